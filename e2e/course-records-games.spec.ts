/*
 * Drives the glossary, the notebook, the learning records and the games of a course in the
 * browser, against the fake server. Each test resets that server, reaches its page through the
 * course tab and then works inside the returned page locator. What the screen shows is compared
 * with the requests the server recorded, so a test proves both the display and which calls led to
 * it. Server commands that change the data must be sent before the page is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fakeCommand, receivedRequests, resetFake } from './fakeServer';
import { signInAsDemo } from './session';
import { readAllRows, rowAt, rowsInPage, SCREENFUL_AND_OVERSCAN, scrollToRow } from './windowedList';

const LIST = 'qavri/word/api/v1/getStudyList';
const TROUBLE = 'qavri/troubleWord/api/v1/addOrRemoveTroubleWord';
const RECORDS = 'qavri/word/api/v1/getStudyRecords';
const SHOTS = 'test-results/course-records-games';

/** A course card of the course tab, and the list it stands in. */
interface Course {
  card: string;
  /**
   * The name of the region that holds the card; it also decides whether openTool must first press
   * the button for the full list.
   */
  list: '最近学习' | '全部课程';
}
const ONE: Course = { card: '七年级英语（上）核心词汇', list: '最近学习' };
// not the course stored at sign-in ("c-7a"), so that a game shows whose course it was opened for
const TWO: Course = { card: '八年级英语（下）旅行词汇', list: '全部课程' };

/** Opens a course's home page from the course tab, then one of its tools' pages. */
async function openTool(page: Page, course: Course, tool: string, pageName: string): Promise<Locator> {
  // Signing in comes before the first load, since the course tab is looked for as soon as the app
  // has started.
  await signInAsDemo(page, { testGuide: 'true' });
  await page.goto('/');
  await page.getByRole('tab', { name: '课程' }).click();
  if (course.list === '全部课程') await page.getByRole('button', { name: '全部课程', exact: true }).click();
  await page
    .getByRole('region', { name: course.list })
    .getByRole('button')
    .filter({ hasText: course.card })
    .click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByRole('heading', { name: '课程主页' })).toBeVisible();
  await detail
    .getByRole('navigation', { name: '课程工具' })
    .getByRole('button', { name: tool, exact: true })
    .click();
  // The returned locator keeps later lookups inside the opened page, so equal texts or buttons on
  // other pages are not matched.
  const opened = page.locator(`[data-page="${pageName}"]`);
  await expect(opened).toBeVisible();
  return opened;
}

const rows = (glossary: Locator) => glossary.locator('[data-word]');
const row = (glossary: Locator, word: string) => glossary.locator(`[data-word="${word}"]`);

