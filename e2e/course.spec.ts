/*
 * Drives the course tab and a course's home page in a browser against a scriptable fake server,
 * checking what is drawn and which requests were sent. Flags and canned replies have to be in
 * place before the page action that asks for them, so tests set them up first and then go through
 * `openCourseTab`, `card` and often `openCourseOne`. The fake's request log is the state shared by
 * page and test: it is reset before each test, and the counts below include the requests made
 * while the helpers open the tab. Two loops generate tests from tables of flags or courses, and a
 * third does so for failing steps.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { fakeCommand, receivedRequests, resetFake, scriptFake } from './fakeServer';
import { pullDown } from './gestures';
import { seedPreferences, signInAsDemo } from './session';

/**
 * These paths carry no leading slash because they serve both as keys for scripted replies and as
 * exact matches against the `path` of logged requests.
 */
const LIST = 'qavri/app/api/v1/queryStudyList';
const CHANGE = 'qavri/study/api/v1/changeCourse';
const USER_INFO = 'qavri/userStudy/api/v1/getUserInfo';
const HOME = 'qavri/app/api/v1/wordIndexInfo';

/** The fake server's demo student, signed in. */
async function signIn(page: Page): Promise<void> {
  await signInAsDemo(page, { testGuide: 'true' });
}

/**
 * Signs in before the first load, so the app starts with the session in place. The returned
 * locator is lazy: nothing here waits for the list to arrive, so callers assert on a card or a
 * count first.
 */
async function openCourseTab(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
  return page.getByRole('region', { name: '最近学习' });
}

async function showAllCourses(page: Page): Promise<Locator> {
  // The switch and the list it shows have the same accessible name; only the role, button or
  // region, tells them apart.
  await page.getByRole('button', { name: '全部课程', exact: true }).click();
  return page.getByRole('region', { name: '全部课程' });
}

/**
 * Matches by substring, since a card's text also holds its word counts and percentage. A name must
 * therefore fit a single card in the list, or a click on the result fails for being ambiguous.
 */
function card(list: Locator, name: string): Locator {
  return list.getByRole('button').filter({ hasText: name });
}

/** The coloured strip at a card's end that holds the vertical text. */
function strip(course: Locator, text: string): Locator {
  // `has` is evaluated inside each span, so the image locator is built from the page and not from
  // the card. Nested spans around the image would all match; `first()` takes the outermost, as it
  // comes first in document order.
  return course
    .locator('span')
    .filter({ has: course.page().getByRole('img', { name: text }) })
    .first();
}

/**
 * The test guide has opened a paper of this type: the test page asks for it, or, while the guide
 * hosts no test page yet, it names the type.
 */
async function expectTestOpened(page: Page, request: APIRequestContext, type: number): Promise<void> {
  // Polls because the request or the element appears some time after the tap. Either sign is
  // enough, and both are read again on each round.
  await expect
    .poll(async () => {
      const asked = await receivedRequests(request, 'qavri/userTest/api/v1/getByUserCourseId');
      // `endsWith` ties the check to the whole number: type 1 matches `&testPaperType=1` but not
      // `&testPaperType=11`. It also requires the type to be the last query parameter.
      if (asked.some((r) => r.rawQuery.endsWith(`&testPaperType=${type}`))) return true;
      return (await page.locator(`[data-test-paper-type="${type}"]`).count()) > 0;
    })
    .toBe(true);
}

const STUDY = 'qavri/userStudy/api/v1/';
/** The study request each title starts with; only the review request carries the study type. */
const STUDY_BY_TITLE: Record<string, string> = {
  记忆生词: `${STUDY}troubleWordStudy`,
  词汇记忆: `${STUDY}newWordStudy`,
  词汇复习: `${STUDY}newStudyAndReview`,
  组测试: `${STUDY}newStudyAndReview`,
};

/** Word study has opened under `title` (the `count`th time in this test) and asked for its first word. */
async function expectStudyOpened(
  request: APIRequestContext,
  title: string,
  studyType: number,
  count: number,
): Promise<void> {
  // Several titles share one path, so `count` is the number of requests to that path since the
  // reset, not the number of times this title was opened.
  const path = STUDY_BY_TITLE[title] ?? '';
  await expect.poll(async () => (await receivedRequests(request, path)).length).toBe(count);
  // Read only after the count has been reached, so the last log entry is the request of the study
  // just opened.
  const body = JSON.parse((await receivedRequests(request, path)).at(-1)?.rawBody ?? '{}') as {
    studyType: number;
    firstLoad: number;
  };
  // `studyType` counts only for the review path. 词汇复习 with type 5 expects 5 in the body, while
  // 词汇记忆 with type 5 goes to `newWordStudy` and expects 0.
  expect(body).toMatchObject({ firstLoad: 0, studyType: path.endsWith('newStudyAndReview') ? studyType : 0 });
}

