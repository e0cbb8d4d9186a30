/*
 * Builds the table of requests that the fault suite loops over: every entry says where a request
 * goes, how to bring the app to the point just before it, which step sends it and how to show
 * afterwards that the page still works. Small helpers open one page each and build on one another,
 * so that a row deep in a course runs through sign-in, course tab and course home first. The suite
 * counts requests and reactions once the arriving step has ended, so that step has to wait until
 * earlier loads are over and must stop short of the request under test. The table is filled in
 * three steps while the module loads, and helpers that a row names directly, without a wrapping
 * function, have to exist by then. Some paths serve several rows, which differ in the page or the
 * step that leads there.
 */
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { recentCourse } from '../courseFlows';
import { fakeCommand } from '../fakeServer';
import { pullDown } from '../gestures';
import { pickEntry } from '../picker';
import { seedPreferences, signInAsDemo } from '../session';
import { QUICK_POLL, requestCount, type RequestRow } from './faultHarness';

/**
 * Every request the app makes, as a row of the fault table. A new page's request is one more entry
 * here: where it goes, how to get there, what sends it, and how to show the page still works.
 */

const API = 'qavri/';

/**
 * history.back() only starts the navigation, so this resolves before the app has reacted. Where
 * the next step needs the page gone, wait for that first, as the course home row does with its
 * count of 0.
 */
const systemBack = (page: Page) => page.evaluate(() => history.back());
/**
 * Takes the last match in document order, for a page opened over another can leave more than one
 * back button in the document, and a plain click on several matches throws.
 */
const backIcon = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
/**
 * The exact match is needed: "认识" is also part of "不认识", so a loose match would find both buttons
 * on a word card and the click would fail as ambiguous.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Leaves both fields filled so that the row's send is a single tap. The agreement is seeded before
 * the app is opened.
 */
async function loginPage(page: Page): Promise<void> {
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('123456');
}

/**
 * The tap that opens this page also asks for the captcha token. That request has a path of its
 * own, so it does not disturb the count of the register row, which arrives through here.
 */
async function registerPage(page: Page): Promise<void> {
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: /立即注册/ }).click();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
}

/**
 * Gives every filled form a login name of its own: the first is fault1, and a form filled again
 * after a fault gets fault2. Each worker process loads the module for itself and so counts from 1
 * again.
 */
let registered = 0;
/**
 * Fields are looked up inside the register page because the login page has a field with the same
 * placeholder for the login name.
 */
async function fillRegistration(page: Page): Promise<void> {
  const form = page.locator('[data-page="RegisterPage"]');
  await form.getByPlaceholder('请输入登录名').fill(`fault${++registered}`);
  await form.getByPlaceholder('请输入6-18位密码').fill('abc123');
  await form.getByPlaceholder('请再次输入密码').fill('abc123');
  await form.getByPlaceholder('请输入验证码').fill('1234');
  await form.getByRole('checkbox', { name: '阅读并同意' }).check();
}

/**
 * Only chooses the tab and does not wait for its lists; courseTabLoaded adds that wait.
 */
async function courseTab(page: Page): Promise<void> {
  await signInAsDemo(page, { testGuide: 'true' });
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
}

const recentCard = recentCourse;

/**
 * Waiting for the card puts the list load that draws it behind the count taken after arriving. The
 * list pull row asks the same path again and could otherwise take a start-up load for its own
 * request.
 */
async function courseTabLoaded(page: Page): Promise<void> {
  await courseTab(page);
  await expect(recentCard(page)).toBeVisible();
}

const detail = (page: Page) => page.locator('[data-page="CourseDetailPage"]');

/**
 * The flags must reach the fake server before the card is tapped, since the course home and what
 * follows it are answered under them. They also have to be set here, after the suite's reset,
 * which comes ahead of every arrive.
 */
async function courseHome(
  page: Page,
  request: APIRequestContext,
  flags: Record<string, boolean>,
): Promise<void> {
  await fakeCommand(request, 'dueTests', flags);
  await courseTabLoaded(page);
  await recentCard(page).click();
  await expect(detail(page).getByRole('heading', { name: '课程主页' })).toBeVisible();
}

/**
 * Ends on the first word's card with nothing answered yet. The exact text match keeps longer texts
 * that contain the word from matching too.
 */
async function wordStudy(page: Page, request: APIRequestContext): Promise<void> {
  await courseHome(page, request, { needReviewWord: false });
  await button(detail(page), '词汇记忆').click();
  await expect(page.getByText('apple', { exact: true })).toBeVisible();
}

/**
 * Stops at the tap that asks for the paper. Callers that need the questions follow it with
 * paperShown, since a tap on the hand-in button needs the paper to be there.
 */
async function testPaper(page: Page, request: APIRequestContext): Promise<void> {
  await courseHome(page, request, { needGroupTest: true, needPhaseTest: true });
  await button(detail(page), '词汇复习').click();
  await page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click();
}

async function paperShown(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '组测' })).toBeVisible();
  await expect(button(page, '交卷')).toBeVisible();
}

/** "交卷" on a paper with unanswered questions, then "确定" in the confirmation. */
async function handIn(page: Page): Promise<void> {
  await button(page, '交卷').click();
  // The confirmation is a dialog that watchReactions logs like any other. Rows that send with
  // these steps therefore name its opening words in partOfSend, or it would pass for a reaction to
  // the reply.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/**
 * The tab bar stands for a signed-in student here as in the suite, which expects none of it once a
 * session has expired.
 */
async function signedInShell(page: Page): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
}

