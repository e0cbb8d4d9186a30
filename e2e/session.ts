import type { Page } from '@playwright/test';
import { scriptFake } from './fakeServer';

/** The fake server's demo student, as the app stores a signed-in session. */
export const DEMO_SESSION: Readonly<Record<string, string>> = {
  user_token: 'fake-token-demo01',
  userID: '10001',
  userName: '李小明',
  userAccount: 'demo01',
  courseId: 'c-7a',
  courseName: '七年级英语（上）核心词汇',
  courseType: 'word',
  agreement: 'true',
};

/**
 * Puts values into the app's persisted preferences before its scripts run. With `once`, only the
 * first load of the test is seeded, so a reload keeps what the app itself stored.
 */
export async function seedPreferences(
  page: Page,
  values: Record<string, string>,
  { once = false }: { once?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ entries, onlyOnce }) => {
      if (onlyOnce) {
        if (sessionStorage.getItem('seeded') === '1') return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { entries: values, onlyOnce: once },
  );
}

/** The demo student signed in, with any further stored values. */
export function signInAsDemo(page: Page, extra: Record<string, string> = {}): Promise<void> {
  return seedPreferences(page, { ...DEMO_SESSION, ...extra });
}

/** A value the app has stored, or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Registers an account, which signs the student in and leads to the home tab. */
export async function registerNewStudent(page: Page, loginName: string): Promise<void> {
  await seedPreferences(page, { agreement: 'true' }, { once: true });
  await page.goto('/');
  await page.getByText('还没有账号？').click();
  const form = page.locator('[data-page="RegisterPage"]');
  await form.getByPlaceholder('请输入登录名').fill(loginName);
  await form.getByPlaceholder('请输入6-18位密码').fill('abc123');
  await form.getByPlaceholder('请再次输入密码').fill('abc123');
  await form.getByPlaceholder('请输入验证码').fill('1234');
  await form.getByRole('checkbox', { name: '阅读并同意' }).click();
  await form.getByRole('button', { name: '下一步' }).click();
}

/** From a first start with the agreement taken: a sign-in the server answers with code 10000. */
export async function signInToNewVersion(page: Page): Promise<void> {
  await seedPreferences(page, { agreement: 'true' });
  await page.goto('/');
  await scriptFake(page.request, [{ path: 'qavri/user/api/v1/login', code: 10000, message: 'old' }]);
  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '立即登录', exact: true }).click();
}
