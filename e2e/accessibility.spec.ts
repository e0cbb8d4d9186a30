/*
 * Drives the app in a browser to one screen or dialog after another and expects an axe audit of
 * each to find nothing. The openers build on each other, for example course home, then self-test
 * page, then prepare dialog, and each one waits for something visible before it returns. SCREENS
 * pairs these openers with names, and the loop at the end turns each pair into a test. The audit
 * follows the opener directly, so an opener that returns too early would have a half-loaded page
 * audited. Openers also leave settings in the fake server, which is why it is reset before each
 * test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { violations } from './axeAudit';
import { courseTool, openSignedInCourseHome } from './courseFlows';
import { fakeCommand, resetFake, scriptFake } from './fakeServer';
import { registerNewStudent, seedPreferences, signInAsDemo, signInToNewVersion } from './session';

/**
 * The exact match matters for string names: a plain search for "认识" would also find "不认识", and a
 * click on two matches throws. Playwright ignores `exact` for a pattern, so /^选项A/ still matches
 * by prefix.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/**
 * Locates a page of the app by its `data-page` mark, both to wait for it and to limit a search for
 * a field to it.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * A string name here matches as a substring, unlike in `button`.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

/**
 * Body served for the article's iframe. It has a language, a title and a heading, which axe has
 * rules for, and the heading text is what the article screen waits for.
 */
const ARTICLE = '<!doctype html><html lang="zh"><meta charset="utf-8"><title>文章</title><h1>一篇文章</h1>';

/** The course home page, then one of its tools' pages. */
async function openCourseTool(
  page: Page,
  tool: string,
  pageName: string,
  session?: Record<string, string>,
): Promise<void> {
  await openSignedInCourseHome(page, session);
  await courseTool(page, tool).click();
  // The click can resolve before the next page is there. This wait keeps callers from searching
  // while the course home is still in front.
  await expect(shown(page, pageName)).toBeVisible();
}