/**
 * Names must be unique: they make the test titles, and formatTable takes the first outcome that
 * matches a row and a fault. Paths may repeat, as with the two course changes. A helper named here
 * without a wrapping function is read while the array is built, so a const one has to stand above
 * it.
 */
export const REQUEST_ROWS: RequestRow[] = [
  {
    name: 'login',
    path: `${API}user/api/v1/login`,
    arrive: loginPage,
    send: (page) => button(page, '立即登录').click(),
    tapTarget: (page) => button(page, '立即登录'),
    signsIn: true,
    // Taps again without filling anything in, so it also requires that the failed login left both
    // fields as they were.
    usable: async (page) => {
      await button(page, '立即登录').click();
      await signedInShell(page);
    },
    wrongData: { token: 12345, userName: ['x'] },
  },
  {
    name: 'captcha token',
    path: `${API}user/api/v1/getVerificationCodeToken`,
    // Stops on the login page, because opening the register page is what asks for the token.
    arrive: async (page) => {
      await seedPreferences(page, { agreement: 'true' });
      await page.goto('/');
    },
    send: (page) => page.getByRole('button', { name: /立即注册/ }).click(),
    close: systemBack,
    usable: async (page) => {
      // After the page was closed the token is asked for by opening it again; if it is still open,
      // a tap on the picture asks for a new one.
      if ((await page.locator('[data-page="RegisterPage"]').count()) === 0) {
        await page.getByRole('button', { name: /立即注册/ }).click();
      } else {
        await page.getByRole('button', { name: '验证码图片，点击更换' }).click();
      }
      await expect(
        page.getByRole('button', { name: '验证码图片，点击更换' }).locator('img'),
      ).toHaveJSProperty('complete', true);
    },
    quiet: { expired: 'no session to lose before a sign-in: the page stays' },
  },
  {
    name: 'register',
    path: `${API}user/api/v1/webRegister`,
    arrive: async (page) => {
      await registerPage(page);
      await fillRegistration(page);
    },
    send: (page) => button(page, '下一步').click(),
    tapTarget: (page) => button(page, '下一步'),
    close: systemBack,
    signsIn: true,
    quiet: { expired: 'no session to lose before a sign-in: the page stays' },
    usable: async (page) => {
      // a reply whose data is not read still signs the new student in
      if (await page.getByRole('tablist').isVisible()) return;
      // A closed page comes back with an empty form, which is filled under a new login name. A
      // form still open is sent again just as it stands.
      if ((await page.locator('[data-page="RegisterPage"]').count()) === 0) {
        await page.getByRole('button', { name: /立即注册/ }).click();
        await fillRegistration(page);
      }
      await button(page, '下一步').click();
      await signedInShell(page);
    },
  },
  {
    name: 'course lists',
    path: `${API}app/api/v1/queryStudyList`,
    sends: 2,
    arrive: async (page) => {
      await signInAsDemo(page, { testGuide: 'true' });
      await page.goto('/');
      await expect(page.getByRole('tablist')).toBeVisible();
    },
    // the tab shell asks for both lists as it starts
    send: async (page) => {
      // The reload gives a new document, in which watchReactions starts an empty log. That is why
      // the row sets opensDocument: a mark counted in the old document would cut off the first
      // reactions of the new one.
      await page.reload();
    },
    opensDocument: true,
    usable: async (page) => {
      await page.getByRole('tab', { name: '课程' }).click();
      await pullDown(page, page.getByRole('region', { name: '最近学习' }));
      await expect(recentCard(page)).toBeVisible();
    },
    wrongData: { all: { english: 'none', newIs: 0 }, nearest: { newIs: '0' } },
  },
  {
    name: 'list pull',
    path: `${API}app/api/v1/queryStudyList`,
    arrive: courseTabLoaded,
    // A pull asks for one list, so this row keeps the default of one request where the shell's
    // start makes two. A second request here would be reported as a problem.
    send: (page) => pullDown(page, page.getByRole('region', { name: '最近学习' })),
    usable: async (page) => {
      await pullDown(page, page.getByRole('region', { name: '最近学习' }));
      await expect(recentCard(page)).toBeVisible();
    },
    wrongData: { all: { english: 'none', newIs: 0 }, nearest: { newIs: '0' } },
  },
  {
    name: 'course change',
    path: `${API}study/api/v1/changeCourse`,
    arrive: courseTabLoaded,
    // The same tap is the send of the enrolment and course home rows. Each of the three puts its
    // fault on a different request that the tap leads to.
    send: (page) => recentCard(page).click(),
    tapTarget: recentCard,
    // Taps the card with no step back first, so a fault on this request has to leave the student
    // on the course tab.
    usable: async (page) => {
      await recentCard(page).click();
      await expect(detail(page).getByRole('heading', { name: '课程主页' })).toBeVisible();
    },
  },
  {
    name: 'enrolment',
    path: `${API}userStudy/api/v1/getUserInfo`,
    arrive: courseTabLoaded,
    send: (page) => recentCard(page).click(),
    usable: async (page) => {
      await recentCard(page).click();
      await expect(detail(page).getByRole('heading', { name: '课程主页' })).toBeVisible();
    },
    wrongData: { userCourseId: 7, courseId: ['c-7a'] },
  },
  {
    name: 'course home',
    path: `${API}app/api/v1/wordIndexInfo`,
    // Sets the flag itself instead of going through courseHome, which would already open the page
    // whose loading is under test.
    arrive: async (page, request) => {
      await fakeCommand(request, 'dueTests', { needReviewWord: false });
      await courseTabLoaded(page);
    },
    send: (page) => recentCard(page).click(),
    // while loading, and after a failure, the body stands in for the whole page: no title bar
    close: systemBack,
    // the error picture has no retry of its own: back, and the course once more
    usable: async (page) => {
      // The close step has already left the page, and one more step back would then leave the
      // course tab as well. So it goes back only while the page is there.
      if ((await detail(page).count()) > 0) await systemBack(page);
      await expect(detail(page)).toHaveCount(0);
      await recentCard(page).click();
      // Waits for a button of the loaded body, since the page being there says nothing about its
      // data: it is also open while loading and after a failure.
      await expect(button(detail(page), '词汇记忆')).toBeVisible();
    },
    wrongData: { courseShortTitle: 7, wordNumVo: 'many' },
  },
  {
    name: 'first word',
    path: `${API}userStudy/api/v1/newWordStudy`,
    arrive: (page, request) => courseHome(page, request, { needReviewWord: false }),
    send: (page) => button(detail(page), '词汇记忆').click(),
    tapTarget: (page) => button(detail(page), '词汇记忆'),
    close: backIcon,
    usable: async (page) => {
      // If the course home is not visible, the word page still covers it and has to be closed
      // before the button beneath can be tapped.
      if ((await detail(page).isVisible()) === false) await backIcon(page);
      await button(detail(page), '词汇记忆').click();
      await expect(page.getByText('apple', { exact: true })).toBeVisible();
    },
    wrongData: { userCourseWord: 'apple', testLevel: '0' },
  },
  {
    name: 'answer',
    path: `${API}userStudy/api/v1/newWordStudy`,
    // The first word came from this same path. The suite takes its count after arriving, so that
    // earlier request does not pass for the answer.
    arrive: async (page, request) => {
      await wordStudy(page, request);
      await button(page, '认识').click();
    },
    send: (page) => button(page, '认对').click(),
    tapTarget: (page) => button(page, '认对'),
    close: backIcon,
    usable: async (page, request) => {
      // Three cases: the same word is still shown and can be answered again; another word has
      // taken its place, which will do as well; or the page was closed and is opened anew from the
      // course home.
      if (await page.getByText('apple', { exact: true }).isHidden()) {
        if (await detail(page).isVisible()) await button(detail(page), '词汇记忆').click();
      }
      // The count is relative because the first word and the faulted answer have used the path
      // before. With 2 requests recorded by now, the poll below wants exactly 3.
      const sent = await requestCount(request, `${API}userStudy/api/v1/newWordStudy`);
      await button(page, '认识').click();
      await button(page, '认对').click();
      // the answer goes out again; which word follows depends on whether the server kept the first
      await expect
        .poll(() => requestCount(request, `${API}userStudy/api/v1/newWordStudy`), QUICK_POLL)
        .toBe(sent + 1);
      // The fake server records a request before the app has dealt with the reply, so the poll
      // alone would end too early. The busy indicator going away shows that the app has finished
      // with it.
      await expect(page.locator('[role="progressbar"][aria-busy="true"]')).toHaveCount(0);
    },
    wrongData: { userCourseWord: 'banana', testLevel: '1' },
  },
  {
    name: 'trouble word',
    path: `${API}troubleWord/api/v1/addOrRemoveTroubleWord`,
    arrive: async (page, request) => {
      await wordStudy(page, request);
      await button(page, '不认识').click();
    },
    send: (page) => button(page, '加入生词本').click(),
    tapTarget: (page) => button(page, '加入生词本'),
    close: backIcon,
    usable: async (page) => {
      // Only a closed page needs the way back to the card. After other faults the card is still
      // open with its button, and one more tap is the retry.
      if (await detail(page).isVisible()) {
        await button(detail(page), '词汇记忆').click();
        await button(page, '不认识').click();
      }
      await button(page, '加入生词本').click();
      await expect(page.getByText('已加入生词本')).toBeVisible();
    },
    quiet: {
      wrongType: 'a reply other than true is no addition, and the card says nothing',
    },
  },
  {
    name: 'test paper',
    path: `${API}userTest/api/v1/getByUserCourseId`,
    // Leaves the choice of tests open. That dialog is logged before the suite takes its mark, so
    // it does not count as a reaction to the reply.
    arrive: async (page, request) => {
      await courseHome(page, request, { needGroupTest: true, needPhaseTest: true });
      await button(detail(page), '词汇复习').click();
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click(),
    close: backIcon,
    usable: async (page) => {
      if (await detail(page).isVisible()) {
        await button(detail(page), '词汇复习').click();
        await page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click();
      } else {
        // The paper's page is open without its questions, so it is closed first and the test is
        // then chosen anew from the course home.
        await backIcon(page);
        await button(detail(page), '词汇复习').click();
        await page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click();
      }
      await paperShown(page);
    },
    wrongData: { testId: 7, meansList: 'none' },
  },
  {
    name: 'hand-in',
    path: `${API}userTest/api/v1/saveUserTestResult`,
    arrive: async (page, request) => {
      await testPaper(page, request);
      await paperShown(page);
    },
    send: handIn,
    partOfSend: /^交卷提示/,
    close: async (page) => {
      await systemBack(page);
      await systemBack(page);
    },
    usable: async (page) => {
      // isHidden does not wait and is also true for a button that is not in the document. With no
      // hand-in button there is no paper left to hand in: the page was closed or the reply was
      // taken as success.
      if (await button(page, '交卷').isHidden()) return;
      await handIn(page);
      await expect(button(page, '返回课程首页')).toBeVisible();
    },
  },
  {
    name: 'graded paper',
    path: `${API}userTest/api/v1/getUserTestById`,
    // The steps are those of the hand-in row, but the fault sits on a request that follows the
    // save. The save itself goes through and says so, which is why its success message belongs to
    // partOfSend here and not in the hand-in row.
    arrive: async (page, request) => {
      await testPaper(page, request);
      await paperShown(page);
    },
    send: handIn,
    partOfSend: /^(交卷提示|交卷成功)/,
    close: async (page) => {
      await systemBack(page);
      await systemBack(page);
    },
    usable: async (page) => {
      if (await button(page, '交卷').isHidden()) return;
      // the paper is saved: "交卷" now only asks for the graded paper again
      await button(page, '交卷').click();
      await expect(button(page, '返回课程首页')).toBeVisible();
    },
    wrongData: { testId: 7, meansList: 'none' },
  },
  {
    name: 'due-test check',
    path: `${API}userTest/api/v1/getCheckIsNeedTest`,
    arrive: async (page, request) => {
      await testPaper(page, request);
      await paperShown(page);
    },
    send: handIn,
    partOfSend: /^(交卷提示|交卷成功)/,
    usable: async (page) => {
      // Nothing is retried: the graded paper has to be there whatever became of the check, and its
      // button has to lead back to a working course home.
      await expect(button(page, '返回课程首页')).toBeVisible();
      await button(page, '返回课程首页').click();
      await expect(button(detail(page), '词汇复习')).toBeVisible();
    },
    quiet: {
      held: 'an offer of the next test that does not come: the graded paper stays',
      http500: 'as above',
      http204: 'as above',
      notJson: 'as above',
      wrongType: 'as above',
    },
  },
];

const homeTab = (page: Page) => page.getByRole('tabpanel', { name: '学习' });
const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/**
 * Both the heading and the four list entries are awaited because the page is filled by several
 * requests. Three rows count repeats of those requests from here on, so the first loads should
 * have arrived.
 */
async function homeLoaded(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.goto('/');
  await expect(homeTab(page).getByRole('heading', { name: '七年级英语（上）核心词汇' })).toBeVisible();
  await expect(homeTab(page).getByRole('listitem')).toHaveCount(4);
}

/**
 * One pull asks for the home data, the article kinds and the articles. The three rows that send
 * with it differ only in the path that gets the fault.
 */
const pullHome = (page: Page) => pullDown(page, homeTab(page));

/**
 * Expects the same content as homeLoaded, so a change to the fake server's home data or articles
 * has to be made in both.
 */
async function homePulledAgain(page: Page): Promise<void> {
  await pullHome(page);
  await expect(homeTab(page).getByRole('heading', { name: '七年级英语（上）核心词汇' })).toBeVisible();
  await expect(homeTab(page).getByRole('listitem')).toHaveCount(4);
}

const continueButton = (page: Page) => button(homeTab(page), '继续学习');

/**
 * Loads the app from the start, so it is fit for arriving only. The usable steps tap the row on
 * the mine tab directly, since a fresh load would hide whether the app had survived the fault.
 */
async function mineRow(page: Page, name: RegExp | string): Promise<void> {
  await signInAsDemo(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('button', { name }).click();
}

async function passwordFilled(page: Page): Promise<void> {
  await mineRow(page, '修改密码');
  await page.getByPlaceholder('请输入原密码').fill('123456');
  await page.getByPlaceholder('请输入新密码').fill('abc1234');
  await page.getByPlaceholder('请再次输入新密码').fill('abc1234');
}

/**
 * Looks for the heading because the mine tab has a button with the same words, which would also be
 * found once the page is closed.
 */
const passwordPage = (page: Page) => page.getByRole('heading', { name: '修改密码' });

async function aboutPage(page: Page): Promise<void> {
  await mineRow(page, /关于Zarvo学堂/);
  await expect(page.getByRole('heading', { name: '关于Zarvo学堂' })).toBeVisible();
}

const profileDialog = (page: Page) => page.locator('[data-page="EditInfoDialogPage"]');

/** A new registration, which opens the profile dialog over the home tab. */
async function profileDialogShown(page: Page): Promise<void> {
  await registerPage(page);
  await fillRegistration(page);
  await button(page, '下一步').click();
  await expect(profileDialog(page).getByRole('heading', { name: '完善资料' })).toBeVisible();
}

async function profileFilled(page: Page): Promise<void> {
  await profileDialogShown(page);
  const dialog = profileDialog(page);
  await dialog.getByLabel('真实姓名').fill('王小红');
  await dialog.getByRole('button', { name: /性别/ }).click();
  await pickEntry(page, '性别', '女');
  await dialog.getByRole('button', { name: /出生日期/ }).click();
  // The date picker opens over the dialog, so its button is sought on the whole page and the last
  // match is taken. Confirming without a choice accepts the date the picker opens on.
  await button(page, '确定').last().click();
  await dialog.getByLabel('电话').fill('13900000000');
  await dialog.getByRole('button', { name: /年级/ }).click();
  await pickEntry(page, '年级', '七年级');
  await dialog.getByRole('button', { name: /所在省市/ }).click();
  // This entry completes the region with one tap: the region tree row expects the field to show it
  // straight afterwards. A province that leads on to cities would need further steps.
  await button(page, '台湾省').click();
}

const editPage = (page: Page) => page.locator('[data-page="EditPersonalPage"]');

async function editPageShown(page: Page): Promise<void> {
  await mineRow(page, /查看并编辑个人资料/);
  // Waits for a field's value and not just for the page, because the form is filled by the reply
  // to a request and saving before that would send something else.
  await expect(editPage(page).getByLabel('真实姓名')).toHaveValue('小明');
}

/**
 * Works from the open page as well as from the mine tab. Each opening loads the profile again, so
 * the value expected at the end shows that a new request was answered.
 */
async function editPageAgain(page: Page): Promise<void> {
  if ((await editPage(page).count()) > 0) await backIcon(page);
  await mineTab(page)
    .getByRole('button', { name: /查看并编辑个人资料/ })
    .click();
  await expect(editPage(page).getByLabel('真实姓名')).toHaveValue('小明');
}

/**
 * Read once while the module loads. The path is relative to the working directory, so a run
 * started elsewhere, or a missing picture, stops the import and with it every test of the suite.
 */
const PICTURE = readFileSync('fake-server/fixtures/media/picture/apple.png');

async function pickHeadImage(page: Page): Promise<void> {
  // The wait is set up before the tap and awaited after it. Set up later, it could miss the
  // chooser that the tap opens.
  const chooser = page.waitForEvent('filechooser');
  await button(editPage(page), '更换头像').click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PICTURE });
}

