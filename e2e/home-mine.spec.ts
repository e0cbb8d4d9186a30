/*
 * Drives the home tab and the "我的" tab in a browser against a fake server, checking both what the
 * screen shows and which requests arrived. Each test starts from a reset fake, puts the demo
 * session in place before its first navigation, and then finds things by role, label or visible
 * text. Replies for the home data are scripted before the load that fetches them. Request logs are
 * read once the screen shows the result, or polled where the screen gives no sign. Screenshots are
 * written for viewing and compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCommand, receivedRequests, resetFake, scriptFake } from './fakeServer';
import { pullDown } from './gestures';
import { signInAsDemo, storedValue } from './session';

const INDEX = 'qavri/app/api/v1/indexInfo';
const PASSWORD = 'qavri/user/api/v1/updatePassword';
const SHOTS = 'test-results/screens';

const ARTICLE_PAGE = `<!doctype html><meta charset="utf-8"><h1>一篇文章</h1>`;

// The tests count requests exactly, such as two index calls after one failed load and one pull, so
// each has to begin with an empty request log.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * Waits for the course heading before returning, so callers start from a home whose data has been
 * drawn. The returned locator is looked up afresh at each use and stays valid after an article has
 * been opened and closed.
 */
async function openHome(page: Page) {
  await signInAsDemo(page);
  await page.goto('/');
  const home = page.getByRole('tabpanel', { name: '学习' });
  await expect(home.getByRole('heading', { name: '七年级英语（上）核心词汇' })).toBeVisible();
  return home;
}

/**
 * Returns right after the tap, without waiting for the panel's content; the callers' own waiting
 * clicks and checks cover that. As the locator is lazy, it also serves after another page has
 * covered the tab.
 */
async function openMine(page: Page) {
  await signInAsDemo(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  return page.getByRole('tabpanel', { name: '我的' });
}

test('home shows the greeting, the course under way, the exam and four articles; an article opens', async ({
  page,
}) => {
  // Has to be registered before the article is tapped, because the frame requests its page at
  // once. The article id sits after the "#", which a browser does not send, so one body answers
  // for whichever article is opened.
  await page.route('**/fake-web/article/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: ARTICLE_PAGE }),
  );
  const home = await openHome(page);
  await expect(home.getByText('李小明')).toBeVisible();
  await expect(home.getByText('七年级上学期期中词汇测试')).toBeVisible();
  await expect(home.getByText('考试用时：1小时30分钟')).toBeVisible();
  await expect(home.getByText('开考时间：2021-09-06 09:00')).toBeVisible();
  const tiles = home.getByRole('listitem');
  await expect(tiles).toHaveCount(4);
  // Holds the screenshot back until the last picture has finished loading. "complete" also turns
  // true for a picture that failed, so this is a wait and not proof that the picture is good.
  await expect(home.locator('img').last()).toHaveJSProperty('complete', true);
  await page.waitForTimeout(1200); // the progress bar's one-second run, for the picture
  await page.screenshot({ path: `${SHOTS}/home.png` });

  // nth counts from 0, so this is the second tile, which is why the frame address below ends in
  // "a-2".
  await tiles.nth(1).click();
  await expect(page.getByRole('heading', { name: '早餐桌上的十个常用单词' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    /\/fake-web\/article\/#\/article-detail\?id=a-2$/,
  );
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '一篇文章' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '早餐桌上的十个常用单词' })).toHaveCount(0);
  await expect(home.getByText('李小明')).toBeVisible();
});

test('the progress star stands over the end of the drawn bar, on a phone and in a wide window', async ({
  page,
  request,
}) => {
  // The pass rate travels as text holding a fraction: "0.29" has to be drawn as 29 percent of the
  // bar, the figure both checks below use.
  const course = {
    gradeName: '九年级英语',
    gradeID: 'g-9',
    status: '1',
    courseType: 'word',
    passPerenct: '0.29',
    newIs: 0,
  };
  await signInAsDemo(page);
  for (const width of [390, 1000]) {
    // Scripted again for each width, because a scripted reply is used up by the load that receives
    // it; the failed-load test below relies on the same behaviour.
    await scriptFake(request, [{ path: INDEX, data: { notFinished: [], nearest: { english: [course] } } }]);
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    const card = page.getByTestId('recent-course');
    const star = card.locator('img[src*="home_five_star"]');
    // The star's parent element is the track, and the one div inside it is the drawn part. A
    // second div in the track would make boundingBox fail, since it accepts a single match.
    const track = star.locator('..');
    const fill = track.locator('div');
    // The bar grows for about a second after loading, so its width is measured until the share
    // rounds to 29. A bar not yet laid out counts as 0 and is simply tried again.
    await expect
      .poll(async () => {
        const [bar, drawn] = await Promise.all([track.boundingBox(), fill.boundingBox()]);
        return bar && drawn ? Math.round((drawn.width / bar.width) * 100) : 0;
      })
      .toBe(29);
    const bar = await track.boundingBox();
    const at = await star.boundingBox();
    if (!bar || !at) throw new Error('the bar or the star is not laid out');
    // The star's left edge moves over the bar's width less 17, so it ends 17 short of the right
    // end at full progress. On a bar 317 wide it should stand at 0.29 * 300 = 87; a precision of 0
    // digits allows less than half a pixel of difference.
    expect(at.x - bar.x).toBeCloseTo(0.29 * (bar.width - 17), 0);
  }
});