/**
 * None of the three names is contained in another, which `card` relies on when it filters by text.
 */
const ONE = '七年级英语（上）核心词汇';
const TWO = '八年级英语（下）旅行词汇';
const READING = '七年级英语阅读理解';

// The tests compare absolute request counts, such as 2 list requests after opening the tab, and
// these hold only when the log starts empty.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the course tab lists the recent and all courses with their texts', async ({ page }) => {
  const recent = await openCourseTab(page);
  await expect(recent.getByRole('button')).toHaveCount(1);
  const one = card(recent, ONE);
  await expect(one).toContainText('共30个词汇');
  await expect(one).toContainText('新学0词');
  await expect(one).toContainText('复习0词');
  await expect(one).toContainText('0%');
  await expect(strip(one, '继续学习')).toHaveCSS('background-color', 'rgb(247, 181, 0)');
  // Recent is the list selected on opening: its switch has the blue text and the other the grey
  // one. The colour sits on the span inside the button, so that is what is measured.
  await expect(page.getByRole('button', { name: '最近学习', exact: true }).locator('span')).toHaveCSS(
    'color',
    'rgb(37, 126, 253)',
  );
  await expect(page.getByRole('button', { name: '全部课程', exact: true }).locator('span')).toHaveCSS(
    'color',
    'rgb(106, 106, 106)',
  );

  const all = await showAllCourses(page);
  await expect(all.getByRole('button')).toHaveCount(3);
  await expect(card(all, TWO)).toContainText('共6个词汇');
  await expect(strip(card(all, TWO), '进入学习')).toHaveCSS('background-color', 'rgb(37, 126, 253)');
  const reading = card(all, READING);
  await expect(reading).toContainText('共6个单元');
  await expect(reading).toContainText('通过2个单元');
  await expect(reading).toContainText('通过4篇');
  await expect(reading).toContainText('13%');
  // both tabs ask for the lists once each
  expect(await receivedRequests(page.request, LIST)).toHaveLength(2);
});

test('an empty list shows "暂无课程信息" and a pull reloads it', async ({ page, request }) => {
  // Two replies are queued because opening the tab asks for the lists twice. The pull's request is
  // the third and gets the fake's usual data, which is why course one then appears. The recent
  // part has no `english` key while the full part has an empty array, so both shapes of an empty
  // list are served.
  await scriptFake(request, [
    { path: LIST, data: { all: { english: [], newIs: 0 }, nearest: { newIs: 0 } } },
    { path: LIST, data: { all: { english: [], newIs: 0 }, nearest: { newIs: 0 } } },
  ]);
  const recent = await openCourseTab(page);
  await expect(recent.getByText('暂无课程信息')).toBeVisible();
  // Both scripted replies must be used up before the pull; otherwise the pull could receive the
  // second empty one.
  await expect.poll(async () => (await receivedRequests(request, LIST)).length).toBe(2);

  await pullDown(page, recent);
  await expect(card(recent, ONE)).toBeVisible();
  expect(await receivedRequests(request, LIST)).toHaveLength(3);
});

test('a pull on a list reloads it and shows the new reply', async ({ page, request }) => {
  const recent = await openCourseTab(page);
  await expect(card(recent, ONE)).toBeVisible();
  // Lets the two opening requests finish first, so that the reply scripted next goes to the pull
  // and not to the initial load.
  await expect.poll(async () => (await receivedRequests(request, LIST)).length).toBe(2);

  await scriptFake(request, [
    {
      path: LIST,
      passThrough: true,
      data: {
        all: { english: [], newIs: 0 },
        nearest: {
          english: [
            {
              gradeName: '新的课程',
              gradeID: 'g-8b',
              status: '1',
              passPerenct: '0.35',
              courseType: 'word',
              wordCount: '6',
              newStudtWordCount: '2',
              reviewWordCount: '1',
              newIs: 0,
            },
          ],
          newIs: 0,
        },
      },
    },
  ]);
  // The pull sends one request, 2 + 1 = 3 in all. Its reply replaces the old list instead of
  // adding to it, so course one must vanish, and the rate `'0.35'` is drawn as 35%.
  await pullDown(page, recent);
  await expect(card(recent, '新的课程')).toContainText('35%');
  await expect(card(recent, ONE)).toHaveCount(0);
  expect(await receivedRequests(request, LIST)).toHaveLength(3);
});

