/*
 * Plays a student taking a timed test paper in a browser, checking the screen as well as the
 * requests a fake server recorded. The fake is reset before each test and told which tests are
 * due; after that openGroupTest signs in, walks to the course home and opens the paper. It returns
 * the paper from the server's reply, and the tests derive most expected words, options and counts
 * from that. They then answer, flag, hand in or let time run out. The last two use a long course
 * and find rows by place, since a windowed list keeps few rows in the page.
 */
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import { fakeCommand, receivedRequests, resetFake } from './fakeServer';
import { signInAsDemo } from './session';
import { rowAt, rowsInPage, SCREENFUL_AND_OVERSCAN, scrollToRow } from './windowedList';

/**
 * These paths have no leading slash or query. PAPER serves twice: as a substring of a response's
 * address in isPaper and as the key for reading the fake's log.
 */
const PAPER = 'qavri/userTest/api/v1/getByUserCourseId';
const SAVE = 'qavri/userTest/api/v1/saveUserTestResult';
const RESULT = 'qavri/userTest/api/v1/getUserTestById';
const DUE = 'qavri/userTest/api/v1/getCheckIsNeedTest';

/**
 * One question, in the paper the server sends and in the body the app saves. For a choice question
 * rightAnswer is a letter that optionText turns into an option; for dictation it is the text to
 * type. An option that is null does not exist for that question, and userAnswer is null while
 * nothing was answered.
 */
interface Question {
  examQuestionType: number;
  serialNumber: number;
  word: string;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  rightAnswer: string;
  userAnswer: string | null;
  isUnsureMarking: boolean;
}

/**
 * Any of the three lists may be null, so the tests that add up lengths fall back to an empty list
 * first.
 */
interface Paper {
  testId: string;
  meansList: Question[] | null;
  listenList: Question[] | null;
  dictationList: Question[] | null;
}

/** The demo student signed in, with the test guide already dismissed for good. */
async function signIn(page: Page): Promise<void> {
  await signInAsDemo(page, { testGuide: 'true' });
}

/**
 * Matches by substring because the paper's address carries a query after the path.
 */
const isPaper = (response: Response) => response.url().includes(PAPER);

/** From the course tab to the course home page, then "测试本组": the group test's paper. */
async function openGroupTest(page: Page): Promise<Paper> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
  await page
    .getByRole('region', { name: '最近学习' })
    .getByRole('button')
    .filter({ hasText: '七年级英语（上）核心词汇' })
    .click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await detail.getByRole('button', { name: '词汇复习', exact: true }).click();
  // The wait is set up before the click and awaited after it. Set up later it could miss a quick
  // reply; awaited here it would block the click that causes the reply.
  const paper = page.waitForResponse(isPaper);
  await page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click();
  const body = (await (await paper).json()) as { data: Paper };
  // The reply can arrive before the page has drawn it, so the heading is awaited before callers
  // touch the paper.
  await expect(page.getByRole('heading', { name: '组测' })).toBeVisible();
  return body.data;
}

const letters = ['A', 'B', 'C', 'D'] as const;
/**
 * Turns a letter into its option field: 'C' is at index 2, so option3 is read. The casts only
 * satisfy the type checker; a letter outside A to D would look up option0 and give undefined.
 */
const optionText = (q: Question, letter: string) =>
  q[`option${letters.indexOf(letter as 'A') + 1}` as 'option1'];
/**
 * The first existing option that is not the right one: with rightAnswer 'A' this is 'B', with 'B'
 * it is 'A'. The result depends on the question alone, so the same call gives the clicked letter,
 * the saved letter and the red text later. The question must have at least two options.
 */
const wrongLetter = (q: Question) => letters.find((l) => l !== q.rightAnswer && optionText(q, l) !== null)!;
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The text filter matches a substring, so callers pass serial number and word together. That fails
 * to single out a row once words repeat, which is why the long paper finds rows by place.
 */
