/*
 * Goes through the tools of a course's home page: the grid that opens them, the self-tests up to
 * their papers, and the leaderboard with its scopes and measures. Each test resets the fake
 * server, signs in and opens the same course, then presses a tool and waits for its page. The
 * leaderboard tests note how many requests were recorded before a step and look only at those
 * after it, so each step must have settled before the record is read.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { animationsDone } from './animations';
import { fakeCommand, receivedRequests, resetFake, scriptFake, type RecordedRequest } from './fakeServer';
import { signInAsDemo } from './session';

const SCOPE = 'qavri/course/api/v1/courseConfiguration';
const BOARD = 'qavri/word/api/v1/getStudingWordsList';
const DUE = 'qavri/userTest/api/v1/getCheckIsNeedTest';
const PAPER = 'qavri/userTest/api/v1/getByUserCourseId';
const COURSE = '七年级英语（上）核心词汇';
/**
 * Its length tells the two rankings apart: the class has these five rows, the ranking of everyone
 * has eight.
 */
const IN_CLASS = ['王芳', '张伟', '陈静', '小明', '黄涛'];

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/** Signed in (with the test guide still to be shown unless `extra` says otherwise), on the course home page. */
async function openCourseHome(page: Page, extra: Record<string, string> = {}): Promise<Locator> {
  await signInAsDemo(page, extra);
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
  await page
    .getByRole('region', { name: '最近学习' })
    .getByRole('button')
    .filter({ hasText: COURSE })
    .click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByRole('heading', { name: '课程主页' })).toBeVisible();
  return detail;
}

const tools = (detail: Locator) => detail.getByRole('navigation', { name: '课程工具' });

/**
 * Needs the course home page to be open and uncovered. It does not wait for the tool's page, since
 * the last tool closes the home page instead of opening one; callers check what follows.
 */
async function openTool(page: Page, label: string): Promise<void> {
  await tools(page.locator('[data-page="CourseDetailPage"]'))
    .getByRole('button', { name: label, exact: true })
    .click();
}

const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** What the leaderboard asked, in order: the scope it stored, then the rankings. */
function boardRequests(all: RecordedRequest[]): string[] {
  // The scope is read from the body and the ranking from the query. The order of arrival is kept,
  // so a test can see that the scope was stored before the ranking was asked for.
  return all
    .filter((r) => r.path === SCOPE || r.path === BOARD)
    .map((r) => (r.path === SCOPE ? `scope ${r.rawBody}` : `board ${r.rawQuery}`));
}

const rowNames = (page: Page) =>
  shown(page, 'AssessmentLeaderBoardPage').getByRole('list', { name: '排行' }).getByRole('listitem');

