import { expect, test, type Page } from '@playwright/test';
import { COURSE_ONE, recentCourse } from './courseFlows';
import { resetFake, scriptFake } from './fakeServer';
import { edgeSwipe } from './gestures';
import { signInAsDemo } from './session';

const HOME = 'qavri/app/api/v1/wordIndexInfo';

test.use({
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
});

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/** Signed in on an iPhone, in Safari or in the app added to the home screen. */
async function start(page: Page, installed: boolean): Promise<void> {
  if (installed) {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true, configurable: true });
      // Chromium has a history swipe of its own, as Safari has; an app on the home screen has none
      document.addEventListener('touchmove', (event) => event.preventDefault(), {
        passive: false,
        capture: true,
      });
    });
  }
  await signInAsDemo(page, { testGuide: 'true' });
  await page.goto('/');
}

/** A course home whose figures failed: no back icon, only the system back leads out. */
async function openFailedCourseHome(page: Page) {
  await scriptFake(page.request, [{ path: HOME, status: 500 }]);
  await page.getByRole('tab', { name: '课程' }).click();
  await recentCourse(page).click();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByText('网络错误')).toBeVisible();
  return detail;
}

test('in the installed app a swipe from the left edge leaves a failed course home, never the app', async ({
  page,
}) => {
  await start(page, true);
  const detail = await openFailedCourseHome(page);

  // let go early: the page slides back and stays
  await edgeSwipe(page, { toX: 80, hold: true });
  await page.waitForTimeout(500);
  await expect(detail).toBeVisible();
  await expect(detail.getByText('网络错误')).toBeInViewport();

  await edgeSwipe(page);
  await expect(detail).toHaveCount(0);
  await expect(recentCourse(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: '课程', selected: true })).toBeVisible();

  // on the first page a swipe does nothing: the app is not left
  const address = page.url();
  await edgeSwipe(page);
  await page.waitForTimeout(1200);
  expect(page.url()).toBe(address);
  await expect(page.getByRole('region', { name: '最近学习' }).getByText(COURSE_ONE)).toBeVisible();
});

test("in Safari itself the app leaves the edge swipe to the browser's own, so one swipe is one step", async ({
  page,
}) => {
  await start(page, false);
  const address = page.url();
  const detail = await openFailedCourseHome(page);
  // Chromium's history swipe stands for Safari's: it takes the app's history entry, one page
  await edgeSwipe(page);
  await expect(detail).toHaveCount(0);
  await page.waitForTimeout(1200);
  expect(page.url()).toBe(address);
  await expect(recentCourse(page)).toBeVisible();
});
