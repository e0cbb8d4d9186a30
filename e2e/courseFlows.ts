import { expect, type Page } from '@playwright/test';
import { signInAsDemo } from './session';

/** The demo student's own course, first in the recent list. */
export const COURSE_ONE = '七年级英语（上）核心词汇';

export const recentCourse = (page: Page) =>
  page.getByRole('region', { name: '最近学习' }).getByRole('button').filter({ hasText: COURSE_ONE });

/** From the signed-in tab shell: the course tab, then course one's home page. */
export async function openCourseOneHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '课程' }).click();
  await recentCourse(page).click();
  await expect(page.getByRole('heading', { name: '课程主页' })).toBeVisible();
}

/** Signed in (with the test guide already dismissed unless `session` says otherwise), on course one's home. */
export async function openSignedInCourseHome(
  page: Page,
  session: Record<string, string> = { testGuide: 'true' },
): Promise<void> {
  await signInAsDemo(page, session);
  await page.goto('/');
  await openCourseOneHome(page);
}

/** A tool of the course home's tools grid. */
export const courseTool = (page: Page, name: string) =>
  page
    .locator('[data-page="CourseDetailPage"]')
    .getByRole('navigation', { name: '课程工具' })
    .getByRole('button', { name, exact: true });