const rowOf = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });
const handInButton = (page: Page) => page.getByRole('button', { name: '交卷', exact: true });
const option0 = (row: Locator) => row.locator('button[data-letter="A"]');

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('answer some questions, hand in with unanswered ones, read the graded paper, take the phase test', async ({
  page,
  request,
}) => {
  // Both flags are set before the paper is opened: the group test is offered on the course home,
  // the phase test after handing in.
  await fakeCommand(request, 'dueTests', { needGroupTest: true, needPhaseTest: true });
  const paper = await openGroupTest(page);
  const means = paper.meansList ?? [];
  const listen = paper.listenList ?? [];
  const dictation = paper.dictationList ?? [];
  const total = means.length + listen.length + dictation.length;
  // Guards the picks below, which need two meaning questions and one dictation word. Without it a
  // smaller paper would fail later with a less clear error.
  expect(means.length).toBeGreaterThan(1);
  expect(dictation.length).toBeGreaterThan(0);
  // An array here checks number, order and text of the tabs at once. The graded paper has a
  // different set, with "全部" in front and no "标记题".
  await expect(page.getByRole('tab')).toHaveText(['释义题', '听辨题', '听写题', '标记题']);
  await expect(page.getByText('释义题：请选择词汇正确的释义')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText('15:00');

  // the first meaning question right, the second wrong, the first dictation word right
  const [first, second] = [means[0]!, means[1]!];
  await rowOf(page, `${first.serialNumber}.${first.word}`)
    .getByRole('button', { name: optionText(first, first.rightAnswer)!, exact: true })
    .click();
  await rowOf(page, `${second.serialNumber}.${second.word}`)
    .getByRole('button', { name: optionText(second, wrongLetter(second))!, exact: true })
    .click();
  await tab(page, '听写题').click();
  await page.getByPlaceholder('请输入单词').first().fill(dictation[0]!.rightAnswer);
  // Two choices and one typed word. The wrong choice counts too, as this is the number answered,
  // not the number right.
  await expect(page.getByTestId('test-answered')).toHaveText(' 3');

  await handInButton(page).click();
  const confirm = page.getByRole('dialog');
  // The unanswered questions of each kind, after two meaning answers and one dictation answer.
  // With 10, 5 and 5 questions it gives 8, 5 and 4; a kind with nothing left is dropped, so the
  // joined sentence has no empty piece or stray "、".
  const parts = [
    means.length - 2 > 0 ? `${means.length - 2}道释义题` : '',
    listen.length > 0 ? `${listen.length}道听辨题` : '',
    dictation.length - 1 > 0 ? `${dictation.length - 1}道听写题` : '',
  ].filter((p) => p !== '');
  await expect(confirm.getByText('交卷提示')).toBeVisible();
  await expect(confirm.getByText(`您还有${parts.join('、')}没有完成，确认要交卷吗？`)).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText(`正确2题，共${total}题`)).toBeVisible();
  // The percentage is cut, not rounded: 2 right of 7 is 28.57, shown as 28%.
  await expect(page.getByText('正确率 ')).toHaveText(`正确率 ${Math.trunc((2 / total) * 100)}%`);
  await expect(page.getByRole('tab')).toHaveText(['全部', '释义题', '听辨题', '听写题']);
  await expect(page.getByRole('button', { name: '返回课程首页' })).toBeVisible();

  const saves = await receivedRequests(request, SAVE);
  expect(saves).toHaveLength(1);
  const saved = JSON.parse(saves[0]!.rawBody) as Record<string, unknown>;
  // Parsing keeps the order of named keys, so this comparison fixes the order of the fields in the
  // body as well as their presence.
  expect(Object.keys(saved)).toEqual([
    'testId',
    'testPaperType',
    'testPaperTypeInfo',
    'meansList',
    'dictationList',
    'listenList',
    'stageTestIs',
    'testTime',
    'testCount',
    'courseId',
    'userCourseId',
  ]);
  const savedMeans = saved.meansList as Question[];
  // Questions keep the paper's order, a wrong letter is sent as chosen, and an unanswered question
  // is sent as null instead of being left out.
  expect(savedMeans.map((q) => q.userAnswer)).toEqual([
    first.rightAnswer,
    wrongLetter(second),
    ...means.slice(2).map(() => null),
  ]);
  expect((saved.dictationList as Question[])[0]!.userAnswer).toBe(dictation[0]!.rightAnswer);
  // The value depends on how long the run took, so just its type is checked.
  expect(typeof saved.testTime).toBe('number');
  // Comparing the whole list shows that the result was fetched once and for the paper that was
  // handed in.
  expect((await receivedRequests(request, RESULT)).map((r) => r.rawQuery)).toEqual([`id=${paper.testId}`]);

  // under the offer, "全部" shows the wrong choice in red and the right one in green
  const graded = rowOf(page, `${second.serialNumber}.${second.word}`);
  await expect(graded.getByText(`正确答案${second.rightAnswer}`)).toBeVisible();
  // The exact match keeps the locator on the option's own text, whose computed colour is read; a
  // looser match could also pick an element around it.
  await expect(graded.getByText(optionText(second, wrongLetter(second))!, { exact: true })).toHaveCSS(
    'color',
    'rgb(252, 126, 126)',
  );
  await expect(graded.getByText(optionText(second, second.rightAnswer)!, { exact: true })).toHaveCSS(
    'color',
    'rgb(7, 195, 125)',
  );

  // the phase test is now due and is offered on the same page
  expect(await receivedRequests(request, DUE)).toHaveLength(1);
  const offer = page.getByRole('dialog');
  await expect(offer.getByText('需要阶段测')).toBeVisible();
  await expect(offer.getByText('是否进行阶段测')).toBeVisible();
  // A new wait sees responses from this moment on, so the group test's paper, already received,
  // cannot satisfy it.
  const next = page.waitForResponse(isPaper);
  await offer.getByRole('button', { name: '进入' }).click();
  await next;
  await expect(page.getByRole('heading', { name: '阶段测试' })).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText('15:00');
  await expect(handInButton(page)).toBeVisible();
  const asked = await receivedRequests(request, PAPER);
  // Takes the last query parameter of each paper request, so testPaperType has to stay last in the
  // query. The list also proves that each paper was fetched once, group test first.
  expect(asked.map((r) => r.rawQuery.split('&').at(-1))).toEqual(['testPaperType=2', 'testPaperType=3']);
});