/**
 * Used as the head image row's own path and as the request that must not follow a failed upload.
 * Both are read while the rows are built, so it has to be defined above them.
 */
const HEADER_IMG = `${API}iuser/api/v1/updateHeaderImg`;

/** A picture picked again is uploaded and its address registered. */
async function headImageRegistered(page: Page, request: APIRequestContext): Promise<void> {
  if ((await editPage(page).count()) === 0) await editPageAgain(page);
  const sent = await requestCount(request, HEADER_IMG);
  await pickHeadImage(page);
  // The address is registered only once the upload has succeeded, so one more request here shows
  // that both steps worked. The count is relative because the faulted try may have sent one
  // already.
  await expect.poll(() => requestCount(request, HEADER_IMG), QUICK_POLL).toBe(sent + 1);
}

const tool = (page: Page, label: string) =>
  detail(page)
    .getByRole('navigation', { name: '课程工具' })
    .getByRole('button', { name: label, exact: true });
const selfTest = (page: Page) => page.locator('[data-page="SelfTestPage"]');
const board = (page: Page) => page.locator('[data-page="AssessmentLeaderBoardPage"]');
const boardRows = (page: Page) => board(page).getByRole('list', { name: '排行' }).getByRole('listitem');

/** Back on the course home whatever the fault left open, then the tool once more. */
async function toolAgain(page: Page, label: string, name: string): Promise<void> {
  const open = page.locator(`[data-page="${name}"]`);
  if ((await open.count()) > 0) await open.getByRole('button', { name: '返回' }).first().click();
  // The course tools lie beneath the page being closed, so the tap on the tool waits until that
  // page has left the document.
  await expect(open).toHaveCount(0);
  await tool(page, label).click();
}

