/*
 * Checks what the app puts on the wire and how it reacts to the server's replies. The tests seed
 * stored values before the first load, act on the login or registration page, then read the fake
 * server's log for raw bodies, queries and headers. Together they follow the session token: absent
 * before sign-in, stored from the login reply, sent with later requests, and removed when a reply
 * carries the code -1.
 */
import { expect, test, type Page } from '@playwright/test';
import { receivedRequests, resetFake, scriptFake, type RecordedRequest } from './fakeServer';
import { seedPreferences, storedValue } from './session';

const LOGIN = 'qavri/user/api/v1/login';
const CODE_TOKEN = 'qavri/user/api/v1/getVerificationCodeToken';
/**
 * This path is the beginning of CODE_TOKEN, so a substring test for it would match token requests
 * too. Replies are therefore recognised by the end of their address.
 */
const CODE_IMAGE = 'qavri/user/api/v1/getVerificationCode';
const REGISTER = 'qavri/user/api/v1/webRegister';

/** Seeds the first load only: a reload keeps what the app stored. */
const seed = (page: Page, values: Record<string, string>) => seedPreferences(page, values, { once: true });

/** Opens the registration page from the login page; gives the captcha token it fetched. */
async function openRegistration(page: Page): Promise<string> {
  // Without a stored agreement the first load opens the agreement dialog.
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  // Listening starts before the click, so a quick token reply is not missed.
  const tokenReply = page.waitForResponse((r) => r.url().endsWith(CODE_TOKEN));
  await page.getByRole('button', { name: /立即注册/ }).click();
  const { data } = (await (await tokenReply).json()) as { data: string };
  return data;
}

