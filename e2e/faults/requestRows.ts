import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { recentCourse } from '../courseFlows';
import { fakeCommand } from '../fakeServer';
import { pullDown } from '../gestures';
import { seedPreferences, signInAsDemo } from '../session';
import { requestCount, type RequestRow } from './faultHarness';

/**
 * Every request the app makes, as a row of the fault table. A new page's request is one more entry
 * here: where it goes, how to get there, what sends it, and how to show the page still works.
 */

const API = 'qavri/';

const systemBack = (page: Page) => page.evaluate(() => history.back());
const backIcon = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function loginPage(page: Page): Promise<void> {
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('123456');
}

async function registerPage(page: Page): Promise<void> {
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: /立即注册/ }).click();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
}

let registered = 0;
async function fillRegistration(page: Page): Promise<void> {
  const form = page.locator('[data-page="RegisterPage"]');
  await form.getByPlaceholder('请输入登录名').fill(`fault${++registered}`);
  await form.getByPlaceholder('请输入6-18位密码').fill('abc123');
  await form.getByPlaceholder('请再次输入密码').fill('abc123');
  await form.getByPlaceholder('请输入验证码').fill('1234');
  await form.getByRole('checkbox', { name: '阅读并同意' }).check();
}

async function courseTab(page: Page): Promise<void> {
  await signInAsDemo(page, { testGuide: 'true' });
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
}

const recentCard = recentCourse;

async function courseTabLoaded(page: Page): Promise<void> {
  await courseTab(page);
  await expect(recentCard(page)).toBeVisible();
}

const detail = (page: Page) => page.locator('[data-page="CourseDetailPage"]');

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

async function wordStudy(page: Page, request: APIRequestContext): Promise<void> {
  await courseHome(page, request, { needReviewWord: false });
  await button(detail(page), '词汇记忆').click();
  await expect(page.getByText('apple', { exact: true })).toBeVisible();
}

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
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

async function signedInShell(page: Page): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
}

export const REQUEST_ROWS: RequestRow[] = [
  {
    name: 'login',
    path: `${API}user/api/v1/login`,
    arrive: loginPage,
    send: (page) => button(page, '立即登录').click(),
    tapTarget: (page) => button(page, '立即登录'),
    usable: async (page) => {
      await button(page, '立即登录').click();
      await signedInShell(page);
    },
    wrongData: { token: 12345, userName: ['x'] },
  },
  {
    name: 'captcha token',
    path: `${API}user/api/v1/getVerificationCodeToken`,
    arrive: async (page) => {
      await seedPreferences(page, { agreement: 'true' });
      await page.goto('/');
    },
    send: (page) => page.getByRole('button', { name: /立即注册/ }).click(),
    close: systemBack,
    usable: async (page) => {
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
    quiet: { expired: 'no session to lose before a sign-in: the page stays' },
    usable: async (page) => {
      // a reply whose data is not read still signs the new student in
      if (await page.getByRole('tablist').isVisible()) return;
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
    send: (page) => recentCard(page).click(),
    tapTarget: recentCard,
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
    arrive: async (page, request) => {
      await fakeCommand(request, 'dueTests', { needReviewWord: false });
      await courseTabLoaded(page);
    },
    send: (page) => recentCard(page).click(),
    // while loading, and after a failure, the body stands in for the whole page: no title bar
    close: systemBack,
    // the error picture has no retry of its own: back, and the course once more
    usable: async (page) => {
      if ((await detail(page).count()) > 0) await systemBack(page);
      await expect(detail(page)).toHaveCount(0);
      await recentCard(page).click();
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
      if ((await detail(page).isVisible()) === false) await backIcon(page);
      await button(detail(page), '词汇记忆').click();
      await expect(page.getByText('apple', { exact: true })).toBeVisible();
    },
    wrongData: { userCourseWord: 'apple', testLevel: '0' },
  },
  {
    name: 'answer',
    path: `${API}userStudy/api/v1/newWordStudy`,
    arrive: async (page, request) => {
      await wordStudy(page, request);
      await button(page, '认识').click();
    },
    send: (page) => button(page, '认对').click(),
    tapTarget: (page) => button(page, '认对'),
    close: backIcon,
    usable: async (page, request) => {
      if (await page.getByText('apple', { exact: true }).isHidden()) {
        if (await detail(page).isVisible()) await button(detail(page), '词汇记忆').click();
      }
      const sent = await requestCount(request, `${API}userStudy/api/v1/newWordStudy`);
      await button(page, '认识').click();
      await button(page, '认对').click();
      // the answer goes out again; which word follows depends on whether the server kept the first
      await expect.poll(() => requestCount(request, `${API}userStudy/api/v1/newWordStudy`)).toBe(sent + 1);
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
      if (await button(page, '交卷').isHidden()) return;
      await handIn(page);
      await expect(button(page, '返回课程首页')).toBeVisible();
    },
  },
  {
    name: 'graded paper',
    path: `${API}userTest/api/v1/getUserTestById`,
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
