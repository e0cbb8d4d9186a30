/*
 * Runs the word study pages against the fake server and checks both what the learner sees and the
 * JSON that is posted. openStudy signs in and reaches the study page, studyFirstGroup answers the
 * five words of the first group, and studyBodies parses the recorded posts for comparison. The
 * first post of a study page loads a word and carries no answer; the later ones report answers.
 * The study position lives in the fake server, so a test that changes it does so before openStudy.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fakeCommand, receivedRequests, resetFake } from './fakeServer';
import { signInAsDemo } from './session';

const NEW_WORD = 'qavri/userStudy/api/v1/newWordStudy';
const REVIEW = 'qavri/userStudy/api/v1/newStudyAndReview';
const TROUBLE_ADD = 'qavri/troubleWord/api/v1/addOrRemoveTroubleWord';
const COURSE = '七年级英语（上）核心词汇';

/**
 * Listed in the order the body must have: Object.keys is compared with this array, and toEqual on
 * arrays checks order.
 */
const NEW_WORD_KEYS = [
  'courseId',
  'firstLoad',
  'studyType',
  'userCourseId',
  'userId',
  'userCourseWordId',
  'validTime',
  'startStudyTime',
  'userAnswer',
  'testLevel',
  'examinationId',
];

test.beforeEach(async ({ request }) => {
  await resetFake(request);
  // Set after the reset, so that the reset cannot undo it.
  await fakeCommand(request, 'dueTests', { needReviewWord: false });
});

async function signIn(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await signInAsDemo(page, extra);
}

/** Signs in, opens the first course's home page and its study button "词汇记忆". */
async function openStudy(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
  await page
    .getByRole('region', { name: '最近学习' })
    .getByRole('button')
    .filter({ hasText: COURSE })
    .click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await detail.getByRole('button', { name: '词汇记忆', exact: true }).click();
  await expect(page.getByRole('heading', { name: '七年级上册' })).toBeVisible();
}

const word = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Gives the bodies in the order received, which the tests rely on when they index or compare whole
 * lists. The list is empty when nothing was posted to the path.
 */
async function studyBodies(request: APIRequestContext, path = NEW_WORD): Promise<Record<string, unknown>[]> {
  return (await receivedRequests(request, path)).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

/** Answers the five words of the first group, one of each test level. */
async function studyFirstGroup(page: Page): Promise<void> {
  // self-rated: know it, and rightly so
  await expect(word(page, 'apple')).toBeVisible();
  await page.getByRole('button', { name: '认识', exact: true }).click();
  await page.getByRole('button', { name: '认对', exact: true }).click();

  // meaning choice: a wrong choice shows the right one green beside it
  await expect(word(page, 'banana')).toBeVisible();
  // Option A is wrong on purpose, B being right. The pattern is anchored at the start alone, so
  // the button's name may go on with the option's text.
  await page.getByRole('button', { name: /^选项A/ }).click();
  await expect(page.getByRole('button', { name: /^选项A/ })).toHaveAttribute('data-mark', '错误');
  await expect(page.getByRole('button', { name: /^选项B/ })).toHaveAttribute('data-mark', '正确');
  await page.getByRole('button', { name: '下一个', exact: true }).click();

  // spelling: the word goes behind "?" after a second and comes back with the tick
  await expect(word(page, 'orange')).toBeVisible();
  // The assertion retries until the word is hidden, so the one-second delay needs no pause of its
  // own.
  await expect(word(page, '?')).toBeVisible();
  await page.getByRole('textbox', { name: '拼写' }).fill('orange');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('img', { name: '正确' })).toBeVisible();
  await expect(word(page, 'orange')).toBeVisible();
  await page.getByRole('button', { name: '下一个', exact: true }).click();

  // listening choice, through the detail view
  await expect(page.getByRole('button', { name: /^选项D/ })).toBeVisible();
  await expect(word(page, '?')).toBeVisible();
  await page.getByRole('button', { name: /^选项D/ }).click();
  await page.getByRole('button', { name: '词汇详情', exact: true }).click();
  await expect(word(page, 'school')).toBeVisible();
  await expect(page.getByText('例句')).toBeVisible();
  await page.getByRole('button', { name: '下一个词汇', exact: true }).click();

  // spelling with the word hidden from the start; a wrong case is a wrong answer
  await expect(word(page, '?')).toBeVisible();
  await page.getByRole('textbox', { name: '拼写' }).fill('Teacher');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('img', { name: '错误' })).toBeVisible();
  await expect(word(page, 'teacher')).toBeVisible();
  await page.getByRole('button', { name: '下一个', exact: true }).click();
}

