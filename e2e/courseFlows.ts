import { expect, type Page } from '@playwright/test';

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