/**
 * Returns the close step for a named page. Rows call it while the table is being built, so it has
 * to stand above them.
 */
const closeTool = (name: string) => (page: Page) =>
  page.locator(`[data-page="${name}"]`).getByRole('button', { name: '返回' }).first().click();

/** A request whose failures the page rightly leaves unsaid, for the same reason each time. */
function failuresQuiet(why: string): RequestRow['quiet'] {
  // Leaves out the expired session and the new version on purpose: for those the page still has to
  // show the login page or the dialog. For the faults named here the suite does not wait for a
  // reaction and does not report a lost answer.
  return { held: why, http500: 'as above', http204: 'as above', notJson: 'as above', wrongType: 'as above' };
}

// Runs while the module loads, so the suite finds these rows in place when it starts its loop.
// Some of them name courseHomeReady, which is declared further down; that works because it is a
// function declaration. The const helpers used here by name have to stay above.
REQUEST_ROWS.push(
  {
    name: 'home data',
    path: `${API}app/api/v1/indexInfo`,
    arrive: homeLoaded,
    send: pullHome,
    usable: homePulledAgain,
    wrongData: { notFinished: 'none', nearest: { english: 'x', newIs: '0' } },
  },
  {
    name: 'article kinds',
    path: 'content-client/content/contentTypeArticle/v1/getContentTypeArticleList',
    arrive: homeLoaded,
    send: pullHome,
    usable: homePulledAgain,
    quiet: failuresQuiet('the articles shown stay; the pull itself is answered by the home data'),
  },
  {
    name: 'articles',
    path: 'content-client/content/contentArticle/v1/getContentArticleListByContentId',
    arrive: homeLoaded,
    send: pullHome,
    usable: homePulledAgain,
    quiet: failuresQuiet('the articles shown stay; the pull itself is answered by the home data'),
    wrongData: [{ id: 7, name: ['x'] }],
  },
  {
    name: 'home course change',
    path: `${API}study/api/v1/changeCourse`,
    arrive: homeLoaded,
    send: (page) => continueButton(page).click(),
    tapTarget: continueButton,
    usable: async (page) => {
      // Unlike the row on the course tab, this one allows for a course page that is open after the
      // fault, and leaves it before the button beneath is tapped.
      if ((await detail(page).count()) > 0) await systemBack(page);
      await continueButton(page).click();
      await expect(detail(page).getByRole('heading', { name: '课程主页' })).toBeVisible();
    },
  },
  {
    name: 'password change',
    path: `${API}user/api/v1/updatePassword`,
    arrive: passwordFilled,
    send: (page) => button(page, '确认保存').click(),
    tapTarget: (page) => button(page, '确认保存'),
    // the loading indicator covers the title bar: the phone's back action closes the page
    close: systemBack,
    quiet: { wrongType: 'the reply’s data is not read: the password is changed and the page closes' },
    usable: async (page) => {
      if ((await passwordPage(page).count()) === 0) {
        // closed by a reply taken as success, or by the back action: the mine tab opens it again
        await mineTab(page).getByRole('button', { name: '修改密码' }).click();
        // An empty field shows a newly opened form. Saving is not tried again, because after a
        // reply taken as success the old password is no longer the current one.
        await expect(page.getByPlaceholder('请输入原密码')).toHaveValue('');
        return;
      }
      // The form is still open with its three entries, so one tap is the retry, and the page
      // closing is the sign of success.
      await button(page, '确认保存').click();
      await expect(passwordPage(page)).toHaveCount(0);
    },
  },
  {
    name: 'version probe',
    path: `${API}iuser/api/v1/queryUpdateUserMes`,
    arrive: aboutPage,
    send: (page) => button(page, '更新版本').click(),
    // With eachTapSends set, the tap table allows as many requests as taps: three taps may send 1
    // x 3 = 3. Without it the limit for this row would be 1.
    tapTarget: (page) => button(page, '更新版本'),
    eachTapSends: 'every tap on "更新版本" is a probe of its own',
    close: backIcon,
    usable: async (page) => {
      if ((await page.getByRole('heading', { name: '关于Zarvo学堂' }).count()) === 0) {
        await mineTab(page)
          .getByRole('button', { name: /关于Zarvo学堂/ })
          .click();
      }
      await button(page, '更新版本').click();
      await expect(page.getByText('您当前已是最新版本')).toBeVisible();
    },
  },
  {
    name: 'grade list',
    path: `${API}iuser/api/v1/queryGradeList`,
    arrive: profileDialogShown,
    // The reply opens the picker, not the tap. After a failure the dialog therefore stays as it
    // was, and the usable step starts with the same tap again.
    send: (page) => profileDialog(page).getByRole('button', { name: /年级/ }).click(),
    tapTarget: (page) => profileDialog(page).getByRole('button', { name: /年级/ }),
    quiet: failuresQuiet('a list that does not come opens no picker; the row can be tapped again'),
    usable: async (page) => {
      await profileDialog(page).getByRole('button', { name: /年级/ }).click();
      await pickEntry(page, '年级', '七年级');
      await expect(profileDialog(page).getByRole('button', { name: /年级/ })).toContainText('七年级');
    },
    wrongData: [{ id: 7, name: ['x'] }],
  },
  {
    name: 'region tree',
    path: `${API}iuser/api/v1/queryProvence`,
    arrive: profileDialogShown,
    send: (page) =>
      profileDialog(page)
        .getByRole('button', { name: /所在省市/ })
        .click(),
    tapTarget: (page) => profileDialog(page).getByRole('button', { name: /所在省市/ }),
    quiet: failuresQuiet('a list that does not come opens no picker; the row can be tapped again'),
    usable: async (page) => {
      await profileDialog(page)
        .getByRole('button', { name: /所在省市/ })
        .click();
      await button(page, '台湾省').click();
      await expect(profileDialog(page).getByRole('button', { name: /所在省市/ })).toContainText('台湾省');
    },
    wrongData: [{ code: 7, name: ['x'], children: 'none' }],
  },
  {
    name: 'profile submit',
    path: `${API}iuser/api/v1/updateUser`,
    arrive: profileFilled,
    send: (page) => button(profileDialog(page), '提交').click(),
    tapTarget: (page) => button(profileDialog(page), '提交'),
    usable: async (page) => {
      // A reply whose data is of the wrong type comes after the server has done its work. If the
      // dialog has closed on it, there is nothing left to submit.
      if ((await profileDialog(page).count()) === 0) return;
      await button(profileDialog(page), '提交').click();
      await expect(page.getByText('提交成功')).toBeVisible();
      await expect(profileDialog(page)).toHaveCount(0);
    },
  },
  {
    name: 'profile load',
    path: `${API}iuser/api/v1/queryUpdateUserMes`,
    // Stops at the mine tab and does not use mineRow, which would already make the tap that sends
    // the request.
    arrive: async (page) => {
      await signInAsDemo(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '我的' }).click();
    },
    send: (page) =>
      mineTab(page)
        .getByRole('button', { name: /查看并编辑个人资料/ })
        .click(),
    close: backIcon,
    usable: editPageAgain,
    wrongData: { userName: 7, sex: 'girl', province: [1] },
  },
  {
    name: 'profile save',
    path: `${API}iuser/api/v1/updateUser`,
    arrive: editPageShown,
    send: (page) => button(editPage(page), '确定').click(),
    tapTarget: (page) => button(editPage(page), '确定'),
    close: backIcon,
    quiet: { wrongType: 'the reply’s data is not read: the profile is saved and the page closes' },
    usable: async (page) => {
      // The page is gone after it was closed or after a reply taken as success. It is then opened
      // again, and the save is tried on freshly loaded values.
      if ((await editPage(page).count()) === 0) await editPageAgain(page);
      await button(editPage(page), '确定').click();
      await expect(editPage(page)).toHaveCount(0);
    },
  },
  {
    name: 'head image',
    path: HEADER_IMG,
    arrive: editPageShown,
    send: pickHeadImage,
    close: backIcon,
    quiet: { wrongType: 'the reply’s data is not read: the address is registered' },
    usable: headImageRegistered,
  },
  {
    name: 'head-image upload',
    path: 'fake-bucket',
    endpoint: 'bucket',
    // the bucket answers a status and plain text: no envelope, no code, nothing to decode
    faults: ['held', 'http500', 'http204', 'closed'],
    // the upload client's own time-out is a minute
    pastTimeoutMs: 61_000,
    onlyAfterSuccess: HEADER_IMG,
    arrive: editPageShown,
    send: pickHeadImage,
    close: backIcon,
    usable: headImageRegistered,
  },
  {
    name: 'self-test check',
    path: `${API}userTest/api/v1/getCheckIsNeedTest`,
    arrive: courseHomeReady,
    send: (page) => tool(page, '自主测试').click(),
    tapTarget: (page) => tool(page, '自主测试'),
    close: closeTool('SelfTestPage'),
    usable: async (page) => {
      await toolAgain(page, '自主测试', 'SelfTestPage');
      // Goes on to one of the tests that depend on the check. The page opening again would prove
      // little, because it also opens when the check has failed.
      await selfTest(page)
        .getByRole('region', { name: '效果测试' })
        .getByRole('button', { name: '进入检测' })
        .click();
      await expect(page.getByRole('dialog').getByRole('button', { name: '进入' })).toBeVisible();
    },
    quiet: failuresQuiet('the two tests that need the check stay closed; the self-assessment works'),
  },
  {
    name: 'board scope',
    path: `${API}course/api/v1/courseConfiguration`,
    arrive: courseHomeReady,
    // Opening the board asks for its scope and for the rankings. This row and the next send with
    // the same tap and put the fault on one request each.
    send: (page) => tool(page, '排行榜').click(),
    tapTarget: (page) => tool(page, '排行榜'),
    close: systemBack,
    quiet: { wrongType: 'the reply’s data is not read: the rankings follow' },
    usable: async (page) => {
      await toolAgain(page, '排行榜', 'AssessmentLeaderBoardPage');
      await expect(boardRows(page)).toHaveCount(5);
    },
  },
  {
    name: 'rankings',
    path: `${API}word/api/v1/getStudingWordsList`,
    arrive: courseHomeReady,
    send: (page) => tool(page, '排行榜').click(),
    // the first back takes down the loading indicator, the second closes the page
    close: async (page) => {
      await systemBack(page);
      await systemBack(page);
    },
    usable: async (page) => {
      await toolAgain(page, '排行榜', 'AssessmentLeaderBoardPage');
      await expect(boardRows(page)).toHaveCount(5);
    },
    wrongData: { speedVos: 'none', scoreSort: [1], myScore: 'high' },
  },
);

