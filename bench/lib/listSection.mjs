import { phonePage } from './browser.mjs';
import { detailPage, fakeCommand, openCourseDetail } from './appPages.mjs';
import { besideFloor, floorLine, giveFloorInput, recordRequests } from './floorInput.mjs';
import { installProbe, measureTap } from './probe.mjs';
import { traceMainThread } from './profile.mjs';
import { SESSION } from './session.mjs';
import { summary } from './stats.mjs';

const WORDS = 2000;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const PAPER = 'getByUserCourseId';
const LONG_FRAME = 50;

const SCROLL_PX = Number(process.env.BENCH_SCROLL_PX ?? 400);

/**
 * In the page, after the list's first paint: scrolls the list's box by `step` px per frame until
 * it is at its end and no rows have been added for SETTLED frames (or 90 s have passed), and
 * records every frame longer than `longFrame` ms begun after the paint, rows drawn as they
 * scroll in included, with the script and the style and layout inside each.
 */
function scrollToEnd({ longFrame, step }) {
  const SETTLED = 30;
  return new Promise((resolve) => {
    const frames = [];
    const keep = (entries) => {
      // The observer also hands over the frames buffered before the paint (the sign-in, the
      // course home, the paper's opening): only those begun after the paint are the scroll's.
      for (const f of entries.filter((e) => e.startTime >= since)) {
        const end = f.startTime + f.duration;
        frames.push({
          duration: f.duration,
          script: f.scripts.reduce((sum, s) => sum + s.duration, 0),
          styleAndLayout: f.styleAndLayoutStart > 0 ? end - f.styleAndLayoutStart : 0,
        });
      }
    };
    const since = window.__benchProbe.current.painted;
    const observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'long-animation-frame', buffered: true });
    // The nearest box around the list that the student can scroll.
    // The paper's list: the one not on a page hidden under the paper's page.
    const list = [...document.querySelectorAll('ul')].find((ul) => !ul.closest('[aria-hidden="true"]'));
    let scroller = list;
    const scrollable = (box) =>
      ['auto', 'scroll'].includes(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight;
    while (scroller && !scrollable(scroller)) scroller = scroller.parentElement;
    let rows = 0;
    let still = 0;
    let count = 0;
    const next = () => {
      count++;
      const drawn = list.querySelectorAll(':scope > li').length;
      still = drawn === rows ? still + 1 : 0;
      rows = drawn;
      const atEnd =
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 && still >= SETTLED;
      if (atEnd || performance.now() - since > 90_000) {
        // Let the observer see the last frames before it is read.
        setTimeout(() => {
          keep(observer.takeRecords());
          observer.disconnect();
          const long = frames.filter((f) => f.duration > longFrame);
          const median = (name) => {
            const sorted = long.map((f) => f[name]).sort((x, y) => x - y);
            return sorted.length ? Math.round(sorted[Math.floor(sorted.length / 2)]) : 0;
          };
          resolve({
            reached: atEnd,
            rows,
            frames: count,
            ms: performance.now() - since,
            long: long.length,
            worstFrame: Math.max(0, ...frames.map((f) => f.duration)),
            longFrameMedian: {
              duration: median('duration'),
              script: median('script'),
              styleAndLayout: median('styleAndLayout'),
            },
          });
        }, 100);
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

function listShown() {
  // Pages under the paper's page (hidden, still mounted) may hold lists of their own.
  return [...document.querySelectorAll('ul > li')].some((li) => !li.closest('[aria-hidden="true"]'));
}

async function longCourse(fakeUrl) {
  await fakeCommand(fakeUrl, 'reset');
  await fakeCommand(fakeUrl, 'benchLongCourse', { words: WORDS });
  await fakeCommand(fakeUrl, 'dueTests', { needGroupTest: true });
}

/** The figures of an opening after its paint: from the paper's reply on, and the rows drawn. */
function afterOpening(page) {
  return page.evaluate((paper) => {
    const reply = performance.getEntriesByType('resource').findLast((e) => e.name.includes(paper));
    const { tap, painted } = window.__benchProbe.current;
    return {
      replyToPaint: reply ? painted - reply.responseEnd : null,
      tapToReply: reply ? reply.responseEnd - tap : null,
      rows: [...document.querySelectorAll('ul > li')].filter((li) => !li.closest('[aria-hidden="true"]'))
        .length,
      nodes: document.getElementsByTagName('*').length,
    };
  }, PAPER);
}

/**
 * One run: a course of WORDS words, its group test opened from the course home page; also the
 * requests of the opening, and when asked, the scroll to the paper's end.
 */
async function openLongPaper(browser, appUrl, fakeUrl, { traced = false, scrolled = false } = {}) {
  await longCourse(fakeUrl);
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
    let requests = [];
    const profile = traced
      ? await traceMainThread(cdp, open)
      : ((requests = await recordRequests(page, open)), undefined);
    const after = await afterOpening(page);
    const scroll = scrolled
      ? await page.evaluate(scrollToEnd, { longFrame: LONG_FRAME, step: SCROLL_PX })
      : undefined;
    return { ...step, ...after, profile, requests, scroll };
  } finally {
    await context.close();
  }
}

/** The floor: the same requests in turn from a button, the paper decoded, its first screenful drawn. */
async function openFloorPaper(browser, floorUrl, fakeUrl, chain) {
  await longCourse(fakeUrl);
  const { context, page, cdp } = await phonePage(browser, { cpu: 4 });
  try {
    await installProbe(page);
    await giveFloorInput(page, { chain });
    await cdp.send('Performance.enable');
    await page.goto(floorUrl);
    const box = await page.getByRole('button', { name: '测试本组' }).boundingBox();
    const step = await measureTap(page, cdp, box, listShown);
    return { ...step, ...(await afterOpening(page)) };
  } finally {
    await context.close();
  }
}

/**
 * A long list: the group test of a course of WORDS words, every word a question, opened from the
 * course home page (4x CPU throttle, no network delay): tap to the first rows painted.
 */
export async function listSection({ browser, appUrl, fakeUrl, row, floor }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await openLongPaper(browser, appUrl, fakeUrl, { scrolled: i === 0 }));
  }
  const chain = runs[0].requests;
  const bare = [];
  for (let i = 0; i < RUNS; i++) bare.push(await openFloorPaper(browser, floor.urls.paper, fakeUrl, chain));
  const beside = (name) => besideFloor(summary(runs.map((r) => r[name])), summary(bare.map((r) => r[name])));
  const figures = {
    words: WORDS,
    runs: RUNS,
    latency: beside('latency'),
    replyToPaint: beside('replyToPaint'),
    mainThread: beside('task'),
    rows: runs[0].rows,
    elements: runs[0].nodes,
    floorRows: bare[0].rows,
    floorElements: bare[0].nodes,
    requests: chain.map((r) => `${r.method} ${r.url.split('?')[0]}`),
    scroll: runs[0].scroll,
    // One more run, traced: where the time between the tap and the paint goes.
    profile: (await openLongPaper(browser, appUrl, fakeUrl, { traced: true })).profile,
  };
  row(
    `test paper of ${WORDS} questions: tap to list painted (median / p95)`,
    floorLine(figures.latency),
    'ratio <= 1.5',
  );
  row(
    '  paper reply to first screenful painted (median / p95)',
    floorLine(figures.replyToPaint),
    'ratio <= 1.5',
  );
  row(
    '  main thread (median / p95)',
    `${floorLine(figures.mainThread)}; ${figures.rows} rows, ${figures.elements} elements in the page`,
  );
  const { scroll } = figures;
  // Only frames over LONG_FRAME ms are reported by the browser: without one there is no worst.
  const longFrames = scroll.long
    ? `, worst ${Math.round(scroll.worstFrame)} ms; a long frame's median: ${scroll.longFrameMedian.duration} ms, ` +
      `script ${scroll.longFrameMedian.script}, style and layout ${scroll.longFrameMedian.styleAndLayout}`
    : '';
  row(
    `  scrolled to the last question, ${SCROLL_PX} px a frame`,
    `${scroll.reached ? 'end reached' : 'end NOT reached'} in ${Math.round(scroll.ms)} ms, ` +
      `${scroll.rows} rows in the page at the end, ${scroll.frames} frames; ` +
      `frames over ${LONG_FRAME} ms: ${scroll.long}${longFrames}`,
    `no frame over ${LONG_FRAME} ms`,
  );
  return figures;
}