// Several tests compare the full list of recorded requests without subtracting earlier ones, so
// each must start from an empty record.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the glossary pages through 2,000 words keeping a screenful of rows in the page, and stops asking at the last page', async ({
  page,
  request,
}) => {
  // The 99 scroll rounds and the reading of all 2,000 rows take longer than the default time limit
  // allows for.
  test.setTimeout(120_000);
  await fakeCommand(request, 'longWordList', { words: 2000 });
  const glossary = await openTool(page, ONE, '词汇表', 'GlossaryPage');
  await expect(glossary.getByText('七年级上册')).toBeVisible();
  const list = glossary.getByRole('list');
  // Only the rows near the visible part exist in the page, so counting them would not tell how
  // many words are loaded. Each row carries the size of the whole list, and the first one present
  // is asked for it.
  const listed = () => rowsInPage(list).first().getAttribute('aria-setsize');
  await expect(rowAt(list, 1)).toHaveAttribute('aria-setsize', '20');
  await page.screenshot({ path: `${SHOTS}/glossary.png` });

  const box = glossary.locator('[data-refresh]');
  // Each round waits for the next 20 words before it scrolls again, because the end of the box
  // moves down only once they are in. The first round goes from 20 to 40, the last from 1980 to
  // 2000.
  for (let shown = 20; shown < 2000; shown += 20) {
    await box.evaluate((b) => b.scrollTo(0, b.scrollHeight));
    await expect.poll(listed).toBe(String(shown + 20));
  }
  expect(await rowsInPage(list).count()).toBeLessThanOrEqual(SCREENFUL_AND_OVERSCAN);
  // at the end of the complete list nothing more is asked for, and no loading indicator shows
  await box.evaluate((b) => b.scrollTo(0, 0));
  // Coming from the top, this is a real scroll to the end once more, the movement that loaded a
  // further page in the rounds above.
  await box.evaluate((b) => b.scrollTo(0, b.scrollHeight));
  await expect(page.locator('img[src$="gif_dialog_loading.gif"]')).toHaveCount(0);
  const asked = (await receivedRequests(request, LIST)).map((r) =>
    new URLSearchParams(r.rawQuery).get('currentPage'),
  );
  // Exactly the pages 1 to 100, in order: a page asked for twice, or a page 101 after the end,
  // would fail here.
  expect(asked).toEqual(Array.from({ length: 100 }, (_, i) => String(i + 1)));
  const words = await readAllRows(list, 'data-word');
  // The keys are row positions, sorted as numbers because the default sort would put 10 before 2.
  // They must run from 1 to 2000 without a gap, and the next check makes sure that no word fills
  // two of them.
  expect([...words.keys()].sort((x, y) => x - y)).toEqual(Array.from({ length: 2000 }, (_, i) => i + 1));
  expect(new Set(words.values()).size).toBe(2000);
  await page.screenshot({ path: `${SHOTS}/glossary-end.png` });

  // a word far down is uncovered and put into the notebook where it stands
  const far = await scrollToRow(list, 1500);
  const word = words.get(1500)!;
  await expect(far.locator('[data-word]')).toHaveAttribute('data-word', word);
  await far.getByRole('button', { name: `显示${word}的释义` }).click();
  await far.getByRole('button', { name: '加入生词本' }).click();
  await expect(page.getByText('已加入生词本')).toBeVisible();
  await expect(far.getByRole('button', { name: '移除生词本' })).toBeVisible();
  // The button that uncovers the meaning is gone, so adding the word to the notebook has not
  // covered it again.
  await expect(far.getByRole('button', { name: /的释义$/ })).toHaveCount(0);
  expect(await rowsInPage(list).count()).toBeLessThanOrEqual(SCREENFUL_AND_OVERSCAN);
});

