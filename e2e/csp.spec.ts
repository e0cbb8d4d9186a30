import { expect, test, type Page } from '@playwright/test';
import { openCourseOneHome } from './courseFlows';
import { fakeCommand, resetFake } from './fakeServer';
import { seedPreferences } from './session';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every violation of the page's policy, in the app and in its frames, as the browser reports it. */
async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|policy violation/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  return violations;
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a student goes from the first start to a handed-in paper without one policy violation', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await fakeCommand(page.request, 'dueTests', { needGroupTest: true });
  await seedPreferences(page, { testGuide: 'true' });
  await page.goto('/');
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.frameLocator('iframe').getByText('欢迎使用Zarvo学堂')).toBeVisible();
  await expect(page.frameLocator('iframe').locator('h1')).toHaveCSS('text-align', 'center');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();

  await page.getByPlaceholder('请输入登录名').fill('demo01');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await button(page, '立即登录').click();
  await openCourseOneHome(page);
  await button(page, '词汇复习').click();
  await page.getByRole('dialog').getByRole('button', { name: '复习本组' }).click();
  await expect(page.getByRole('heading', { name: '七年级上册' })).toBeVisible();
  await page.goBack();
  await button(page, '词汇复习').click();
  await page.getByRole('dialog').getByRole('button', { name: '测试本组' }).click();
  await button(page, '交卷').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(button(page, '返回课程首页')).toBeVisible();

  expect(violations).toEqual([]);
});

test('a framed document runs under the app policy, sandboxed and without a referrer', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.route('**/assets/files/index.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><p id="text">framed</p><script>document.getElementById("text").textContent = "ran";</script>',
    }),
  );
  await page.goto('/');
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const frame = page.locator('iframe');
  await expect(page.frameLocator('iframe').getByText('framed')).toBeVisible();
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  await expect(page.frameLocator('iframe').getByText('ran')).toHaveCount(0);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  const sandbox = (await frame.getAttribute('sandbox'))?.split(' ') ?? [];
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  expect(sandbox).toContain('allow-scripts');
});