test('a paper whose time runs out while the confirmation is open is handed in exactly once', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the countdown is created on the controlled clock and
  // runFor can drive it.
  await page.clock.install();
  await fakeCommand(request, 'dueTests', { needGroupTest: true });
  await openGroupTest(page);
  await expect(page.getByRole('timer')).toHaveText('15:00');
  await handInButton(page).click();
  await expect(page.getByRole('dialog').getByText('交卷提示')).toBeVisible();

  // 900,000 ms is 15 × 60 seconds, the whole countdown. Reaching 00:00 does not yet hand in: the
  // dialog is still open and nothing has been saved.
  await page.clock.runFor(900_000);
  await expect(page.getByRole('timer')).toHaveText('00:00');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await receivedRequests(request, SAVE)).toHaveLength(0);

  // One more second makes the paper hand itself in, with nobody pressing "确定", and takes the open
  // dialog away.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '返回课程首页' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Leaves time for a second save from a timer still running; the count of one after it is what
  // rules that out.
  await page.clock.runFor(5000);
  expect(await receivedRequests(request, SAVE)).toHaveLength(1);
  await expect(page.getByText(/^正确0题，共\d+题$/)).toBeVisible();
});

test('a question marked unsure shows in "标记题", and unmarking it there takes it away', async ({
  page,
  request,
}) => {
  await fakeCommand(request, 'dueTests', { needGroupTest: true });
  const paper = await openGroupTest(page);
  const question = paper.meansList![0]!;
  const row = rowOf(page, `${question.serialNumber}.${question.word}`);
  await row.getByRole('button', { name: '标记疑问题' }).click();
  await expect(page.getByText('疑问题目标记成功')).toBeVisible();
  // Answered after marking, so the "标记题" tab can be checked for showing the current answer and not
  // just the question.
  await row.getByRole('button', { name: optionText(question, 'A')!, exact: true }).click();

  await tab(page, '标记题').click();
  await expect(page.getByText('测试过程中标记的题目都在这里～')).toBeVisible();
  // A locator is looked up anew at each use, so this means whatever rows the open tab shows. The
  // count of one proves that no unmarked question is listed.
  const marked = page.getByRole('listitem');
  await expect(marked).toHaveCount(1);
  await expect(marked.getByText(`${question.serialNumber}.${question.word}`)).toBeVisible();
  await expect(marked.getByRole('button', { name: optionText(question, 'A')!, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The same button sets and clears the mark. Clearing the last one leaves the tab with its empty
  // message.
  await marked.getByRole('button', { name: '标记疑问题' }).click();
  await expect(page.getByText('真棒，暂时没有标记题哦~')).toBeVisible();
  await tab(page, '释义题').click();
  // Back on its own tab the row must be unmarked too, which shows that both tabs work on the same
  // question.
  await expect(row.getByRole('button', { name: '标记疑问题' })).toHaveAttribute('aria-pressed', 'false');
});

test('leaving a graded paper with "返回课程首页" shows the course home loaded afresh', async ({
  page,
  request,
}) => {
  await fakeCommand(request, 'dueTests', { needGroupTest: true });
  await openGroupTest(page);
  const home = 'qavri/app/api/v1/wordIndexInfo';
  // The baseline: opening the course home on the way to the paper asked for its data once.
  expect(await receivedRequests(request, home)).toHaveLength(1);
  await handInButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^正确0题，共\d+题$/)).toBeVisible();
  await page.getByRole('button', { name: '返回课程首页' }).click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByRole('heading', { name: '课程主页' })).toBeVisible();
  // A second request is the proof of a fresh load, as the heading alone could come from a page
  // kept in memory. It is polled because the heading may show before the request is recorded.
  await expect.poll(async () => (await receivedRequests(request, home)).length).toBe(2);
});