/**
 * Gives courseHome the form that a row's arrive needs, with no due-test flags set. It has to
 * remain a function declaration, since rows further up refer to it while the module loads.
 */
async function courseHomeReady(page: Page, request: APIRequestContext): Promise<void> {
  await courseHome(page, request, {});
}

const glossary = (page: Page) => page.locator('[data-page="GlossaryPage"]');
const wordRow = (page: Page, word: string) => glossary(page).locator(`[data-word="${word}"]`);
const games = (page: Page) => page.locator('[data-page="CourseExpandPage"]');
const posterGame = (page: Page) => games(page).getByRole('article', { name: '单词海报大挑战' });

/** The all-words tab shows its first page: a list of 20 words, of which those in view are drawn. */
async function allWordsShown(page: Page): Promise<void> {
  await expect(glossary(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
}

/** A tab of the glossary asks for its first page a second after it appears: the clock skips it. */
async function firstPageAsked(page: Page): Promise<void> {
  // The loading state shows that the tab has appeared and its wait has begun. Moving the clock
  // before that would skip nothing, and the second would have to pass in real time.
  await expect(glossary(page).locator('[data-load-state="State_Loading"]')).toBeAttached();
  await page.clock.runFor(1000);
}

async function glossaryShown(page: Page, request: APIRequestContext): Promise<void> {
  await courseHomeReady(page, request);
  await tool(page, '词汇表').click();
  await firstPageAsked(page);
  await allWordsShown(page);
}

/**
 * The notebook tab waits a second of its own before it asks, so the clock is moved on twice: once
 * for the all-words tab and once after the change of tab.
 */
async function notebookShown(page: Page, request: APIRequestContext): Promise<void> {
  await glossaryShown(page, request);
  await glossary(page).getByRole('tab', { name: '生词本' }).click();
  await firstPageAsked(page);
  await expect(glossary(page).locator('[data-word]')).toHaveCount(3);
}

const firstRemove = (page: Page) =>
  glossary(page).locator('[data-word]').first().getByRole('button', { name: '移除生词本' });

async function gamesShown(page: Page, request: APIRequestContext): Promise<void> {
  await courseHomeReady(page, request);
  await tool(page, '课外扩展').click();
  await expect(posterGame(page)).toBeVisible();
}

REQUEST_ROWS.push(
  {
    name: 'glossary list',
    path: `${API}word/api/v1/getStudyList`,
    arrive: courseHomeReady,
    // Only taps, although the request comes a second later. The suite moves the clock on by 50 ms
    // at each poll, so 20 polls at most bring it about.
    send: (page) => tool(page, '词汇表').click(),
    tapTarget: (page) => tool(page, '词汇表'),
    close: systemBack,
    usable: async (page) => {
      await toolAgain(page, '词汇表', 'GlossaryPage');
      await firstPageAsked(page);
      await allWordsShown(page);
    },
    wrongData: { list: 'none', total: 'many' },
  },
  {
    name: 'notebook add',
    path: `${API}troubleWord/api/v1/addOrRemoveTroubleWord`,
    arrive: glossaryShown,
    send: (page) => button(wordRow(page, 'apple'), '加入生词本').click(),
    tapTarget: (page) => button(wordRow(page, 'apple'), '加入生词本'),
    close: systemBack,
    quiet: { wrongType: 'a reply other than true is no change, and the row says nothing' },
    usable: async (page) => {
      if ((await glossary(page).count()) === 0) {
        await toolAgain(page, '词汇表', 'GlossaryPage');
        await firstPageAsked(page);
      }
      await allWordsShown(page);
      const apple = wordRow(page, 'apple');
      // The word may be in the notebook already, since a reply of the wrong type comes after the
      // server has added it. The tap is therefore made only while adding is still offered, and
      // both ways end with the remove button.
      if (await button(apple, '加入生词本').isVisible()) await button(apple, '加入生词本').click();
      await expect(button(apple, '移除生词本')).toBeVisible();
    },
  },
  {
    name: 'notebook remove',
    path: `${API}troubleWord/api/v1/addOrRemoveTroubleWord`,
    arrive: notebookShown,
    send: (page) => firstRemove(page).click(),
    tapTarget: firstRemove,
    close: systemBack,
    quiet: { wrongType: 'a reply other than true is no change, and the row says nothing' },
    usable: async (page) => {
      if ((await glossary(page).count()) === 0) {
        await toolAgain(page, '词汇表', 'GlossaryPage');
        await firstPageAsked(page);
        await glossary(page).getByRole('tab', { name: '生词本' }).click();
        await firstPageAsked(page);
        // A page closed during the request is expected to come back with its three words, so the
        // interrupted removal must not have taken effect on the fake server.
        await expect(glossary(page).locator('[data-word]')).toHaveCount(3);
      }
      // Counted just before the tap, so that the check holds for any starting length: 3 words
      // become 2, whatever the faulted try left in the list.
      const before = await glossary(page).locator('[data-word]').count();
      await firstRemove(page).click();
      await expect(glossary(page).locator('[data-word]')).toHaveCount(before - 1);
    },
  },
  {
    name: 'study records',
    path: `${API}word/api/v1/getStudyRecords`,
    arrive: courseHomeReady,
    send: (page) => tool(page, '学习记录').click(),
    close: systemBack,
    usable: async (page) => {
      await toolAgain(page, '学习记录', 'LearningRecordPage');
      // Keeps only rows that contain a data cell. A header row has column headers instead, so the
      // 8 counts records alone.
      await expect(
        page
          .getByRole('table', { name: '学习记录' })
          .getByRole('row')
          .filter({ has: page.getByRole('cell') }),
      ).toHaveCount(8);
    },
  },
  {
    name: 'game list',
    path: `${API}game/api/v1/gameList`,
    arrive: courseHomeReady,
    send: (page) => tool(page, '课外扩展').click(),
    close: systemBack,
    usable: async (page) => {
      await toolAgain(page, '课外扩展', 'CourseExpandPage');
      await expect(posterGame(page)).toBeVisible();
    },
  },
  {
    name: 'game ranking',
    path: `${API}game/api/v1/getGameHomePageInfo`,
    arrive: gamesShown,
    send: (page) => button(posterGame(page), '查看排行榜').click(),
    tapTarget: (page) => button(posterGame(page), '查看排行榜'),
    close: systemBack,
    usable: async (page) => {
      const rank = page.locator('[data-page="GameRankPage"]');
      // This page opens from the game list and not from a course tool, so toolAgain does not fit.
      // The same order applies: leave the page if it is open, wait until it has gone, then tap the
      // button beneath it.
      if ((await rank.count()) > 0) await systemBack(page);
      await expect(rank).toHaveCount(0);
      await button(posterGame(page), '查看排行榜').click();
      await expect(rank.getByText('我的游戏积分：87')).toBeVisible();
    },
  },
);
