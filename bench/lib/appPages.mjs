/** Ways through the app's pages, for the sections that drive it. */

export const COURSE = '七年级英语（上）核心词汇';

export async function fakeCommand(fakeUrl, name, body) {
  const reply = await fetch(`${fakeUrl}/__fake/${name}`, {
    method: 'POST',
    body: body === undefined ? '' : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`fake server command ${name}: HTTP ${reply.status}`);
  return reply.json();
}

export const detailPage = (page) => page.locator('[data-page="CourseDetailPage"]');

/** The course card on the course tab, which opens the course's home page. */
export async function courseCard(page) {
  await page.getByRole('tab', { name: '课程' }).click();
  return page.getByRole('region', { name: '最近学习' }).getByRole('button').filter({ hasText: COURSE });
}

/** Holds in the page once the course home page shows its study button. */
export function detailShown() {
  return [...document.querySelectorAll('[data-page="CourseDetailPage"] button')].some((b) =>
    ['词汇记忆', '词汇复习', '记忆生词'].includes(b.textContent ?? ''),
  );
}

export async function openCourseDetail(page) {
  await (await courseCard(page)).click();
  await page.waitForFunction(detailShown);
}

export async function closeCourseDetail(page) {
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await detailPage(page).waitFor({ state: 'detached' });
}

/** From the shell to the word-study page of the first course, its first word shown. */
export async function openStudy(page) {
  await openCourseDetail(page);
  await detailPage(page).getByRole('button', { name: '词汇记忆', exact: true }).click();
  await page.getByRole('button', { name: '认识', exact: true }).waitFor();
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Gives the answer of a word at `level` up to its last tap, and returns the button of that tap
 * (the one that sends the answer): self-rated "认识" then "认对"; a choice "选项A" then "下一个";
 * a spelling typed, "确定", then "下一个".
 */
export async function prepareAnswer(page, level) {
  if (level === 0) {
    await button(page, '认识').click();
    return button(page, '认对');
  }
  if (level === 1 || level === 3) {
    // an option's name goes on with its text: "选项A 香蕉"
    await page.getByRole('button', { name: /^选项A/ }).click();
    return button(page, '下一个');
  }
  await page.getByRole('textbox', { name: '拼写' }).fill('x');
  await button(page, '确定').click();
  return button(page, '下一个');
}

/** Holds in the page once the study header counts `count` new words. */
export function studiedCount(count) {
  const value = document.querySelector('[aria-label="学习新词"] > span:last-child');
  return value?.textContent === String(count);
}