test('a long mistyped dictation answer stays on the screen of the graded paper', async ({
  page,
  request,
}) => {
  await fakeCommand(request, 'dueTests', { needGroupTest: true });
  await openGroupTest(page);
  // One unbroken run of letters, with no space at which a line could normally wrap, and a wrong
  // answer, so it is shown in red.
  const typed = 'pneumonoultramicroscopicsilicovolcanoconiosisandsupercalifragilistic';
  await tab(page, '听写题').click();
  await page.getByPlaceholder('请输入单词').first().fill(typed);
  await handInButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/^正确0题，共\d+题$/)).toBeVisible();
  await tab(page, '听写题').click();
  const answer = page.getByText(typed, { exact: true });
  await expect(answer).toHaveCSS('color', 'rgb(252, 126, 126)');
  // How far the content is wider than its box: 420 pixels of text in a box of 350 would give 70.
  // Zero means that nothing sticks out sideways.
  const overflow = await answer.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBe(0);
});

test('a paper of 2,000 questions keeps a screenful of rows in the page; any row is reached, answered and marked', async ({
  page,
  request,
}) => {
  // Reaching a far row takes repeated scroll steps of two frames each, and this test crosses the
  // list several times.
  test.setTimeout(90_000);
  await fakeCommand(request, 'benchLongCourse', { words: 2000 });
  await fakeCommand(request, 'dueTests', { needGroupTest: true });
  const paper = await openGroupTest(page);
  const means = paper.meansList!;
  const total = means.length + (paper.listenList ?? []).length + (paper.dictationList ?? []).length;
  expect(total).toBe(2000);
  const list = page.getByRole('list');
  const rows = rowsInPage(list);
  const first = means[0]!;
  const last = means[means.length - 1]!;
  const half = Math.floor(means.length / 2);
  // Words repeat on this paper, so rows are told apart by place and their options by letter.
  const option = (row: Locator, letter: string) => row.locator(`button[data-letter="${letter}"]`);
  // Counts once, without retrying, so it judges the rows present right after a scroll. It is
  // called again at the far end and after the last scroll.
  const fewRows = async () => {
    expect(await rows.count()).toBeLessThanOrEqual(SCREENFUL_AND_OVERSCAN);
  };

  await expect(rowAt(list, 1)).toContainText(`${first.serialNumber}.${first.word}`);
  // The declared size is that of the whole tab, although few of its rows are in the page.
  await expect(rowAt(list, 1)).toHaveAttribute('aria-setsize', String(means.length));
  await fewRows();
  // The three rows get different letters, A, B and C, so an answer that landed on another row
  // would be noticed.
  await option(rowAt(list, 1), 'A').click();

  const lastRow = await scrollToRow(list, means.length);
  await expect(lastRow).toContainText(`${last.serialNumber}.${last.word}`);
  await fewRows();
  await option(lastRow, 'B').click();
  await lastRow.getByRole('button', { name: '标记疑问题' }).click();
  const middle = await scrollToRow(list, half);
  await option(middle, 'C').click();
  // Still three: the flag set on the last row is not an answer.
  await expect(page.getByTestId('test-answered')).toHaveText(' 3');

  // Scrolling away drops a row from the page and coming back draws it again, so its pressed state
  // has to come from the paper's answers and not from the old element.
  await expect(option(await scrollToRow(list, 1), 'A')).toHaveAttribute('aria-pressed', 'true');
  await tab(page, '标记题').click();
  await expect(rows).toHaveCount(1);
  // Places are counted within the open tab, so the last meaning question is now row 1 of 1.
  await expect(rowAt(list, 1)).toHaveAttribute('aria-setsize', '1');
  await expect(rowAt(list, 1)).toContainText(`${last.serialNumber}.${last.word}`);
  await tab(page, '释义题').click();
  const again = await scrollToRow(list, means.length);
  await expect(option(again, 'B')).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByRole('button', { name: '标记疑问题' })).toHaveAttribute('aria-pressed', 'true');
  await expect(option(await scrollToRow(list, half), 'C')).toHaveAttribute('aria-pressed', 'true');
  await fewRows();
});