async function openMineTab(page: Page): Promise<void> {
  // The session is set up before the first navigation, so the app starts signed in and the tab bar
  // can be used at once.
  await signInAsDemo(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(button(page, '退出登录')).toBeVisible();
}

async function openProfileDialog(page: Page): Promise<void> {
  // Three screens start from this same new account, each in its own test after a reset of the fake
  // server.
  await registerNewStudent(page, 'newkid7');
  await expect(dialog(page, '完善资料')).toBeVisible();
}

async function openProfileEdit(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByRole('button', { name: /查看并编辑个人资料/ }).click();
  // Waits for the loaded name and not just for the page, so the form is filled before a picker is
  // opened or the audit runs.
  await expect(shown(page, 'EditPersonalPage').getByLabel('真实姓名')).toHaveValue('小明');
}

/** The games page of the course home's tools. */
const openGames = (page: Page) => openCourseTool(page, '课外扩展', 'CourseExpandPage');
/**
 * The game's buttons are looked up inside this article, so a button with the same label on another
 * game cannot match.
 */
const game = (page: Page) => page.getByRole('article', { name: '单词海报大挑战' });

async function openSelfTest(page: Page, session?: Record<string, string>): Promise<void> {
  await openCourseTool(page, '自主测试', 'SelfTestPage', session);
  await expect(page.getByText('本卷用于检测你每天的学习效果...')).toBeVisible();
}

/**
 * The region picks the paper, since the button's label says nothing about which paper it enters.
 */
const enterPaper = (page: Page, paper: string) =>
  page.getByRole('region', { name: paper }).getByRole('button', { name: '进入检测' });

/** The self-test page, then the prepare dialog of its effect test. */
async function openPrepareDialog(page: Page, session?: Record<string, string>): Promise<void> {
  // The session goes through unchanged to the course home. The test-guide screen passes {} and
  // then finds the guide behind "进入".
  await openSelfTest(page, session);
  await enterPaper(page, '效果测试').click();
  // The search stays inside the dialog because "进入" as a substring also matches the "进入检测" buttons
  // of the page.
  await expect(page.getByRole('dialog').getByRole('button', { name: '进入' })).toBeVisible();
}

const openLeaderboard = (page: Page) => openCourseTool(page, '排行榜', 'AssessmentLeaderBoardPage');

async function openGroupTest(page: Page): Promise<void> {
  // Set before the course home opens, so that "词汇复习" brings up the group-test dialog that the next
  // steps answer.
  await fakeCommand(page.request, 'dueTests', { needGroupTest: true });
  await openSignedInCourseHome(page);
  await button(page, '词汇复习').click();
  await dialog(page, '组测试').getByRole('button', { name: '测试本组' }).click();
  await expect(button(page, '交卷')).toBeVisible();
}

/**
 * Hands in without choosing an answer and stops at the confirmation. The graded paper continues
 * from here by confirming it.
 */
async function handInBlank(page: Page): Promise<void> {
  await openGroupTest(page);
  await button(page, '交卷').click();
  await expect(dialog(page, '交卷提示')).toBeVisible();
}

/**
 * One audited state. `open` gets a new page, does its own sign-in or seeding, and must resolve
 * only once the state is on screen; `name` ends up in the test's title.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * A function rather than a locator, because the screen list is built while the file loads, before
 * any test has a page.
 */
type Find = (page: Page) => Locator;

/** A screen reached from another by one tap, there once `shows` is visible. */
const tapped = (name: string, from: Screen['open'], tap: Find, shows: Find): Screen => ({
  name,
  // Nothing runs until the test calls this. `from` ends with its own wait, so the tap lands on a
  // screen that is already there.
  open: async (page) => {
    await from(page);
    await tap(page).click();
    await expect(shows(page)).toBeVisible();
  },
});

/** The profile's pickers, opened from the completion dialog or the edit page: field -> sheet. */
const PICKERS: Array<[owner: string, open: Screen['open'], ownerPage: string, field: RegExp, sheet: string]> =
  [
    ['the profile dialog', openProfileDialog, 'EditInfoDialogPage', /出生日期/, '选择日期'],
    ['the profile dialog', openProfileDialog, 'EditInfoDialogPage', /所在省市/, '请选择城市'],
    ['the profile edit page', openProfileEdit, 'EditPersonalPage', /年级/, '年级'],
    ['the profile edit page', openProfileEdit, 'EditPersonalPage', /所在省市/, '选择省市'],
  ];

/** States of the word study's first group: the buttons tapped from its first word, what then shows. */
const STUDY_STATES: Array<[state: string, taps: Array<string | RegExp>, shows: Find]> = [
  ['the first word', [], (page) => button(page, '不认识')],
  ['the example of a word not known', ['不认识'], (page) => page.getByText('I eat an apple every day.')],
  ['a wrong meaning choice', ['认识', '认对', /^选项A/], (page) => page.locator('[data-mark="正确"]')],
  [
    'the spelling',
    ['认识', '认对', /^选项A/, '下一个'],
    (page) => page.getByRole('textbox', { name: '拼写' }),
  ],
];

/** Every page of the app and every dialog it opens, each reached as a student reaches it. */
const SCREENS: Screen[] = [
  {
    name: 'the first start with the agreement dialog',
    // No preferences are seeded, so this is the app as it first starts, with the agreement not yet
    // accepted.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '用户协议和隐私协议' })).toBeVisible();
    },
  },
  {
    name: 'an agreement document',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('link', { name: '《用户协议》' }).click();
      // The document is shown in an iframe, which a search on the page itself does not enter.
      await expect(page.frameLocator('iframe').getByText('欢迎使用Zarvo学堂')).toBeVisible();
    },
  },
  {
    name: 'the login page',
    open: async (page) => {
      // With the agreement stored but no session, the start goes past the agreement dialog and
      // ends at the login page.
      await seedPreferences(page, { agreement: 'true' });
      await page.goto('/');
      await expect(button(page, '立即登录')).toBeVisible();
    },
  },
  {
    name: 'the registration page',
    open: async (page) => {
      await seedPreferences(page, { agreement: 'true' });
      await page.goto('/');
      await page.getByRole('button', { name: /立即注册/ }).click();
      // The captcha picture can still be loading when its button appears. `complete` turns true
      // when the browser is done with it, so the audit does not run in between.
      await expect(
        page.getByRole('button', { name: '验证码图片，点击更换' }).locator('img'),
      ).toHaveJSProperty('complete', true);
    },
  },
  ...[
    { tab: '学习', shows: (page: Page) => page.getByText('七年级上学期期中词汇测试') },
    { tab: '课程', shows: (page: Page) => page.getByRole('region', { name: '最近学习' }) },
    { tab: '我的', shows: (page: Page) => button(page, '退出登录') },
  ].map(({ tab, shows }) => ({
    name: `the tab "${tab}"`,
    open: async (page: Page) => {
      await signInAsDemo(page, { testGuide: 'true' });
      await page.goto('/');
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // The tab can be marked as selected before its content arrives, so something in the panel is
      // awaited too.
      await expect(shows(page)).toBeVisible();
    },
  })),
  {
    name: "the course tab's list of all courses",
    open: async (page) => {
      await signInAsDemo(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '课程' }).click();
      await button(page, '全部课程').click();
      // One entry inside the region shows that the list has loaded; `first()` is needed because
      // the locator may match many buttons.
      await expect(page.getByRole('region', { name: '全部课程' }).getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'a home tab that failed to load',
    open: async (page) => {
      // The failure is scripted before the page opens, so the home tab's request already meets the
      // 500.
      await scriptFake(page.request, [{ path: 'qavri/app/api/v1/indexInfo', status: 500 }]);
      await signInAsDemo(page);
      await page.goto('/');
      await expect(page.getByText('网络错误')).toBeVisible();
    },
  },
  {
    name: 'an article of the home tab',
    open: async (page) => {
      // Registered before navigation, so the iframe's request for the article is answered here
      // with ARTICLE.
      await page.route('**/fake-web/article/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: ARTICLE }),
      );
      await signInAsDemo(page);
      await page.goto('/');
      // `nth` counts from zero, so this opens the second item of the list.
      await page.getByRole('tabpanel', { name: '学习' }).getByRole('listitem').nth(1).click();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: '一篇文章' })).toBeVisible();
    },
  },
  tapped(
    'the logout confirmation',
    openMineTab,
    (page) => button(page, '退出登录'),
    (page) => page.getByRole('dialog').getByText('确定要退出登录吗？'),
  ),
  tapped(
    'the picture toast after the cache is cleared',
    openMineTab,
    (page) => page.getByRole('button', { name: /清理缓存/ }),
    (page) => page.getByText('缓存清理成功'),
  ),
  ...[
    { name: 'the password page', button: '修改密码', heading: '修改密码' },
    { name: 'the about page', button: /关于Zarvo学堂/, heading: '关于Zarvo学堂' },
  ].map((screen) => ({
    name: screen.name,
    open: async (page: Page) => {
      await openMineTab(page);
      // The search is limited to the "我的" panel. A string label matches as a substring here, and a
      // pattern is used where the button's name holds more text.
      await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: screen.button }).click();
      await expect(page.getByRole('heading', { name: screen.heading })).toBeVisible();
    },
  })),
  { name: 'the profile dialog after a registration', open: openProfileDialog },
  { name: 'the profile edit page', open: openProfileEdit },
  ...PICKERS.map(([owner, open, ownerPage, field, sheet]) =>
    tapped(
      `${owner} with its picker "${sheet}" open`,
      open,
      (page) => shown(page, ownerPage).getByRole('button', { name: field }),
      (page) => dialog(page, sheet),
    ),
  ),
  { name: 'the course home', open: (page) => openSignedInCourseHome(page) },
  {
    name: 'the course tools grid',
    open: async (page) => {
      await openSignedInCourseHome(page);
      // The same page as the course home, audited again with the tools scrolled into view.
      await page.getByRole('navigation', { name: '课程工具' }).scrollIntoViewIfNeeded();
    },
  },
  tapped(
    'the learning levels explained on the course home',
    (page) => openSignedInCourseHome(page),
    (page) => button(page, '词汇的学习要求'),
    (page) => dialog(page, '词汇的学习要求，分三个层次：'),
  ),
  ...STUDY_STATES.map(([state, taps, shows]) => ({
    name: `the word study with ${state}`,
    open: async (page: Page) => {
      // With no words due for review, "词汇记忆" leads straight to the first word of the group.
      await fakeCommand(page.request, 'dueTests', { needReviewWord: false });
      await openSignedInCourseHome(page);
      await button(page, '词汇记忆').click();
      await expect(page.getByText('apple', { exact: true })).toBeVisible();
      // Taps run strictly in order, and each click waits for its button to appear, so no waits are
      // needed between them. For the spelling these are "认识", "认对", the option starting with "选项A"
      // and "下一个"; the first word has an empty list and goes straight to the final check.
      for (const tap of taps) await button(page, tap).click();
      await expect(shows(page)).toBeVisible();
    },
  })),
  {
    name: 'the group-test offer',
    open: async (page) => {
      // The same setting as in `openGroupTest`, but this screen stops at the offer itself.
      await fakeCommand(page.request, 'dueTests', { needGroupTest: true });
      await openSignedInCourseHome(page);
      await button(page, '词汇复习').click();
      await expect(dialog(page, '组测试')).toBeVisible();
    },
  },
  ...['释义题', '听辨题', '听写题', '标记题'].map((tab) =>
    tapped(
      `the test paper's tab "${tab}"`,
      openGroupTest,
      (page) => page.getByRole('tab', { name: tab, exact: true }),
      (page) => page.getByRole('tab', { name: tab, exact: true, selected: true }),
    ),
  ),
  { name: 'the hand-in confirmation', open: handInBlank },
  tapped(
    'the graded paper',
    handInBlank,
    (page) => page.getByRole('dialog').getByRole('button', { name: '确定' }),
    (page) => button(page, '返回课程首页'),
  ),
  { name: 'the self-test page', open: openSelfTest },
  { name: 'the prepare dialog of a self-test', open: (page) => openPrepareDialog(page) },
  tapped(
    'the test guide',
    (page) => openPrepareDialog(page, {}),
    (page) => page.getByRole('dialog').getByRole('button', { name: '进入' }),
    (page) => button(page, '测试引导'),
  ),
  {
    name: 'the leaderboard',
    open: async (page) => {
      await openLeaderboard(page);
      // The page is visible before its entries are, so the first entry is awaited.
      await expect(page.getByRole('list', { name: '排行' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'the progress dialog over the leaderboard',
    open: async (page) => {
      // Holds the word list back for 5000 ms, so the progress dialog is still up when it is looked
      // for and audited. With a quick reply it could close first.
      await scriptFake(page.request, [
        { path: 'qavri/word/api/v1/getStudingWordsList', delayMs: 5000, passThrough: true },
      ]);
      await openLeaderboard(page);
      await expect(page.getByRole('progressbar')).toBeVisible();
    },
  },
  tapped(
    'the leaderboard explained',
    openLeaderboard,
    (page) => button(page, '排行说明'),
    (page) => dialog(page, '排行说明').getByText('词汇量增加的速度'),
  ),
  ...['全部词汇', '生词本'].map((tab) => ({
    name: `the glossary's tab "${tab}"`,
    open: async (page: Page) => {
      await openCourseTool(page, '词汇表', 'GlossaryPage');
      await page.getByRole('tab', { name: tab }).click();
      // Looks for a word inside the panel named after the tab, so words of the other tab cannot
      // satisfy the wait.
      await expect(page.getByRole('tabpanel', { name: tab }).locator('[data-word]').first()).toBeVisible();
    },
  })),
  {
    name: 'the learning records with a chosen day',
    open: async (page) => {
      await openCourseTool(page, '学习记录', 'LearningRecordPage');
      // A date field is filled in the form year-month-day, while the page shows the same day as
      // 2021/9/3. Seeing that text proves the choice reached the app.
      await page.getByLabel('开始日期').fill('2021-09-03');
      await expect(page.getByText('2021/9/3')).toBeVisible();
      await expect(page.getByRole('table', { name: '学习记录' }).getByRole('cell').first()).toBeVisible();
    },
  },
  {
    name: 'a toast over the learning records',
    open: async (page) => {
      await openCourseTool(page, '学习记录', 'LearningRecordPage');
      // The start, 6 September, lies after the end, 3 September, so the search is answered with
      // the toast about a correct date.
      await page.getByLabel('开始日期').fill('2021-09-06');
      await page.getByLabel('结束日期').fill('2021-09-03');
      await button(page, '搜索').click();
      await expect(page.getByRole('status').filter({ hasText: '请选择正确的日期' })).toBeVisible();
    },
  },
  {
    name: 'the games page',
    open: async (page) => {
      await openGames(page);
      await expect(game(page)).toBeVisible();
    },
  },
  tapped(
    'a game in the web view page',
    openGames,
    (page) => game(page).getByRole('button', { name: '进入游戏' }),
    (page) => page.frameLocator('iframe').getByRole('button', { name: '结束游戏' }),
  ),
  tapped(
    'the game ranking page',
    openGames,
    (page) => game(page).getByRole('button', { name: '查看排行榜' }),
    (page) => shown(page, 'GameRankPage').getByLabel('第1名'),
  ),
  {
    name: 'the new-version dialog',
    open: async (page) => {
      // There is no `goto` here: the helper itself brings the app up, as `registerNewStudent`
      // does.
      await signInToNewVersion(page);
      await expect(dialog(page, '有新的版本可供更新！')).toBeVisible();
    },
  },
];

// Due tests, the scripted 500 and the delayed reply live in the fake server, not in the page, so
// without this reset they would carry over into later tests.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

// Tests are registered while the file loads. Playwright rejects two tests with the same title in a
// file, so a new screen needs a name of its own.
for (const screen of SCREENS) {
  test(`axe finds nothing on ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    // Comparing with an empty list, not a count, makes a failure print the violations themselves.
    expect(await violations(page)).toEqual([]);
  });
}
