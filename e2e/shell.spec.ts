/*
 * Browser tests of the app's frame: which page a start shows, how tabs and stacked pages keep
 * their nodes and scroll offsets, how back closes a page, what a lost login leaves stored and how
 * bar insets move the layout. Apart from the framed-document test, they write localStorage through
 * `seed` before loading '/', because the seeding is an init script that runs as a document loads.
 * Several tests put a `probe` property on a live DOM node: it survives hiding but not rebuilding,
 * so reading it back proves the node was kept.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openCourseOneHome } from './courseFlows';
import { resetFake, scriptFake } from './fakeServer';
import { seedPreferences } from './session';

// The fake server's signed-in demo student.
const DEMO_TOKEN = 'fake-token-demo01';
/**
 * There is no `agreement` here, so tests add it beside the spread. The lost-login test depends on
 * that split: these keys must be gone at the end, while the flags added next to them stay.
 */
const SESSION = {
  user_token: DEMO_TOKEN,
  userImg: 'https://img.example/head.png',
  courseName: 'Grade 7',
  userName: '李雷',
  userID: '1001',
  courseId: '11',
  courseType: '1',
  userAccount: 'lilei',
};

/**
 * Without `once` the values are written again at every document load, so a reload would undo what
 * the app changed in them. The tests here load '/' once and do not reload.
 */
const seed = (page: Page, values: Record<string, string>) => seedPreferences(page, values);

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