test('the tools grid opens each tool, and "切换课程" returns to the course tab', async ({
  page,
}, testInfo) => {
  const detail = await openCourseHome(page);
  const grid = tools(detail);
  await grid.scrollIntoViewIfNeeded();
  // The array fixes the number of buttons and their order, not just their presence.
  await expect(grid.getByRole('button')).toHaveText([
    '排行榜',
    '学习记录',
    '词汇表',
    '课外扩展',
    '自主测试',
    '切换课程',
  ]);
  await page.screenshot({ path: testInfo.outputPath('tools-grid.png') });

  // The third entry is the route name the page must be registered under; where it is undefined,
  // only the page itself is checked.
  for (const [label, opened, routeName] of [
    ['排行榜', 'AssessmentLeaderBoardPage', 'app://asessmentLeaderboard'],
    ['学习记录', 'LearningRecordPage', undefined],
    ['词汇表', 'GlossaryPage', undefined],
    ['课外扩展', 'CourseExpandPage', 'app://courseExpandPage'],
    ['自主测试', 'SelfTestPage', undefined],
  ] as const) {
    await openTool(page, label);
    await expect(shown(page, opened)).toBeVisible();
    if (routeName) await expect(page.locator(`[data-route-name="${routeName}"]`)).toHaveCount(1);
    await shown(page, opened).getByRole('button', { name: '返回' }).click();
    // The page has to be gone before the next round, which presses a button on the home page
    // beneath it.
    await expect(shown(page, opened)).toHaveCount(0);
    await expect(detail).toBeVisible();
  }

  await openTool(page, '切换课程');
  await expect(shown(page, 'CourseDetailPage')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
});

/**
 * Card title, paper type in the request, and heading of the opened paper. For the self-assessment
 * the heading is longer than the card's title.
 */
const PAPERS = [
  ['效果测试', 6, '效果测试'],
  ['听写测试', 7, '听写测试'],
  ['自我评估', 5, '自我评估测试'],
] as const;

// One test is made for each paper while the file loads, so each has a fresh server and its own
// sign-in.
for (const [card, type, heading] of PAPERS) {
  test(`"${card}" goes through its prepare dialog and the test guide to a paper of type ${type}`, async ({
    page,
    request,
  }, testInfo) => {
    await openCourseHome(page);
    await openTool(page, '自主测试');
    const selfTest = shown(page, 'SelfTestPage');
    await expect(selfTest.getByText('本卷用于检测你每天的学习效果...')).toBeVisible();
    if (type === 6) await page.screenshot({ path: testInfo.outputPath('self-test.png') });
    // Opening the self-test page asks just once which tests are due.
    expect(await receivedRequests(request, DUE)).toHaveLength(1);

    // Every card has a button of this name, so the region of the card picks the right one.
    await selfTest.getByRole('region', { name: card }).getByRole('button', { name: '进入检测' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
    if (type === 6) {
      // A visible dialog may still be fading in, and the picture would then show it half
      // transparent.
      await animationsDone(dialog);
      await page.screenshot({ path: testInfo.outputPath('prepare-dialog.png') });
    }
    await dialog.getByRole('button', { name: '进入' }).click();
    await expect(dialog).toHaveCount(0);

    // the guide's two pictures, then the paper
    await expect(page.locator('[data-route-name="app://helperGuideCourse"]')).toHaveCount(1);
    await page.getByRole('button', { name: '测试引导' }).click();
    await page.getByRole('button', { name: '开始测试' }).click();
    await expect(page.locator(`[data-test-paper-type="${type}"]`)).toBeVisible();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    const asked = await receivedRequests(request, PAPER);
    // One request and no more, for this course and with the type of the chosen card, for example
    // testPaperType=6 for the first. Going through the guide must not ask for the paper a second
    // time.
    expect(asked.map((r) => r.rawQuery)).toEqual([`courseId=c-7a&userCourseId=uc-7a&testPaperType=${type}`]);
  });
}

test('without "canTest" only the self-assessment opens; "查看排行" opens the leaderboard', async ({
  page,
  request,
}) => {
  // Sent before the app is opened, so that the self-test page already gets this answer when it
  // asks for the due tests.
  await fakeCommand(request, 'dueTests', { canTest: false });
  await openCourseHome(page);
  await openTool(page, '自主测试');
  const selfTest = shown(page, 'SelfTestPage');
  const inactive = selfTest.getByText('用于检测你每天的学习效果。新学50词后才能激活本测试...');
  // Two cards carry the text for a test that is not active yet; the self-assessment does not
  // depend on the setting and keeps its own text.
  await expect(inactive).toHaveCount(2);
  // The forced click skips Playwright's own checks of whether the button can be clicked, so the
  // press is made even on a button that looks inactive.
  for (const card of ['效果测试', '听写测试']) {
    // drawn light grey, but still a tap target that does nothing
    await selfTest
      .getByRole('region', { name: card })
      .getByRole('button', { name: '进入检测' })
      .click({ force: true });
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const own = selfTest.getByRole('region', { name: '自我评估' });
  await own.getByRole('button', { name: '进入检测' }).click();
  await expect(page.getByRole('dialog').getByText(/本卷用于评估你的综合水平/)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await own.getByRole('button', { name: '查看排行' }).click();
  await expect(shown(page, 'AssessmentLeaderBoardPage').getByText('七年级上册')).toBeVisible();
  await expect(rowNames(page)).toHaveCount(IN_CLASS.length);
});

async function openLeaderboard(page: Page, request: APIRequestContext): Promise<Locator> {
  await openCourseHome(page);
  // Signing in and opening the course have already sent requests; this count lets the check below
  // leave them out.
  const before = (await receivedRequests(request)).length;
  await openTool(page, '排行榜');
  const board = shown(page, 'AssessmentLeaderBoardPage');
  await expect(rowNames(page)).toHaveCount(IN_CLASS.length);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Opening stores the class scope first and then asks for the ranking. The ranking query does not
  // name a scope, and it is the same for class and everyone, so the server answers by the scope
  // stored last. Asking before the scope is stored would bring the wrong list.
  expect(boardRequests((await receivedRequests(request)).slice(before))).toEqual([
    'scope referScope=2&userCourseId=uc-7a',
    'board courseId=c-7a&pageNo=20&userCourseId=uc-7a',
  ]);
  return board;
}

test('the leaderboard shows the class, then everyone, in each of the three measures', async ({
  page,
  request,
}, testInfo) => {
  const board = await openLeaderboard(page, request);
  await expect(rowNames(page).first()).toContainText('王芳');
  await page.screenshot({ path: testInfo.outputPath('leaderboard-class.png') });

  const sent = (await receivedRequests(request)).length;
  // The class is already chosen, so pressing it must send nothing: the list below holds only the
  // requests of the second press.
  await board.getByRole('button', { name: '班级' }).click();
  await board.getByRole('button', { name: '全部' }).click();
  await expect(rowNames(page)).toHaveCount(8);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(boardRequests((await receivedRequests(request)).slice(sent))).toEqual([
    'scope referScope=1&userCourseId=uc-7a',
    'board courseId=c-7a&pageNo=20&userCourseId=uc-7a',
  ]);

  // Taken after the change of scope has settled; the same count is expected once all three
  // measures have been shown.
  const afterScope = (await receivedRequests(request)).length;
  const own = board.getByLabel('我的排名');
  for (const [measure, first, value] of [
    ['学习速度', '王芳', '42'],
    ['学习成绩', '王芳', '96'],
    ['词汇量', '王芳', '860'],
  ] as const) {
    await board.getByRole('button', { name: measure }).click();
    await expect(own).toContainText(`我的${measure}：`);
    await expect(own).toContainText(/排名：\d+\/8/);
    // The row's text is rank, name and value without gaps, for example "1王芳42" for the learning
    // speed.
    await expect(rowNames(page).first()).toHaveText(`1${first}${value}`);
    if (measure === '学习成绩') await page.screenshot({ path: testInfo.outputPath('leaderboard-all.png') });
  }
  // Changing the measure sends no request, so all three are shown from the ranking already loaded.
  expect(await receivedRequests(request)).toHaveLength(afterScope);

  await board.getByRole('button', { name: '排行说明' }).click();
  await expect(page.getByRole('dialog').getByText('词汇量增加的速度')).toBeVisible();
  await animationsDone(page.getByRole('dialog'));
  await page.screenshot({ path: testInfo.outputPath('explain-dialog.png') });
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a slow answer for a scope the student has left does not replace the chosen one', async ({
  page,
  request,
}) => {
  const board = await openLeaderboard(page, request);
  // Scripted only after the leaderboard has opened, otherwise the delay would fall on the scope
  // request of the opening. Here it meets the first press, and the second press is answered
  // without it.
  await scriptFake(request, [{ path: SCOPE, delayMs: 1200, passThrough: true }]);
  const sent = (await receivedRequests(request)).length;
  // The wait is set up before the press, so the reply cannot be missed. Both presses post to the
  // same address, so the body is compared too: referScope=1 is the delayed one.
  const slowReply = page.waitForResponse(
    (r) => r.url().endsWith(SCOPE) && r.request().postData() === 'referScope=1&userCourseId=uc-7a',
  );
  await board.getByRole('button', { name: '全部' }).click();
  await board.getByRole('button', { name: '班级' }).click();
  // the second choice is answered first; the first one's late reply asks for nothing more
  await expect.poll(async () => boardRequests((await receivedRequests(request)).slice(sent)).length).toBe(3);
  await slowReply;
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Read again after the late reply: had it led to a ranking of its own, a fourth entry would
  // stand here.
  expect(boardRequests((await receivedRequests(request)).slice(sent))).toEqual([
    'scope referScope=1&userCourseId=uc-7a',
    'scope referScope=2&userCourseId=uc-7a',
    'board courseId=c-7a&pageNo=20&userCourseId=uc-7a',
  ]);
  // Five rows and the pressed class button show that list and choice still agree; the left scope
  // would have brought eight rows.
  await expect(rowNames(page)).toHaveCount(IN_CLASS.length);
  await expect(board.getByRole('button', { name: '班级' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
