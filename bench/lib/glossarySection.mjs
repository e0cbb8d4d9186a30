import { memoryFigures, phonePage } from './browser.mjs';
import { fakeCommand, openCourseDetail } from './appPages.mjs';
import { installProbe } from './probe.mjs';
import { SESSION } from './session.mjs';
import { round, summary } from './stats.mjs';
import { memoryRow } from './studySection.mjs';

const WORDS = 2000;
const PAGE = 20;
/** How far each frame of the scroll moves the list, in CSS pixels (a brisk finger). */
const STEP_PX = 60;
const FRAME_GOAL_MS = 16.7;
/** At most this share of the scroll's frames may take longer than FRAME_GOAL_MS. */
const SLOW_FRAMES_GOAL = 0.05;
/**
 * The frames are the intervals between animation frames, which at 60 Hz read 16.6 to 16.8 ms
 * from the coarse clock: a frame is over budget when it is longer than FRAME_GOAL_MS by more
 * than that jitter (a missed frame is a whole 16.7 ms longer).
 */
const CLOCK_JITTER_MS = 1;
const overBudget = (frame) => frame > FRAME_GOAL_MS + CLOCK_JITTER_MS;
const ARRIVAL_GOAL_MS = 100;
const NODES_GOAL = 5000;
const HEAP_GOAL_MB = 12;
const LIST = 'getStudyList';

/**
 * In the page: scrolls the glossary frame by frame to its end, recording every frame's time, then
 * waits for the next page's rows to be painted; returns the frame times and the time from the
 * page's reply arriving to its rows painted. The list holds only the rows in view; each row says
 * how many the list has.
 */
async function scrollOnePage({ expected, step, list }) {
  const box = document.querySelector('[data-page="GlossaryPage"] [data-refresh]');
  const rows = () => Number(box.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
  const frames = [];
  await new Promise((resolve) => {
    let last = null;
    const frame = (time) => {
      if (last !== null) frames.push(time - last);
      last = time;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return resolve();
      box.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  if (expected === null) return { frames, arrivalToPaint: null };
  await new Promise((resolve) => {
    if (rows() >= expected) return resolve();
    const observer = new MutationObserver(() => {
      if (rows() < expected) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(box, { subtree: true, childList: true });
  });
  const painted = await new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
  const reply = performance.getEntriesByType('resource').findLast((e) => e.name.includes(list));
  performance.clearResourceTimings();
  return { frames, arrivalToPaint: reply ? painted - reply.responseEnd : null };
}

/**
 * The glossary of a course of WORDS words scrolled through page by page (4x CPU throttle, no
 * network delay): each page's reply to its rows painted, the frame times while scrolling, and
 * memory once the whole list is shown.
 */
export async function glossarySection({ fakeUrl, appUrl, browser, row }) {
  await fakeCommand(fakeUrl, 'reset');
  await fakeCommand(fakeUrl, 'longWordList', { words: WORDS });
  const { context, page, cdp } = await phonePage(browser, { cpu: 4, storage: SESSION });
  try {
    await installProbe(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await openCourseDetail(page);
    await page
      .locator('[data-page="CourseDetailPage"]')
      .getByRole('navigation', { name: '课程工具' })
      .getByRole('button', { name: '词汇表', exact: true })
      .click();
    const glossary = page.locator('[data-page="GlossaryPage"] [data-word]');
    await glossary.first().waitFor();
    const firstPage = await memoryFigures(cdp);
    const arrivals = [];
    const frames = [];
    for (let shown = PAGE; shown < WORDS; shown += PAGE) {
      const one = await page.evaluate(scrollOnePage, { expected: shown + PAGE, step: STEP_PX, list: LIST });
      arrivals.push(one.arrivalToPaint);
      frames.push(...one.frames);
    }
    // the last page: scroll to its end, where nothing more is asked for
    frames.push(
      ...(await page.evaluate(scrollOnePage, { expected: null, step: STEP_PX, list: LIST })).frames,
    );
    const afterAll = await memoryFigures(cdp);
    const rows = await glossary.count();
    const listed = Number(
      await page.locator('[data-page="GlossaryPage"] li[aria-setsize]').first().getAttribute('aria-setsize'),
    );
    const figures = {
      words: WORDS,
      listed,
      rows,
      pages: arrivals.length + 1,
      arrivalToPaint: summary(arrivals.filter((a) => a !== null)),
      frames: {
        ...summary(frames),
        count: frames.length,
        overBudget: frames.filter(overBudget).length,
        overBudgetShare: round(frames.filter(overBudget).length / frames.length, 3),
      },
      memory: { firstPage, afterAll },
    };
    row(
      `glossary of ${WORDS} words: page reply to rows painted (median / p95 / worst)`,
      `${figures.arrivalToPaint.median} / ${figures.arrivalToPaint.p95} / ${figures.arrivalToPaint.worst} ms`,
      `< ${ARRIVAL_GOAL_MS} ms`,
    );
    row(
      '  frame time while scrolling (median / p95 / worst)',
      `${figures.frames.median} / ${figures.frames.p95} / ${figures.frames.worst} ms`,
      `p95 <= ${FRAME_GOAL_MS} ms`,
    );
    row(
      `  scroll frames over ${FRAME_GOAL_MS} ms`,
      `${round(figures.frames.overBudgetShare * 100, 1)}% (${figures.frames.overBudget} of ${figures.frames.count})`,
      `< ${SLOW_FRAMES_GOAL * 100}%`,
    );
    row('  memory after the first page', memoryRow(firstPage));
    row(
      `  memory after all ${listed} words (${rows} rows in the page)`,
      `${memoryRow(afterAll)}; ${round((afterAll.heapBytes - firstPage.heapBytes) / 1024 / 1024, 2)} MB more`,
      `< ${NODES_GOAL} nodes, < ${HEAP_GOAL_MB} MB heap`,
    );
    return figures;
  } finally {
    await context.close();
  }
}
