import { expect, test, type Locator, type Page } from '@playwright/test';
import { COURSE_ONE } from './courseFlows';
import { resetFake } from './fakeServer';
import { signInAsDemo } from './session';

/** What Chromium logs, at its verbose level, each time it has to render inside a skipped subtree. */
const FORCED_RENDERING = 'Rendering was performed in a subtree hidden by content-visibility';

/**
 * The route on top of the stack, the one child of the navigator's host that is not inert. A role or
 * text query over the whole document reads the style of every element, those of the covered pages
 * too, and so forces the very rendering this file looks for: each step below asks only inside the
 * uncovered route.
 */
const top = (page: Page): Locator => page.locator('#root > :first-child > :not([inert])');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const tool = (page: Page, name: string) =>
  top(page).getByRole('navigation', { name: '课程工具' }).getByRole('button', { name, exact: true });

/** Leaves the page on top, then lets the timers of the pages under it run for a while. */
async function back(page: Page): Promise<void> {
  await button(page, '返回').click();
  await page.waitForTimeout(600);
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a session through the pages over the tabs makes the browser render nothing inside covered pages', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInAsDemo(page, { testGuide: 'true' });
  await page.goto('/');
  await expect(top(page).getByRole('tablist')).toBeVisible();

  // the course home covers the tabs while the home header's mascot and bars still move
  await top(page).getByRole('tab', { name: '课程' }).click();
  await top(page)
    .getByRole('region', { name: '最近学习' })
    .getByRole('button')
    .filter({ hasText: COURSE_ONE })
    .click();
  await expect(top(page).getByRole('heading', { name: '课程主页' })).toBeVisible();

  await tool(page, '词汇表').click();
  await expect(top(page).locator('[data-word]').first()).toBeVisible();
  await page.waitForTimeout(1500);
  await back(page);

  // word study with its count-down running
  await button(page, '词汇记忆').click();
  await expect(top(page).getByRole('heading', { name: '七年级上册' })).toBeVisible();
  await button(page, '认识').click();
  await page.waitForTimeout(2500);
  await back(page);

  // a test paper with its clock, over the self-test page, the course home and the tabs
  await tool(page, '自主测试').click();
  await top(page).getByRole('region', { name: '自我评估' }).getByRole('button', { name: '进入检测' }).click();
  await button(page, '进入').click();
  await expect(top(page).getByRole('heading', { name: '自我评估测试' })).toBeVisible();
  await page.waitForTimeout(2500);
  await button(page, '交卷').click();
  await button(page, '确定').click();
  await expect(button(page, '返回课程首页')).toBeVisible();
  await back(page);
  await back(page);

  await tool(page, '排行榜').click();
  await expect(top(page).getByRole('list', { name: '排行' })).toBeVisible();
  await back(page);
  await tool(page, '学习记录').click();
  await page.waitForTimeout(1000);
  await back(page);
  await back(page);

  await top(page).getByRole('tab', { name: '我的' }).click();
  await top(page)
    .getByRole('button', { name: /关于Zarvo学堂/ })
    .click();
  await page.waitForTimeout(1000);
  await back(page);
  await top(page).getByRole('tab', { name: '学习' }).click();
  await page.waitForTimeout(2000);

  expect(lines.filter((line) => line.includes(FORCED_RENDERING))).toEqual([]);

  // the same listener hears the line as soon as something does measure inside a covered page
  await top(page).getByRole('tab', { name: '课程' }).click();
  await top(page)
    .getByRole('region', { name: '最近学习' })
    .getByRole('button')
    .filter({ hasText: COURSE_ONE })
    .click();
  await expect(top(page).getByRole('heading', { name: '课程主页' })).toBeVisible();
  await page.waitForTimeout(600);
  await page.locator('[aria-hidden="true"] [role="tablist"]').evaluate((el) => el.getBoundingClientRect());
  await expect.poll(() => lines.filter((line) => line.includes(FORCED_RENDERING)).length).toBeGreaterThan(0);
});