test('a failed first load shows the error picture, and pulling it loads the home again', async ({
  page,
  request,
}) => {
  // Only the first index request gets the 500. The load started by the pull receives the ordinary
  // reply, which is why the course heading can appear.
  await scriptFake(request, [{ path: INDEX, status: 500 }]);
  await signInAsDemo(page);
  await page.goto('/');
  const home = page.getByRole('tabpanel', { name: '学习' });
  await expect(home.getByText('网络错误')).toBeVisible();
  await pullDown(page, home);
  await expect(home.getByRole('heading', { name: '七年级英语（上）核心词汇' })).toBeVisible();
  // Exactly two: the failed load and the one from the pull. An automatic retry in between would
  // break this count.
  expect(await receivedRequests(request, INDEX)).toHaveLength(2);
  await pullDown(page, home);
  // The heading is already on screen before this second pull, so nothing visible marks the new
  // load. The log is therefore polled until the third request arrives.
  await expect.poll(async () => (await receivedRequests(request, INDEX)).length).toBe(3);
});

test('the mine tab measures and clears the temporary files', async ({ page }) => {
  await openMine(page);
  // files the app keeps in its temporary folder, then a new start of the app
  await page.evaluate(async () => {
    // This storage belongs to the page's origin, so the files can only be made after the app has
    // been opened, and they survive the reload below.
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    const write = async (folder: FileSystemDirectoryHandle, name: string, size: number) => {
      const file = await folder.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(size));
      // The written bytes reach the file only on close; without it the file would stay at size 0.
      await writable.close();
    };
    await write(tmp, 'a.bin', 1536);
    // One file lies in a subfolder, so a measurement that skipped folders would show 1.50K and
    // fail.
    await write(await tmp.getDirectoryHandle('pictures', { create: true }), 'b.bin', 1024);
  });
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByRole('tabpanel', { name: '我的' });
  const cache = mine.getByRole('button', { name: /清理缓存/ });
  // 1536 + 1024 = 2560 bytes, and 2560 / 1024 gives 2.50.
  await expect(cache).toHaveText('清理缓存2.50K');
  await expect(mine.getByRole('button', { name: /关于Zarvo学堂/ })).toHaveText(/V\d+\.\d+\.\d+$/);
  await page.screenshot({ path: `${SHOTS}/mine.png` });
  await cache.click();
  await expect(page.getByText('缓存清理成功')).toBeVisible();
  await expect(cache).toHaveText('清理缓存0.00B');
  const left = await page.evaluate(async () => {
    // Opened without "create", so this throws if clearing removed the folder itself: "tmp" has to
    // remain, but empty. The keys include subfolders, so a left-over "pictures" would be seen too.
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const names: string[] = [];
    for await (const name of tmp.keys()) names.push(name);
    return names;
  });
  expect(left).toEqual([]);
});

test('logout asks first; "确定" leaves only the login page and forgets the session', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '退出登录' }).click();
  // Looked up anew at each use, so the same locator finds the dialog again when logout is asked
  // for a second time.
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();

  await mine.getByRole('button', { name: '退出登录' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  expect(await storedValue(page, 'user_token')).toBeNull();
  expect(await storedValue(page, 'userName')).toBeNull();
});

test('the password changes, and only the new one signs in afterwards', async ({ page, request }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await page.getByPlaceholder('请输入原密码').fill('123456');
  // Eight characters is within the allowed 6 to 18, so the underscore alone causes the refusal.
  await page.getByPlaceholder('请输入新密码').fill('abc_1234');
  await page.getByPlaceholder('请再次输入新密码').fill('abc_1234');
  await page.getByRole('button', { name: '确认保存' }).click();
  await expect(page.getByText('密码格式错误，请输入6-18位英文字母和数字密码')).toBeVisible();
  await page.getByPlaceholder('请输入新密码').fill('abc1234');
  await page.getByPlaceholder('请再次输入新密码').fill('abc1234');
  await page.screenshot({ path: `${SHOTS}/password.png` });
  await page.getByRole('button', { name: '确认保存' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '退出登录' })).toBeVisible();
  // Takes the first logged change. Because it carries the accepted password, the refused attempt
  // above cannot have reached the server. The body is compared as raw text, so the order of its
  // fields matters.
  const [change] = await receivedRequests(request, PASSWORD);
  expect(change?.rawBody).toBe('loginName=demo01&password=abc1234&oldPassword=123456');

  await mine.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('请输入登录名').fill('demo01');
  // The old password is tried first and has to fail; a good sign-in with the new one alone would
  // not show that the old one stopped working.
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill('abc1234');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the about page checks for a new version and opens its two documents', async ({ page, request }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: /关于Zarvo学堂/ }).click();
  await expect(page.getByRole('heading', { name: '关于Zarvo学堂' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/about.png` });

  await page.getByRole('button', { name: '《Zarvo学堂用户协议》' }).click();
  await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('欢迎使用Zarvo学堂')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '《Zarvo学堂隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: 'Zarvo学堂隐私政策' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '关于Zarvo学堂' })).toBeVisible();

  await page.getByRole('button', { name: '更新版本' }).click();
  await expect(page.getByText('您当前已是最新版本')).toBeVisible();
  // Raises the version the fake reports far above the app's own, so the same button now leads to
  // the update message.
  await fakeCommand(request, 'minimumAppVersion', { version: '99.0.0' });
  await page.getByRole('button', { name: '更新版本' }).click();
  await expect(page.getByText('开发中')).toBeVisible();
  await expect(page.getByText('有新的版本可供更新！')).toBeVisible();
  const probes = await receivedRequests(request, 'qavri/iuser/api/v1/queryUpdateUserMes');
  // Two presses, two requests, both with an empty body. Opening the about page must not send a
  // check of its own.
  expect(probes.map((probe) => probe.rawBody)).toEqual(['', '']);
});