/**
 * Expects the login page to be open and returns right after the click, so callers wait for the
 * outcome themselves.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入登录名').fill(name);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '立即登录' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the sign-in goes out as a form with the session headers', async ({ page, request }) => {
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  await signIn(page, 'demo01', '123456');
  // The tabs appear after the login succeeded, so the request is in the log by the time it is read
  // once below.
  await expect(page.getByRole('tablist')).toBeVisible();
  const [sent] = await receivedRequests(request, LOGIN);
  expect(sent?.method).toBe('POST');
  // The raw text fixes the order of the fields and the form encoding, which a parsed body would
  // not show.
  expect(sent?.rawBody).toBe('loginName=demo01&password=123456');
  // Checks the listed headers and ignores others. Authorization is present but empty, as there is
  // no token yet.
  expect(sent?.headers).toMatchObject({
    authorization: '',
    appid: 'qavri',
    terminal: '0',
    'content-type': 'application/x-www-form-urlencoded',
  });
  // The pattern has no end mark, so 1.4.0 passes and so does 1.4.0-beta.
  expect(sent?.headers.appversion).toMatch(/^\d+\.\d+\.\d+/);
});

test('requests after a sign-in carry the token of its reply', async ({ page, request }) => {
  await seed(page, { agreement: 'true' });
  await page.goto('/');
  const reply = page.waitForResponse((r) => r.url().endsWith(LOGIN));
  await signIn(page, 'demo01', '123456');
  const { data } = (await (await reply).json()) as { data: { token: string } };
  // An empty token would look the same as the header sent before signing in, and the comparison
  // below would prove nothing.
  expect(data.token).not.toBe('');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await storedValue(page, 'user_token')).toBe(data.token);

  // The requests logged after the login: with the login at index 2 of 6 entries, those at 3 to 5.
  // Earlier ones went out without a token and must not be compared.
  const later = async (): Promise<RecordedRequest[]> => {
    const all = await receivedRequests(request);
    // pictures (head image, article pictures) come from the media host, not the server
    return all.slice(all.findIndex((r) => r.path === LOGIN) + 1);
  };
  // The loop below would pass on an empty list, so at least one later request is awaited first.
  await expect.poll(async () => (await later()).length).toBeGreaterThan(0);
  for (const sent of await later()) expect(sent.headers.authorization).toBe(data.token);
});

test('a login reply of -1 clears the stored session and stays on the login page', async ({
  page,
  request,
}) => {
  // Mixes values of an old session with two settings, to show that the first are cleared and the
  // second kept.
  await seed(page, { agreement: 'true', userName: 'old', userID: '1', userImg: 'x.png', testGuide: 'true' });
  await page.goto('/');
  await scriptFake(request, [{ path: LOGIN, code: -1, message: 'expired' }]);
  await signIn(page, 'demo01', '123456');
  // Polled because the clearing happens once the reply has come; the reads after it look a single
  // time.
  await expect.poll(() => storedValue(page, 'userName')).toBeNull();
  expect(await storedValue(page, 'userID')).toBeNull();
  expect(await storedValue(page, 'userImg')).toBeNull();
  expect(await storedValue(page, 'agreement')).toBe('true');
  expect(await storedValue(page, 'testGuide')).toBe('true');
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('-1 on a request of the tab shell ends the session and shows the login page', async ({
  page,
  request,
}) => {
  // A stored token and user let the app start in the tab shell without passing the login page.
  await seed(page, {
    agreement: 'true',
    user_token: 'fake-token-demo01',
    userName: '小明',
    userID: '10001',
    courseId: 'c-7a',
    userAccount: 'demo01',
  });
  // Set before the page loads, since the shell sends requests on its own at start. No path is
  // given, unlike in the login test.
  await scriptFake(request, [{ code: -1, message: 'expired' }]);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  expect(await storedValue(page, 'user_token')).toBeNull();
  expect(await storedValue(page, 'userID')).toBeNull();
  expect(await storedValue(page, 'agreement')).toBe('true');
  // Shows that the session was really in use: the first request carried the stored token before it
  // was cleared.
  const [first] = await receivedRequests(request);
  expect(first?.headers.authorization).toBe('fake-token-demo01');
});

test('the captcha picture is addressed by its token, encoded, and fetched without the headers', async ({
  page,
  request,
}) => {
  const token = await openRegistration(page);
  // Requires a character that encoding changes, as "a+b=" becomes "a%2Bb%3D". Otherwise the
  // encoded and the plain token would be equal and the query check would not tell them apart.
  expect(token).toMatch(/[+/=]/);
  // The picture can be requested only after the token has arrived, so its log entry is polled for.
  await expect.poll(async () => (await receivedRequests(request, CODE_IMAGE)).length).toBe(1);
  const [image] = await receivedRequests(request, CODE_IMAGE);
  expect(image?.rawQuery).toBe(`verificationCodeToken=${encodeURIComponent(token)}`);
  expect(image?.headers).not.toHaveProperty('authorization');
  expect(image?.headers).not.toHaveProperty('appid');
  expect(await receivedRequests(request, REGISTER)).toEqual([]);
});

test('a registration sends its JSON body in order, then signs in with the new token', async ({
  page,
  request,
}) => {
  const codeToken = await openRegistration(page);
  // The login form has the same placeholder for the login name, so the fields are looked up inside
  // the form that contains "下一步".
  const form = page.locator('form').filter({ hasText: '下一步' });
  await form.getByPlaceholder('请输入登录名').fill('newkid');
  await form.getByPlaceholder('请输入6-18位密码').fill('abc12345');
  await form.getByPlaceholder('请再次输入密码').fill('abc12345');
  await form.getByPlaceholder('请输入验证码').fill('1234');
  await form.getByRole('checkbox', { name: '阅读并同意' }).click();
  // The app signs in by itself after registering, so this wait also has to exist before the click.
  const loginReply = page.waitForResponse((r) => r.url().endsWith(LOGIN));
  await form.getByRole('button', { name: '下一步' }).click();

  const [registration] = await receivedRequests(request, REGISTER);
  expect(registration?.headers['content-type']).toBe('application/json; charset=utf-8');
  // Compared as text, which fixes key order and spacing. The repeated password and the checkbox
  // are not part of the body, and the key is passWord here but password in the login form.
  expect(registration?.rawBody).toBe(
    JSON.stringify({
      loginName: 'newkid',
      passWord: 'abc12345',
      verificationCode: '1234',
      verificationCodeToken: codeToken,
    }),
  );
  const { data } = (await (await loginReply).json()) as { data: { token: string } };
  // The login name inside the token ties it to the account just registered.
  expect(data.token).toMatch(/^fake-token-newkid-/);
  const [signIn] = await receivedRequests(request, LOGIN);
  expect(signIn?.rawBody).toBe('loginName=newkid&password=abc12345');
  // If no login were logged, findIndex would give -1 and the slice would start at 0, returning the
  // whole log; the login check above rules that out.
  const later = async () => {
    const all = await receivedRequests(request);
    return all.slice(all.findIndex((r) => r.path === LOGIN) + 1);
  };
  await expect.poll(async () => (await later()).length).toBeGreaterThan(0);
  for (const sent of await later()) expect(sent.headers.authorization).toBe(data.token);
});