/** Opens course one's home page from the recent list. */
async function openCourseOne(page: Page): Promise<Locator> {
  const recent = await openCourseTab(page);
  await card(recent, ONE).click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByRole('heading', { name: '课程主页' })).toBeVisible();
  return detail;
}

test('a card switches course, then opens its home page with its figures', async ({ page, request }) => {
  // With the review flag off, the study button reads 词汇记忆, as asserted further down, and not 词汇复习.
  await fakeCommand(request, 'dueTests', { needReviewWord: false });
  const detail = await openCourseOne(page);
  // Filtering keeps the log's order, so the comparison fails on a missing, repeated or reordered
  // call, not just on a wrong parameter. An empty query or body leaves its side of the `|` blank.
  const sequence = (await receivedRequests(request))
    .filter((r) => [CHANGE, USER_INFO, HOME].includes(r.path))
    .map((r) => `${r.method} ${r.path}?${r.rawQuery}|${r.rawBody}`);
  expect(sequence).toEqual([
    `POST ${CHANGE}?|gradeId=g-7a`,
    `GET ${USER_INFO}?refId=ref-7a|`,
    `GET ${HOME}?courseId=c-7a&userCourseId=uc-7a|`,
  ]);
  await expect(detail.getByText('七年级上册')).toBeVisible();
  await expect(detail.getByText('总计单词')).toBeVisible();
  // `xpath=..` climbs from the label to its parent, the element that holds the label and its
  // figure together.
  await expect(detail.locator('text=总计单词 >> xpath=..')).toContainText('30');
  await expect(detail.locator('text=最近成绩 >> xpath=..')).toContainText('0');
  await expect(detail.getByRole('button', { name: '词汇记忆' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Unit 1' })).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByRole('button', { name: 'Unit 2' })).toHaveAttribute('aria-pressed', 'false');
  await expect(detail.locator('[data-card="know"]').getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  // the session keeps the course of the login
  expect(await page.evaluate(() => window.localStorage.getItem('courseId'))).toBe('c-7a');
});

/**
 * One row of the study button's table. Without `dialog` the button opens the study at once; with
 * it, the left button opens `study` and the right one the paper of type `test`.
 */
interface FlagCase {
  name: string;
  flags: Record<string, boolean>;
  /**
   * The text on the home's button, which can differ from the title the study opens under: the
   * group test case has 词汇复习 here and 组测试 in `study`.
   */
  label: string;
  dialog?: { title: string; content: string; cancel: string; submit: string };
  /** What the study button (or the dialog's left button) opens. */
  study: { title: string; type: number };
  /** The test paper type the dialog's right button opens. */
  test?: number;
}

/**
 * In this dialog and the two below, `cancel` is no mere dismissal: it starts a study, so the test
 * expects a request after it.
 */
const GROUP = {
  title: '组测试',
  content: '您已经初步学完本组词汇，可以选择进行组测试，或对本组词汇进行复习',
  cancel: '复习本组',
  submit: '测试本组',
};
const PHASE = {
  title: '阶段测试',
  content: '您已经学完本阶段词汇，可以选择进行阶段测试，或对本阶段词汇进行复习',
  cancel: '复习本阶段',
  submit: '测试本阶段',
};
const POST = {
  title: '学后测试',
  content: '您已经学完本课程的词汇，可以选择进行后测测试，或进行课程复习',
  cancel: '复习课程',
  submit: '进行测试',
};

/**
 * The group case sets the phase flag as well and still expects the group dialog, which fixes the
 * precedence between the two. The post test leaves the label at 词汇记忆, whereas a due group or phase
 * test turns it into 词汇复习.
 */
const FLAG_CASES: FlagCase[] = [
  { name: 'nothing due', flags: {}, label: '词汇记忆', study: { title: '词汇记忆', type: 0 } },
  {
    name: 'words to review',
    flags: { needReviewWord: true },
    label: '词汇复习',
    study: { title: '词汇复习', type: 5 },
  },
  {
    name: 'behindTest',
    flags: { behindTest: true },
    label: '词汇复习',
    study: { title: '词汇复习', type: 7 },
  },
  {
    name: 'the group test',
    flags: { needGroupTest: true, needPhaseTest: true },
    label: '词汇复习',
    dialog: GROUP,
    study: { title: '组测试', type: 2 },
    test: 2,
  },
  {
    name: 'the phase test',
    flags: { needPhaseTest: true },
    label: '词汇复习',
    dialog: PHASE,
    study: { title: '词汇复习', type: 4 },
    test: 3,
  },
  {
    name: 'the post test alone',
    flags: { needBehindTest: true },
    label: '词汇记忆',
    dialog: POST,
    study: { title: '词汇记忆', type: 5 },
    test: 4,
  },
];

// The case name is part of the test title because labels repeat and Playwright refuses two tests
// with the same title in a file.
for (const c of FLAG_CASES) {
  test(`the study button with ${c.name}: "${c.label}"`, async ({ page, request }) => {
    // Has to come before the home is opened, since the button's label and dialog follow from the
    // flags in the home's reply.
    await fakeCommand(request, 'dueTests', c.flags);
    const detail = await openCourseOne(page);
    const study = detail.getByRole('button', { name: c.label, exact: true });
    await expect(study).toBeVisible();
    await study.click();

    if (!c.dialog) {
      await expectStudyOpened(request, c.study.title, c.study.type, 1);
      return;
    }
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(c.dialog.title, { exact: true })).toBeVisible();
    await expect(dialog.getByText(c.dialog.content)).toBeVisible();
    await dialog.getByRole('button', { name: c.dialog.cancel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectStudyOpened(request, c.study.title, c.study.type, 1);

    // Back on the home the flags are still set, so the same button offers the dialog a second time
    // and the other choice can be tried. `study` is looked up afresh on each use and so survives
    // the trip.
    await page.goBack();
    await study.click();
    await page.getByRole('dialog').getByRole('button', { name: c.dialog.submit }).click();
    await expectTestOpened(page, request, c.test ?? 0);
  });
}

test('60 trouble words make the button "记忆生词", the phase review keeps that title', async ({
  page,
  request,
}) => {
  // Scripts the complete home reply, since this case needs a trouble word count next to the phase
  // flag.
  await scriptFake(request, [
    {
      path: HOME,
      data: {
        courseShortTitle: '七年级上册',
        wordTableVos: [],
        wordNumVo: {
          allWordNum: 30,
          studyWordNum: 0,
          notStudyWordNum: 30,
          troubleWordNum: 60,
          newStudyWordNum: 0,
          reviewStudyWordNum: 0,
        },
        checkIsNeedTestVo: { needPhaseTest: true },
      },
    },
  ]);
  const detail = await openCourseOne(page);
  await detail.getByRole('button', { name: '记忆生词', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '复习本阶段' }).click();
  // The title 记忆生词 leads to `troubleWordStudy`, so the body is expected to carry study type 0
  // although 4 is passed here. The phase case in the table, titled 词汇复习, does send 4.
  await expectStudyOpened(request, '记忆生词', 4, 1);
});

test('a due pre-test is offered after the load; "进入" opens the pre-test', async ({ page, request }) => {
  await fakeCommand(request, 'dueTests', { needBeforeTest: true });
  const detail = await openCourseOne(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('进行前测')).toBeVisible();
  await expect(dialog.getByText(/请参加学前测试/)).toBeVisible();
  // Guards against the offer being stacked twice.
  await expect(dialog).toHaveCount(1);
  await expect(detail.getByRole('button', { name: '词汇复习', exact: true })).toBeAttached();
  await dialog.getByRole('button', { name: '进入' }).click();
  // Paper type 1 is the pre-test; the flag table uses 2 for the group, 3 for the phase and 4 for
  // the post test.
  await expectTestOpened(page, request, 1);
});

test('"返回" of the pre-test closes it and the home page, without reloading the course tab', async ({
  page,
  request,
}) => {
  await fakeCommand(request, 'dueTests', { needBeforeTest: true });
  await openCourseOne(page);
  // Taken while the home is open, so that requests made on the way in do not count as a reload.
  const lists = (await receivedRequests(request, LIST)).length;
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-page="CourseDetailPage"]')).toHaveCount(0);
  await expect(card(page.getByRole('region', { name: '最近学习' }), ONE)).toBeVisible();
  // A missing request cannot be polled for, as the check would pass at once. The pause gives a
  // late reload time to reach the log.
  await page.waitForTimeout(300);
  expect(await receivedRequests(request, LIST)).toHaveLength(lists);
});

test('the back icon closes the home page and the course tab loads again', async ({ page, request }) => {
  const detail = await openCourseOne(page);
  const before = (await receivedRequests(request, LIST)).length;
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="CourseDetailPage"]')).toHaveCount(0);
  // Two more requests, because the recent and the full list each load again. Leaving through the
  // pre-test dialog, tested above, adds none.
  await expect.poll(async () => (await receivedRequests(request, LIST)).length).toBe(before + 2);
});

test('HTTP 500 for the home shows "网络错误" in place of the page', async ({ page, request }) => {
  await scriptFake(request, [{ path: HOME, status: 500 }]);
  const recent = await openCourseTab(page);
  await card(recent, ONE).click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByText('网络错误')).toBeVisible();
  await expect(detail.getByRole('heading', { name: '课程主页' })).toHaveCount(0);
});

// Both steps come before the home page is opened, so a failure in either must leave the student on
// the course tab with no detail page at all.
for (const [step, path] of [
  ['the course change', CHANGE],
  ['the enrolment', USER_INFO],
] as const) {
  test(`code 10000 for ${step} opens the new-version dialog and leaves no loading indicator`, async ({
    page,
    request,
  }) => {
    // `code` is the code inside the reply, separate from the HTTP `status` scripted in the test
    // above.
    await scriptFake(request, [{ path, code: 10000, message: 'old' }]);
    const recent = await openCourseTab(page);
    await card(recent, ONE).click();
    await expect(page.getByRole('alertdialog', { name: '有新的版本可供更新！' })).toBeVisible();
    await expect(page.locator('[data-page="CourseDetailPage"]')).toHaveCount(0);
    // Searches the whole document. The home's own progress bars cannot interfere, since the line
    // before has shown that the page is absent.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}

test('code 10000 for the home opens the new-version dialog over the loading page', async ({
  page,
  request,
}) => {
  await scriptFake(request, [{ path: HOME, code: 10000, message: 'old' }]);
  const recent = await openCourseTab(page);
  await card(recent, ONE).click();
  await expect(page.getByRole('alertdialog', { name: '有新的版本可供更新！' })).toBeVisible();
  // Here the page is already open when its data fails, so it stays in its loading state beneath
  // the dialog.
  await expect(
    page.locator('[data-page="CourseDetailPage"] [data-load-state="State_Loading"]'),
  ).toBeAttached();
  // Placed after the dialog's appearance: checked earlier, the absence would hold simply because
  // no reply had come yet.
  await expect(page.getByText('网络错误')).toHaveCount(0);
});

// every course of the full list can be studied: its home has its figures, its study its words
for (const [name, shortTitle, words, first, second] of [
  [ONE, '七年级上册', '30', 'apple', 'banana'],
  [TWO, '八年级下册', '6', 'holiday', 'travel'],
  [READING, '七年级阅读', '12', 'library', 'question'],
] as const) {
  test(`"${shortTitle}" opens its home with its figures, and its words are studied one after another`, async ({
    page,
  }) => {
    await openCourseTab(page);
    // Course one is in the recent list too, so the card is looked up inside the full list's
    // region.
    await card(await showAllCourses(page), name).click();
    const detail = page.locator('[data-page="CourseDetailPage"]');
    await expect(detail.getByText(shortTitle)).toBeVisible();
    await expect(detail.locator('text=总计单词 >> xpath=..')).toContainText(words);
    await detail.getByRole('button', { name: '词汇记忆', exact: true }).click();
    await expect(page.getByRole('heading', { name: shortTitle })).toBeVisible();
    await expect(page.getByText(first, { exact: true })).toBeVisible();
    // Moving on takes two taps, 认识 and then 认对; only after the second is the next word expected.
    await page.getByRole('button', { name: '认识', exact: true }).click();
    await page.getByRole('button', { name: '认对', exact: true }).click();
    await expect(page.getByText(second, { exact: true })).toBeVisible();
  });
}

test('from a fresh sign-in a student reaches a course home with its figures and study button', async ({
  page,
}) => {
  // Only the agreement is seeded, not a session, so the app starts at the sign-in form and the
  // login itself is exercised.
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByRole('tab', { name: '课程' }).click();
  await showAllCourses(page);
  await card(page.getByRole('region', { name: '全部课程' }), TWO).click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByText('八年级下册')).toBeVisible();
  await expect(detail.locator('text=总计单词 >> xpath=..')).toContainText('6');
  await expect(detail.getByRole('button', { name: '词汇记忆', exact: true })).toBeVisible();
});