// Both cases seed the agreement, because a start without it opens the agreement dialog over the
// login page.
for (const [what, stored] of [
  ['no token', { agreement: 'true' }],
  ['an empty token', { agreement: 'true', user_token: '' }],
] as const) {
  test(`${what} starts on the login page`, async ({ page }) => {
    await seed(page, stored);
    await page.goto('/');
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    // A count of zero also holds on a page still blank, so this comes after the wait for the login
    // button.
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
}

test('a stored token starts on the tab shell, 学习 selected in #17AFFB', async ({ page }) => {
  await seed(page, { user_token: DEMO_TOKEN, agreement: 'true' });
  await page.goto('/');
  const tabs = page.getByRole('tab');
  // Given a list, `toHaveText` checks the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['学习', '课程', '我的']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('学习');
  // Computed colours are reported in decimal rgb form: #17AFFB is 0x17 = 23, 0xAF = 175 and 0xFB =
  // 251.
  await expect(tabs.nth(0).getByText('学习')).toHaveCSS('color', 'rgb(23, 175, 251)');
  await expect(tabs.nth(1).getByText('课程')).not.toHaveCSS('color', 'rgb(23, 175, 251)');
  await expect(tabs.nth(0).getByText('学习')).toHaveCSS('font-size', '11px');
  const icon = await tabs.nth(0).locator('img').boundingBox();
  // With no image box both values are undefined, so the comparison fails instead of throwing on a
  // null.
  expect([icon?.width, icon?.height]).toEqual([40, 40]);
  await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(0);
});

test('switching tabs keeps a hidden tab mounted with its scroll position', async ({ page }) => {
  await seed(page, { user_token: DEMO_TOKEN, agreement: 'true' });
  await page.goto('/');
  const home = page.getByRole('tabpanel', { name: '学习' });
  await expect(home).toBeVisible();
  // mark the home page's own node and give its tab something to scroll
  await home.evaluate((panel) => {
    // The spacer goes in last, so `firstElementChild` is still the app's own node. Its 3000px give
    // the panel room for an offset of 500, which the browser would otherwise clamp to a smaller
    // one.
    const spacer = document.createElement('div');
    spacer.style.height = '3000px';
    panel.appendChild(spacer);
    panel.scrollTop = 500;
    (panel.firstElementChild as HTMLElement & { probe?: string }).probe = 'same node';
  });

  await page.getByRole('tab', { name: '课程' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('课程');
  await expect(page.getByRole('tabpanel', { name: '课程' })).toBeVisible();
  // A removed panel would count as hidden too; that it stayed mounted is shown by the probe read
  // at the end.
  await expect(home).toBeHidden();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '学习' }).click();

  await expect(home).toBeVisible();
  const kept = await home.evaluate((panel) => ({
    scrollTop: panel.scrollTop,
    probe: (panel.firstElementChild as HTMLElement & { probe?: string }).probe,
  }));
  expect(kept).toEqual({ scrollTop: 500, probe: 'same node' });
});

test('the browser back closes the top page; the page under it kept what was typed', async ({ page }) => {
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByPlaceholder('请输入登录名').fill('lilei');
  await page.getByText('立即注册').click();
  const register = page.getByRole('heading', { name: /注册/ });
  await expect(register).toBeVisible();
  // The register page has a field with the same placeholder. The first match is the login page's,
  // which is still in the document but hidden.
  await expect(page.getByPlaceholder('请输入登录名').first()).toBeHidden();

  await page.goBack();
  await expect(register).toHaveCount(0);
  // No `first()` is needed now: with the register page gone, one field matches, and it must be the
  // old one with its text.
  await expect(page.getByPlaceholder('请输入登录名')).toHaveValue('lilei');
  // with only the first page left, the app's extra history entry is gone again
  await expect.poll(() => page.evaluate(() => window.history.state as unknown)).toBeNull();
});

for (const [how, hideNavigationApi] of [
  ['', false],
  [' (a browser without the Navigation API)', true],
] as const) {
  // A link followed inside an iframe adds an entry to the history the whole tab shares, above the
  // app's own. Closing the framed page therefore has to go back past the frame's entry as well, or
  // the next browser back would land on a leftover instead of closing a page.
  test(`the browser back still closes a page after a framed document left its own history behind${how}`, async ({
    page,
    baseURL,
  }) => {
    if (hideNavigationApi) {
      // Shadows `window.navigation` before the app's scripts run, so they find no such API in this
      // browser.
      await page.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }));
    }
    await page.route('**/assets/files/index.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><a href="${baseURL}/learning/fake-web/article/next.html">next</a>`,
      }),
    );
    // a document of the article web root: the built app frames nothing from elsewhere
    await page.route('**/fake-web/article/next.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>the next document</p>' }),
    );
    // Nothing is seeded, so the missing agreement opens the dialog whose link leads to the framed
    // document.
    await page.goto('/');
    const agreement = page.getByRole('dialog').filter({ hasText: '用户协议和隐私协议' });
    await agreement.getByRole('link', { name: '《用户协议》' }).click();
    await page.frameLocator('iframe').getByRole('link', { name: 'next' }).click();
    await expect(page.frameLocator('iframe').getByText('the next document')).toBeVisible();
    // The page's own button closes the web page in one go; a browser back would first step back
    // inside the frame.
    await page.getByRole('button', { name: '返回' }).click();
    await agreement.getByRole('button', { name: '同意' }).click();
    await expect(agreement).toHaveCount(0);
    // with only the login page left, the app's extra entry is gone, past the frame's entries
    await expect.poll(() => page.evaluate(() => window.history.state as unknown)).toBeNull();

    await page.getByText('立即注册').click();
    const register = page.getByRole('heading', { name: /注册/ });
    await expect(register).toBeVisible();
    await page.goBack();
    await expect(register).toHaveCount(0);
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  });
}

