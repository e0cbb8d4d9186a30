import { phonePage } from './browser.mjs';
import { detailPage, fakeCommand, openCourseDetail } from './appPages.mjs';
import { installProbe, measureTap } from './probe.mjs';
import { traceMainThread } from './profile.mjs';
import { SESSION } from './session.mjs';
import { summary } from './stats.mjs';

const WORDS = 2000;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const PAPER = 'getByUserCourseId';

function listShown() {
  return document.querySelector('ul > li') !== null;
}

/** One run: a course of WORDS words, its group test opened from the course home page. */
async function openLongPaper(browser, appUrl, fakeUrl, traced = false) {
  await fakeCommand(fakeUrl, 'reset');
  await fakeCommand(fakeUrl, 'benchLongCourse', { words: WORDS });
  await fakeCommand(fakeUrl, 'dueTests', { needGroupTest: true });
  const { context, page, cdp } = await phonePage(browser, { cpu: 4, storage: SESSION });
  try {
    await installProbe(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await openCourseDetail(page);
    await detailPage(page).getByRole('button', { name: '词汇复习', exact: true }).click();
    const start = page.getByRole('dialog').getByRole('button', { name: '测试本组' });
    const box = await (await start.elementHandle()).boundingBox();
    let step;
    const open = async () => (step = await measureTap(page, cdp, box, listShown));
    const profile = traced ? await traceMainThread(cdp, open) : (await open(), undefined);
    const after = await page.evaluate((paper) => {
      const reply = performance.getEntriesByType('resource').findLast((e) => e.name.includes(paper));
      const { tap, painted } = window.__benchProbe.current;
      return {
        replyToPaint: reply ? painted - reply.responseEnd : null,
        tapToReply: reply ? reply.responseEnd - tap : null,
        rows: document.querySelectorAll('ul > li').length,
        nodes: document.getElementsByTagName('*').length,
      };
    }, PAPER);
    return { ...step, ...after, profile };
  } finally {
    await context.close();
  }
}

/**
 * A long list: the group test of a course of WORDS words, every word a question, opened from the
 * course home page (4x CPU throttle, no network delay): tap to the first rows painted.
 */
export async function listSection({ browser, appUrl, fakeUrl, row }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openLongPaper(browser, appUrl, fakeUrl));
  const figures = {
    words: WORDS,
    runs: RUNS,
    latency: summary(runs.map((r) => r.latency)),
    replyToPaint: summary(runs.map((r) => r.replyToPaint)),
    mainThread: summary(runs.map((r) => r.task)),
    rows: runs[0].rows,
    elements: runs[0].nodes,
    // One more run, traced: where the time between the tap and the paint goes.
    profile: (await openLongPaper(browser, appUrl, fakeUrl, true)).profile,
  };
  row(
    `test paper of ${WORDS} questions: tap to list painted (median / worst)`,
    `${figures.latency.median} / ${figures.latency.worst} ms`,
  );
  row(
    '  paper reply to list painted; main thread (median)',
    `${figures.replyToPaint.median} ms; ${figures.mainThread.median} ms; ` +
      `${figures.rows} rows, ${figures.elements} elements in the page`,
  );
  return figures;
}