test('a group studied through every test level reaches the server exactly, then offers the group test', async ({
  page,
  request,
}) => {
  await openStudy(page);
  await studyFirstGroup(page);
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('您已经初步学完本组词汇，可以选择进行组测试，或对本组词汇进行复习');

  const bodies = await studyBodies(request);
  // One opening request without an answer plus five answers, 1 + 5 = 6.
  expect(bodies).toHaveLength(6);
  for (const body of bodies) expect(Object.keys(body)).toEqual(NEW_WORD_KEYS);
  // The opening request asks for a word before there is anything to report: firstLoad is 0 and the
  // answer fields are null, but their keys are still present.
  expect(bodies[0]).toEqual({
    courseId: 'c-7a',
    firstLoad: 0,
    studyType: 0,
    userCourseId: 'uc-7a',
    userId: '10001',
    userCourseWordId: null,
    validTime: null,
    startStudyTime: null,
    userAnswer: null,
    testLevel: null,
    examinationId: null,
  });
  const answers = bodies.slice(1);
  // The columns are word, answer and test level. The self-rating "认识" then "认对" arrives as '0', a
  // choice as its letter and a spelling as the typed text, capital letter included.
  expect(answers.map((b) => [b.userCourseWordId, b.userAnswer, b.testLevel])).toEqual([
    ['ucw-7a-01', '0', 0],
    ['ucw-7a-02', 'A', 1],
    ['ucw-7a-03', 'orange', 2],
    ['ucw-7a-04', 'D', 3],
    ['ucw-7a-05', 'Teacher', 4],
  ]);
  for (const body of answers) {
    expect(body).toMatchObject({
      courseId: 'c-7a',
      firstLoad: 1,
      studyType: 0,
      userCourseId: 'uc-7a',
      validTime: 0,
    });
    // Changes from run to run, so just the shape is checked: 13 digits, the length of a
    // present-day time in milliseconds.
    expect(String(body.startStudyTime)).toMatch(/^\d{13}$/);
    expect(body.examinationId).toEqual(expect.any(String));
  }
});

