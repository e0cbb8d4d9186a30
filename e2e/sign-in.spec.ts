/*
 * Tests the ways into the app: the agreement on a first start, logins that succeed, fail or meet
 * code 10000, registration, and messages that a framed document posts to the app. They compare
 * what the page shows with what localStorage holds and, for login and registration, with the
 * requests the fake server received. Seeding covers the first load only, so what a test sees after
 * a reload comes from the app's own storage. Requests are read after the tab shell has appeared,
 * when the login has been answered.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone } from './animations';
import { receivedRequests, resetFake, scriptFake } from './fakeServer';
import { seedPreferences, storedValue } from './session';

/**
 * Serves both to script the login's answer and to look up the login requests received.
 */
const LOGIN = 'qavri/user/api/v1/login';

/** Seeds the first load only: a reload keeps what the app stored. */
const seed = (page: Page, values: Record<string, string>) => seedPreferences(page, values, { once: true });

/** The phone's back action; the frame's own steps do not navigate the app's document. */
const systemBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Fills the form without sending it. The login page must be the only one open, because the
 * register page has a field with the same name placeholder and the locator would then match two.
 */
async function fillLogin(page: Page, name: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入登录名').fill(name);
  await page.getByPlaceholder('请输入密码').fill(password);
}

// Tests that look up requests take the first one recorded as their own, so they count on a fake
// server reset before they start.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the first start shows the agreement once; its documents open over it', async ({ page }) => {
  // Nothing is seeded, which is what makes this a first start.
  await page.goto('/');
  const dialog = page.getByRole('dialog').filter({ hasText: '用户协议和隐私协议' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('欢迎使用Zarvo学堂')).toBeVisible();
  // The first document is closed with the browser's back and the second with the page's own
  // button, so both ways must lead back to the dialog.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toHaveCount(0);
  await dialog.getByRole('link', { name: '和《隐私政策》' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Zarvo学堂隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await storedValue(page, 'agreement')).toBe('true');

  await page.reload();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  // A dialog that opens late would be missed by a check made at once, since a count of zero holds
  // immediately. The pause gives it time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a wrong password shows the server message and keeps the page', async ({ page }) => {
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  await fillLogin(page, 'demo01', 'wrong99');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByText('异常代码:2000')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  // Null means the key was not written at all: a refused login must leave no token behind.
  expect(await storedValue(page, 'user_token')).toBeNull();
});

test('a good login lands on the tab shell, which a reload keeps', async ({ page, request }) => {
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  await fillLogin(page, 'demo01', '123456');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  const [sent] = await receivedRequests(request, LOGIN);
  // The raw text is compared, so the form encoding and the order of the two fields count too. Had
  // no request arrived, the value would be undefined and fail.
  expect(sent?.rawBody).toBe('loginName=demo01&password=123456');
  expect(await storedValue(page, 'userAccount')).toBe('demo01');
  expect(await storedValue(page, 'user_token')).not.toBe('');

  // The seed held just the agreement and does not run again, so the tab shell after this reload
  // has to come from the login the app stored.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(0);
});