test('the keyboard walks a long paper past the rows first drawn', async ({ page, request }) => {
  await fakeCommand(request, 'benchLongCourse', { words: 2000 });
  await fakeCommand(request, 'dueTests', { needGroupTest: true });
  await openGroupTest(page);
  const list = page.getByRole('list');
  // Read before any key is pressed; the distance to walk and the place to reach are both measured
  // from it.
  const drawn = await rowsInPage(list).count();
  await option0(rowAt(list, 1)).focus();
  // A student's key presses come frames apart, time enough for the rows scrolled to be drawn.
  const pressTab = async () => {
    await page.keyboard.press('Tab');
    // The first callback runs before the coming frame is painted, the second one a frame later, so
    // the scrolled rows have had a frame to appear before the next key.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  // each meaning row: its flag and four options
  for (let press = 0; press < 5 * (drawn + 5); press++) await pressTab();
  // The place of the row holding the focus, or 0 when the focus is outside the rows, which fails
  // the check below. With 10 rows drawn, 75 presses at five stops a row lead from row 1 to row 16,
  // and anything above 13 passes.
  const place = await page.evaluate(() =>
    Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset') ?? 0),
  );
  expect(place).toBeGreaterThan(drawn + 3);
  const onOption = () => page.evaluate(() => document.activeElement?.hasAttribute('data-letter') ?? false);
  // Moves on to an option if the walk stopped elsewhere, so that Space gives an answer instead of
  // toggling a flag. Five presses cover one whole row.
  for (let press = 0; press < 5 && !(await onOption()); press++) await pressTab();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('test-answered')).toHaveText(' 1');
  expect(await rowsInPage(list).count()).toBeLessThanOrEqual(SCREENFUL_AND_OVERSCAN);
});