test('the group-test offer opens the guide; its toggle is stored and the test paper loads', async ({
  page,
  request,
}) => {
  await openStudy(page);
  await studyFirstGroup(page);
  await page.getByRole('button', { name: '测试本组', exact: true }).click();
  await page.getByRole('button', { name: '测试引导', exact: true }).click();
  await page.getByRole('button', { name: '下次不再提示', exact: true }).click();
  await expect(page.getByRole('button', { name: '下次不再提示', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: '开始测试', exact: true }).click();
  // Either sign is enough: a recorded request whose query ends in testPaperType=2, or an element
  // marked with that paper type. The leading "&" means the parameter has to follow another one.
  await expect
    .poll(async () => {
      const asked = await receivedRequests(request, 'qavri/userTest/api/v1/getByUserCourseId');
      if (asked.some((r) => r.rawQuery.endsWith('&testPaperType=2'))) return true;
      return (await page.locator('[data-test-paper-type="2"]').count()) > 0;
    })
    .toBe(true);
  expect(await page.evaluate(() => window.localStorage.getItem('testGuide'))).toBe('true');
});

test('"复习本组" studies the same group again as a review', async ({ page, request }) => {
  await openStudy(page);
  await studyFirstGroup(page);
  await page.getByRole('button', { name: '复习本组', exact: true }).click();
  await expect(word(page, 'apple')).toBeVisible();
  await page.getByRole('button', { name: '认识', exact: true }).click();
  await page.getByRole('button', { name: '认对', exact: true }).click();
  await expect(word(page, 'banana')).toBeVisible();
  // Two posts are expected: the load with firstLoad 0 and apple's answer with firstLoad 1. Banana
  // is shown but not yet answered. studyType 2 sets a review apart from new words, which send 0.
  const reviews = await studyBodies(request, REVIEW);
  expect(reviews.map((b) => [b.firstLoad, b.studyType, b.userAnswer])).toEqual([
    [0, 2, null],
    [1, 2, '0'],
  ]);
  // the new-word page under the review posted nothing more
  expect(await studyBodies(request)).toHaveLength(6);
});

test('a double tap on "下一个" answers the word once', async ({ page, request }) => {
  await openStudy(page);
  await page.getByRole('button', { name: '认识', exact: true }).click();
  await page.getByRole('button', { name: '认对', exact: true }).click();
  await expect(word(page, 'banana')).toBeVisible();
  await page.getByRole('button', { name: /^选项B/ }).click();
  await page.getByRole('button', { name: '下一个', exact: true }).dblclick();
  await expect(word(page, 'orange')).toBeVisible();
  // The absence of a request cannot be waited for, so a fixed pause gives a second post time to
  // arrive before the count.
  await page.waitForTimeout(300);
  const bodies = await studyBodies(request);
  // null is the opening load, '0' apple's self-rating and 'B' the choice for banana; a second tap
  // that posted an answer would add a fourth entry.
  expect(bodies.map((b) => b.userAnswer)).toEqual([null, '0', 'B']);
});

test('"不认识" shows the example; "加入生词本" adds the word to the notebook', async ({ page, request }) => {
  await openStudy(page);
  await page.getByRole('button', { name: '不认识', exact: true }).click();
  await expect(page.getByText('I eat an apple every day.')).toBeVisible();
  await page.getByRole('button', { name: '加入生词本', exact: true }).click();
  await expect(page.getByText('已加入生词本')).toBeVisible();
  const added = await receivedRequests(request, TROUBLE_ADD);
  // operType 0 is sent for adding; the raw text also fixes the order of the four keys.
  expect(added.map((r) => r.rawBody)).toEqual([
    'courseId=c-7a&operType=0&userCourseWordId=ucw-7a-01&userId=10001',
  ]);
  await page.getByRole('button', { name: '下一个词汇', exact: true }).click();
  await expect(word(page, 'banana')).toBeVisible();
  expect((await studyBodies(request)).map((b) => b.userAnswer)).toEqual([null, '4']);
});

test('the end of a phase offers the phase test in place of the study page', async ({ page, request }) => {
  // start on the last word of the second group, which ends the phase
  await fakeCommand(request, 'studyPosition', { userCourseId: 'uc-7a', position: 9 });
  await openStudy(page);
  await expect(word(page, '?')).toBeVisible();
  await page.getByRole('textbox', { name: '拼写' }).fill('water');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(word(page, 'water')).toBeVisible();
  await page.getByRole('button', { name: '下一个', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText(
    '您已经学完本阶段词汇，可以选择进行阶段测试，或对本阶段词汇进行复习',
  );
  await page.getByRole('button', { name: '测试本阶段', exact: true }).click();
  await expect(page.getByRole('button', { name: '测试引导', exact: true })).toBeVisible();
  // the study page is gone: leaving the guide shows the course home page
  await page.goBack();
  await expect(
    page.locator('[data-page="CourseDetailPage"]').getByRole('heading', { name: '课程主页' }),
  ).toBeVisible();
  expect((await studyBodies(request)).map((b) => [b.userCourseWordId, b.userAnswer, b.testLevel])).toEqual([
    [null, null, null],
    ['ucw-7a-10', 'water', 4],
  ]);
});
