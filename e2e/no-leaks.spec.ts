/*
 * Walks through sign-in, registration and password change, then searches the console output and
 * both web storages for the passwords, tokens and configured keys involved. Recording starts
 * before the first navigation, because listeners do not receive earlier messages. Tokens issued
 * during a test are read from the login reply, so the search uses the real value. The search comes
 * last, when the whole flow has had its chance to write something.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { resetFake } from './fakeServer';
import { DEMO_SESSION, seedPreferences, signInAsDemo } from './session';

const LOGIN = 'qavri/user/api/v1/login';
/**
 * The empty prefix loads variables without "VITE_" as well, which the key secret needs. Values
 * from the process environment win over those of the env files.
 */
const env = { ...loadEnv('fake', process.cwd(), ''), ...process.env };

/** Every console line of the page, from its first script on. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/**
 * Runs inside the page and returns plain pairs, since a Storage object cannot be passed out. Local
 * entries come first, then session entries.
 */
async function stored(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate((): Array<[string, string]> => {
    const entries = (store: Storage) =>
      Object.keys(store).map((key): [string, string] => [key, store.getItem(key) ?? '']);
    return [...entries(window.localStorage), ...entries(window.sessionStorage)];
  });
}

/** The session keys the app keeps; only "user_token" may hold the token. */
const TOKEN_KEY = 'user_token';

async function expectNothingLeaked(page: Page, lines: string[], secrets: string[]): Promise<void> {
  // Each string contains the empty string, so an unset setting would otherwise report a leak on
  // the first line.
  const values = secrets.filter((s) => s !== '');
  for (const line of lines) {
    for (const secret of values)
      expect(line.includes(secret), `console line holds "${secret}": ${line}`).toBe(false);
  }
  for (const [key, value] of await stored(page)) {
    for (const secret of values) {
      // The exemption needs both the token's key and a token's prefix, so a password stored under
      // "user_token" still fails, and so does a token under another key.
      if (key === TOKEN_KEY && secret.startsWith('fake-token-')) continue;
      expect(value.includes(secret), `stored "${key}" holds "${secret}"`).toBe(false);
    }
  }
}

const settings = [env.ACCESS_KEY_SECRET ?? '', env.VITE_ACCESS_KEY_ID ?? ''];

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a failed and a good sign-in leave no password, token or key in the console or the store', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('wrong77');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();

  await page.getByPlaceholder('请输入密码').fill('123456');
  // The wait starts before the click, or a quick reply could be missed. Asking for the good
  // password in the request body keeps the answer to the failed attempt from matching.
  const reply = page.waitForResponse(
    (r) => r.url().endsWith(LOGIN) && r.request().postData()?.includes('123456') === true,
  );
  await page.getByRole('button', { name: '立即登录' }).click();
  const token = ((await (await reply).json()) as { data: { token: string } }).data.token;
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab', { name: '课程' }).click();
  await expect(page.getByRole('region', { name: '最近学习' }).getByRole('button').first()).toBeVisible();

  // Shows that the recorder really caught the app's output; with no lines the leak check on the
  // console would pass without testing anything.
  expect(
    lines.some((line) => line.startsWith('<net>')),
    'the transport logs its requests',
  ).toBe(true);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBe(token);
  await expectNothingLeaked(page, lines, ['123456', 'wrong77', token, ...settings]);
});

test('a registration leaves neither of its passwords nor the new token in the console or the store', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: /立即注册/ }).click();
  const form = page.locator('[data-page="RegisterPage"]');
  await form.getByPlaceholder('请输入登录名').fill('leaky7');
  await form.getByPlaceholder('请输入6-18位密码').fill('pw9876x');
  // Differs from the first entry in its last letter, so the form refuses it. This mistyped
  // password is searched for later as well.
  await form.getByPlaceholder('请再次输入密码').fill('pw9876y');
  await form.getByPlaceholder('请输入验证码').fill('1234');
  await form.getByRole('checkbox', { name: '阅读并同意' }).check();
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('两次密码不同')).toBeVisible();
  await form.getByPlaceholder('请再次输入密码').fill('pw9876x');
  // A completed registration signs the student in through the ordinary login call, so the new
  // token is taken from that reply.
  const reply = page.waitForResponse((r) => r.url().endsWith(LOGIN));
  await form.getByRole('button', { name: '下一步' }).click();
  const token = ((await (await reply).json()) as { data: { token: string } }).data.token;
  await expect(page.getByRole('tablist')).toBeVisible();

  // The exemption for the stored token depends on this prefix; a token of another shape would be
  // reported as a leak below.
  expect(token).toMatch(/^fake-token-/);
  await expectNothingLeaked(page, lines, ['pw9876x', 'pw9876y', token, ...settings]);
});

test('a password change leaves neither password in the console or the store', async ({ page }) => {
  const lines = recordConsole(page);
  await signInAsDemo(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '修改密码' }).click();
  await page.getByPlaceholder('请输入原密码').fill('123456');
  await page.getByPlaceholder('请输入新密码').fill('newpw42x');
  await page.getByPlaceholder('请再次输入新密码').fill('newpw42x');
  await page.getByRole('button', { name: '确认保存' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);

  // No login form is used here, so the token to search for is the one of the seeded demo session.
  await expectNothingLeaked(page, lines, ['123456', 'newpw42x', DEMO_SESSION.user_token ?? '', ...settings]);
});