test('the notebook keeps added words and loses removed ones; an uncovered meaning stays with its word', async ({
  page,
  request,
}) => {
  const glossary = await openTool(page, ONE, '词汇表', 'GlossaryPage');
  const apple = row(glossary, 'apple');
  await apple.getByRole('button', { name: '加入生词本' }).click();
  await expect(page.getByText('已加入生词本')).toBeVisible();
  await expect(apple.getByRole('button', { name: '移除生词本' })).toBeVisible();
  // Adding sends operType=0, together with the id of the word within the user's course.
  expect((await receivedRequests(request, TROUBLE)).map((r) => r.rawBody)).toEqual([
    'courseId=c-7a&operType=0&userCourseWordId=ucw-7a-01&userId=10001',
  ]);

  await glossary.getByRole('tab', { name: '生词本' }).click();
  // The count is awaited first, because evaluateAll below reads the rows as they are at that
  // moment and does not wait.
  await expect(rows(glossary)).toHaveCount(4);
  const [second, third] = (
    await rows(glossary).evaluateAll((all) => all.map((r) => r.getAttribute('data-word')))
  ).slice(1, 3);
  await row(glossary, second!)
    .getByRole('button', { name: /的释义$/ })
    .click();
  await expect(row(glossary, second!).getByRole('button', { name: /的释义$/ })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/notebook.png` });
  // The second word now moves to place one and the third to place two. If the uncovered state
  // belonged to the place and not to the word, the third would now show its meaning and the second
  // would be masked.
  await rows(glossary).first().getByRole('button', { name: '移除生词本' }).click();
  await expect(rows(glossary)).toHaveCount(3);
  // the word that moved up keeps its meaning uncovered, the one moving into its place keeps its mask
  await expect(row(glossary, second!).getByRole('button', { name: /的释义$/ })).toHaveCount(0);
  await expect(row(glossary, third!).getByRole('button', { name: /的释义$/ })).toBeVisible();

  await glossary.getByRole('tab', { name: '全部词汇' }).click();
  await expect(rowAt(glossary.getByRole('list'), 1)).toHaveAttribute('aria-setsize', '20');
  // The full list shows the word as added, so its state holds across both tabs.
  await expect(apple.getByRole('button', { name: '移除生词本' })).toBeVisible();
});

test('the learning records show the study days and search a date range', async ({ page, request }) => {
  const records = await openTool(page, ONE, '学习记录', 'LearningRecordPage');
  const table = records.getByRole('table', { name: '学习记录' });
  // Header cells have the role columnheader, so asking for a row with a plain cell leaves the
  // header row out of the counts.
  const bodyRows = table.getByRole('row').filter({ has: page.getByRole('cell') });
  await expect(bodyRows).toHaveCount(8);
  // The text of a row is that of its cells with nothing between them, here "2021-09-02100前测29%".
  await expect(bodyRows.first()).toHaveText(['2021-09-02', '10', '0', '前测', '29%'].join(''));
  await page.screenshot({ path: `${SHOTS}/records.png` });

  await records.getByLabel('开始日期').fill('2021-09-06');
  await records.getByLabel('结束日期').fill('2021-09-03');
  await records.getByRole('button', { name: '搜索' }).click();
  // The start lies after the end, so the search is refused with a message. That no request goes
  // out is proved by the list of queries below, which has no entry for it.
  await expect(page.getByRole('status').filter({ hasText: '请选择正确的日期' })).toBeVisible();

  await records.getByLabel('开始日期').fill('2021-09-03');
  await records.getByLabel('结束日期').fill('2021-09-06');
  await expect(records.getByText('2021/9/3')).toBeVisible();
  await records.getByRole('button', { name: '搜索' }).click();
  await expect(bodyRows).toHaveCount(6);
  await expect(bodyRows.last()).toContainText('2021-09-06');
  const queries = (await receivedRequests(request, RECORDS)).map((r) => new URLSearchParams(r.rawQuery));
  // The opening query has no range, the search sends both days as milliseconds. Month 8 is
  // September, and 16:00 UTC on the 2nd is midnight of the 3rd in UTC+8, so the browser must run
  // in that zone. The end is likewise the first moment of the 6th, yet rows of that day are in the
  // answer.
  expect(queries.map((q) => [q.get('startTime'), q.get('endTime')])).toEqual([
    ['', ''],
    [String(Date.UTC(2021, 8, 2, 16)), String(Date.UTC(2021, 8, 5, 16))],
  ]);
  await page.screenshot({ path: `${SHOTS}/records-range.png` });
});

test('a game opens for the course of its page in the web page, and its ranking shows the podium', async ({
  page,
}) => {
  const games = await openTool(page, TWO, '课外扩展', 'CourseExpandPage');
  const card = (name: string) => games.getByRole('article', { name });
  await expect(card('单词海报大挑战')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/games.png` });

  // Neither this card nor the next opens a web page: the message appears and no iframe is created.
  await card('单词连连看').getByRole('button', { name: '进入游戏' }).click();
  await card('单词接龙（敬请期待）').getByRole('button', { name: '进入游戏' }).click();
  await expect(page.getByRole('status').filter({ hasText: '未激活' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  await card('单词海报大挑战').getByRole('button', { name: '进入游戏' }).click();
  const frame = page.locator('iframe');
  // The address must carry the course of this page, c-8b, and not the stored c-7a. The token only
  // has to be present, its value is left open.
  await expect(frame).toHaveAttribute(
    'src',
    /#\/vocabulary\/appgame\/poster\?courseId=c-8b&userId=10001&token=/,
  );
  const game = page.frameLocator('iframe');
  await expect(game.getByText('课程 c-8b')).toBeVisible();
  // the web page has slid in over the games page
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/game.png` });
  // The button lies inside the web page, so this shows that the game itself can close the frame
  // around it.
  await game.getByRole('button', { name: '结束游戏' }).click();
  await expect(frame).toHaveCount(0);

  await card('单词海报大挑战').getByRole('button', { name: '查看排行榜' }).click();
  const rank = page.locator('[data-page="GameRankPage"]');
  await expect(rank.getByRole('heading', { name: '单词海报大挑战' })).toBeVisible();
  await expect(rank.getByText('我的游戏积分：87')).toBeVisible();
  await expect(rank.getByLabel('第1名')).toContainText('王芳');
  await expect(rank.locator('[data-score-of="2"]')).toHaveText('95');
  // The first three places stand on the podium, so the table starts at the fourth. The array also
  // fixes the number of rows and their order.
  await expect(rank.getByRole('table', { name: '排行榜' }).getByRole('row')).toHaveText([
    /^4\s*刘洋\s*80$/,
    /^5\s*陈静\s*76$/,
    /^6\s*杨磊\s*60$/,
  ]);
  await page.screenshot({ path: `${SHOTS}/ranking.png` });
});