test('code 10000 opens the new-version dialog; the system back closes it', async ({ page, request }) => {
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  // Scripted for the login path, so the answer waits for the login below whatever else the page
  // requests.
  await scriptFake(request, [{ path: LOGIN, code: 10000, message: '请更新' }]);
  await fillLogin(page, 'demo01', '123456');
  await page.getByRole('button', { name: '立即登录' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('有新的版本可供更新！');
  await expect(page.getByText('异常代码:10000')).toBeVisible();
  // A click in the corner, outside the dialog, must not dismiss it; the back step below does.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
});

// The user agreement, replaced for these tests by a page that talks to the app, and a page of
// another site that the framed page links to.
const TALKING_DOCUMENT = `<!doctype html><meta charset="utf-8">
<button onclick="parent.postMessage({channel: 'toLogin', message: 'expired'}, '*')">toLogin</button>
<button onclick="parent.postMessage({channel: 'toFinish', message: ''}, '*')">toFinish</button>
<a href="http://other-site.test/page.html">other site</a>`;
/**
 * Posts on the same two channels as the document above, so what sets the two apart is the site
 * they come from. The '*' target delivers the messages whatever the origin of the app's page.
 */
const OTHER_SITE = `<!doctype html><meta charset="utf-8">
<button onclick="parent.postMessage({channel: 'toLogin', message: ''}, '*')">toLogin</button>
<button onclick="parent.postMessage({channel: 'toFinish', message: ''}, '*')">toFinish</button>`;

test.describe('a framed page talking to the app', () => {
  // These stand-in documents script themselves inline and link to a site of no web root, both of
  // which the built app's policy refuses (see csp.spec.ts); here only the message channel is tried.
  test.use({ bypassCSP: true });

  // Runs after the reset at the top of the file. The routes are in place before the page loads and
  // the frame asks for its document.
  test.beforeEach(async ({ page }) => {
    await page.route('**/assets/files/index.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: TALKING_DOCUMENT }),
    );
    await page.route('http://other-site.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: OTHER_SITE }),
    );
    // a session left behind without its token: the login page shows, with the agreement
    await seed(page, { userName: '李雷', userID: '1001', courseId: '11', userAccount: 'lilei' });
    await page.goto('/');
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toBeVisible();
    // A click inside a frame is aimed from the frame's own layout, which does not move while the
    // page holding it slides in: wait until it has, or the click lands beside the button.
    await animationsDone(page.locator('body'));
  });

  test('"toLogin" leaves a fresh login page alone and clears the session', async ({ page }) => {
    await page.frameLocator('iframe').getByRole('button', { name: 'toLogin' }).click();
    // Closing the web page is the visible effect of the message; the checks below wait for it
    // before they read the storage.
    await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The locator must match a single button, so a second login page opened over the first would
    // fail here.
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    expect(await storedValue(page, 'userName')).toBeNull();
    expect(await storedValue(page, 'userID')).toBeNull();
    // The seed left `agreement` out, so this value was stored by the app during the test; clearing
    // the session must not take it away.
    expect(await storedValue(page, 'agreement')).toBe('true');
  });

  test('"toFinish" closes the web page and shows the dialog again', async ({ page }) => {
    await page.frameLocator('iframe').getByRole('button', { name: 'toFinish' }).click();
    await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toHaveCount(0);
    // The agreement has not been answered yet, so closing the web page uncovers the dialog it was
    // opened from.
    await expect(page.getByRole('dialog').filter({ hasText: '用户协议和隐私协议' })).toBeVisible();
  });

  test('the same messages from another site do nothing', async ({ page }) => {
    await page.frameLocator('iframe').getByRole('link', { name: 'other site' }).click();
    const other = page.frameLocator('iframe');
    // The click waits for the other site's button, so the message is sent after the frame has
    // changed documents.
    await other.getByRole('button', { name: 'toLogin' }).click();
    await other.getByRole('button', { name: 'toFinish' }).click();
    // Nothing visible marks an ignored message, so the test allows time for a wrong reaction
    // before it checks that the page and the session are unchanged.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toBeVisible();
    expect(await storedValue(page, 'userName')).toBe('李雷');
    // the system back first steps back inside the frame, then closes the page
    await systemBack(page);
    // `history.back()` returns before the step is done. Seeing the first document again keeps the
    // two steps apart: one for the link followed in the frame, one for the web page itself.
    await expect(page.frameLocator('iframe').getByRole('link', { name: 'other site' })).toBeVisible();
    await systemBack(page);
    await expect(page.getByRole('heading', { name: 'Zarvo学堂用户协议' })).toHaveCount(0);
    await expect(page.getByRole('dialog').filter({ hasText: '用户协议和隐私协议' })).toBeVisible();
  });
});

test('a registration with the captcha signs the new student in at once', async ({ page, request }) => {
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByText('还没有账号？').click();
  const form = page.locator('[data-page="RegisterPage"]');
  await expect(form.getByRole('heading', { name: '欢迎注册Zarvo学堂' })).toBeVisible();
  const captcha = form.getByRole('button', { name: '验证码图片，点击更换' }).locator('img');
  await expect(captcha).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, but such an image has a natural
  // width of 0.
  expect(await captcha.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const firstPicture = await captcha.getAttribute('src');
  await form.getByRole('button', { name: '验证码图片，点击更换' }).click();
  await expect(captcha).not.toHaveAttribute('src', firstPicture ?? '');

  await form.getByPlaceholder('请输入登录名').fill('newkid7');
  await form.getByPlaceholder('请输入6-18位密码').fill('abc123');
  await form.getByPlaceholder('请再次输入密码').fill('abc123');
  await form.getByPlaceholder('请输入验证码').fill('1234');
  // Sent once with the box unticked: the app has to ask for the agreement and stay on the form,
  // which is then sent again with its fields still filled.
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请阅读协议并同意')).toBeVisible();
  await form.getByRole('checkbox', { name: '阅读并同意' }).click();
  await form.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByRole('tablist')).toBeVisible();
  const [registration] = await receivedRequests(request, 'qavri/user/api/v1/webRegister');
  // With no registration recorded the fallback is an empty object, and the key check below fails
  // with a readable difference.
  const body = JSON.parse(registration?.rawBody ?? '{}') as Record<string, string>;
  // Parsing keeps the order of these names, so the order of the fields in the sent JSON is checked
  // along with their presence.
  expect(Object.keys(body)).toEqual(['loginName', 'passWord', 'verificationCode', 'verificationCodeToken']);
  // The picture was changed once, so the token sent must belong to the new one. It is encoded
  // before the search because it would stand in the picture's address in that form.
  expect(firstPicture).not.toContain(encodeURIComponent(body.verificationCodeToken ?? ''));
  // The test filled in no login form: this request is the app signing in by itself with the name
  // and password just registered.
  const [signIn] = await receivedRequests(request, LOGIN);
  expect(signIn?.rawBody).toBe('loginName=newkid7&password=abc123');
  expect(await storedValue(page, 'userAccount')).toBe('newkid7');
  // the captcha picture is a plain image: none of the app's headers
  const pictures = await receivedRequests(request, 'qavri/user/api/v1/getVerificationCode');
  // Without this the loop below would pass on an empty list.
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) expect(picture.headers.authorization).toBeUndefined();
});