test('a page covered by another comes back with its scroll offsets and its own nodes', async ({ page }) => {
  await seed(page, { ...SESSION, agreement: 'true' });
  await page.goto('/');
  await openCourseOneHome(page);
  const detail = page.locator('[data-page="CourseDetailPage"]');
  // Reads both offsets and the marker in one call. If no list was marked, `list` is undefined and
  // the check against 0 below fails.
  const offsets = () =>
    detail.evaluate((root) => ({
      layer: (root.parentElement as HTMLElement).scrollTop,
      list: root.querySelector('[data-probe="list"]')?.scrollTop,
      probe: (root as HTMLElement & { probe?: string }).probe,
    }));
  // the route's layer and the page's own list both scroll, and the page's node is marked
  await detail.evaluate((root) => {
    const layer = root.parentElement as HTMLElement;
    const spacer = document.createElement('div');
    spacer.style.height = '2000px';
    layer.appendChild(spacer);
    layer.scrollTop = 400;
    (root as HTMLElement & { probe?: string }).probe = 'same node';
    // Takes the first descendant that can really scroll: overflow set to auto and content taller
    // than its box. The attribute set on it lets `offsets` find the same node later.
    const list = [...root.querySelectorAll<HTMLElement>('*')].find(
      (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight,
    );
    list?.setAttribute('data-probe', 'list');
  });
  const tool = detail.getByRole('button', { name: '词汇表', exact: true });
  // brought into view first, so that the tap itself scrolls nothing
  await tool.scrollIntoViewIfNeeded();
  // Assigning `scrollHeight` asks for more than is possible, and the browser clamps it to the end:
  // content of 900 in a box of 600 stops at 300. That is why the offsets are read back afterwards.
  await detail.evaluate((root) => {
    const list = root.querySelector('[data-probe="list"]');
    if (list) list.scrollTop = list.scrollHeight;
  });
  const before = await offsets();
  // Both offsets must be above zero, or the comparison at the end would also pass for a page that
  // came back scrolled to the top.
  expect(before.layer).toBeGreaterThan(0);
  expect(before.list).toBeGreaterThan(0);

  await tool.click();
  const glossary = page.locator('[data-page="GlossaryPage"]');
  await expect(glossary).toBeVisible();
  // once the glossary has slid in, the page under it is no longer drawn
  await expect(detail).toBeHidden();
  await glossary.getByRole('button', { name: '返回' }).click();
  await expect(glossary).toHaveCount(0);

  await expect(detail.getByRole('heading', { name: '课程主页' })).toBeVisible();
  expect(await offsets()).toEqual({ ...before, probe: 'same node' });
});

test('a lost login leaves exactly one login page, the session gone and the flags kept', async ({
  page,
  request,
}) => {
  // the first request the shell's pages make answers that the login has expired
  await scriptFake(request, [{ code: -1, message: '登录失效' }]);
  await seed(page, { ...SESSION, agreement: 'true', testGuide: 'true' });
  await page.goto('/');
  // The count is exact, so a second login page stacked on the first would fail here.
  await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(1);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // Copies the stored entries into a plain object, so one leftover session key fails the
  // comparison. The seed would write the session back on a new document load, so this also needs
  // the app to reach the login page without reloading.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored).toEqual({ agreement: 'true', testGuide: 'true' });
});

/** How far `target` moves when the Android shell hands the page the bars' insets (24 top, 34 bottom). */
async function shiftBySystemBars(page: Page, target: Locator): Promise<number> {
  // A target without a box gives NaN, which makes the shift NaN and fails the comparison with the
  // expected numbers.
  const y = async () => (await target.boundingBox())?.y ?? Number.NaN;
  const before = await y();
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--system-bar-top', '24px');
    document.documentElement.style.setProperty('--system-bar-bottom', '34px');
  });
  const after = await y();
  // Takes the insets away again, so the next measurement starts from the same layout.
  await page.evaluate(() => {
    document.documentElement.style.removeProperty('--system-bar-top');
    document.documentElement.style.removeProperty('--system-bar-bottom');
  });
  // Positive means down: a title going from y 10 to y 34 gives 24, a tab going from 800 to 766
  // gives -34.
  return after - before;
}

test("where the web view reports no safe area, the shell's bar insets move the title bars below the status bar", async ({
  page,
}) => {
  // this browser reports 0 for env(safe-area-inset-*), as Android's web view before 140 does
  await seed(page, { ...SESSION, agreement: 'true', testGuide: 'true' });
  await page.goto('/');
  const home = page.getByRole('tabpanel', { name: '学习' });
  await expect(home.getByRole('heading', { name: '最近学习的课程' })).toBeVisible();
  // Padding added to a header moves its content but not its own top edge, so its first child is
  // measured.
  const shifts = [await shiftBySystemBars(page, home.locator('header > *').first())];
  shifts.push(await shiftBySystemBars(page, page.getByRole('tab', { name: '学习' })));

  await page.getByRole('tab', { name: '课程' }).click();
  const courses = page.getByRole('tabpanel', { name: '课程' });
  shifts.push(await shiftBySystemBars(page, courses.getByRole('button', { name: '最近学习', exact: true })));

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '修改密码' }).click();
  shifts.push(await shiftBySystemBars(page, page.getByRole('heading', { name: '修改密码' })));
  // the page titles go down by the status bar, the tab bar up by the navigation bar
  expect(shifts).toEqual([24, -34, 24, 24]);
});
