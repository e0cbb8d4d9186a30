import { memoryFigures, phonePage } from './browser.mjs';
import { fakeCommand, openStudy, prepareAnswer, studiedCount } from './appPages.mjs';
import { installProbe, measureTap, probeOverhead } from './probe.mjs';
import { traceMainThread } from './profile.mjs';
import { SESSION } from './session.mjs';
import { round, summary } from './stats.mjs';

const STEPS = Number(process.env.BENCH_STEPS ?? 300);
const FRAME = 16.7;

export const memoryRow = (figures) =>
  `${round(figures.heapBytes / 1024 / 1024, 2)} MB heap, ${figures.nodes} nodes, ${figures.listeners} listeners`;

/**
 * Answers STEPS words in a row on the word-study page (the fake server never ends the group),
 * 4x CPU throttle, no network delay. Per answer: tap to next word painted, main-thread time.
 * Memory after 10 answers and after the last.
 */
export async function studySection({ browser, appUrl, fakeUrl, row }) {
  await fakeCommand(fakeUrl, 'reset');
  await fakeCommand(fakeUrl, 'benchLongGroup');
  const { context, page, cdp } = await phonePage(browser, { storage: SESSION });
  try {
    await installProbe(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await openStudy(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const step = async (k) => {
      const last = await prepareAnswer(page, k % 5);
      const box = await last.boundingBox();
      if (!box) throw new Error(`answer ${k + 1}: its button is not on screen`);
      return measureTap(page, cdp, box, studiedCount, k + 1);
    };
    const steps = [];
    const memory = {};
    for (let k = 0; k < STEPS; k++) {
      steps.push(await step(k));
      if (k + 1 === 10) memory.after10 = await memoryFigures(cdp);
    }
    memory.afterAll = await memoryFigures(cdp);
    const overhead = summary(await probeOverhead(page, cdp));
    // Where the time of ten more steps goes, between each tap and its paint.
    const profile = await traceMainThread(cdp, async () => {
      for (let k = STEPS; k < STEPS + 10; k++) await step(k);
    });
    const pick = (name) => summary(steps.map((s) => s[name]));
    const figures = {
      steps: STEPS,
      latency: pick('latency'),
      mainThread: pick('task'),
      script: pick('script'),
      layout: pick('layout'),
      style: pick('style'),
      probeOverhead: overhead,
      overFrame: steps.filter((s) => s.task > FRAME).length,
      memory,
      heapGrowthBytes: memory.afterAll.heapBytes - memory.after10.heapBytes,
      profileOfTenSteps: profile,
    };
    const line = (s) => `${s.median} / ${s.p95} / ${s.worst} ms`;
    row(`study step: tap to next word painted (median / p95 / worst)`, line(figures.latency));
    row(`study step: main-thread time (median / p95 / worst)`, line(figures.mainThread), '<= 16.7 ms');
    row(
      '  of which script / layout / style (median)',
      `${figures.script.median} / ${figures.layout.median} / ${figures.style.median} ms; ` +
        `${figures.overFrame} of ${STEPS} steps over a frame; probe overhead ${overhead.median} ms`,
    );
    row('memory after 10 study steps', memoryRow(memory.after10));
    row(`memory after ${STEPS} study steps`, memoryRow(memory.afterAll));
    row(
      `heap growth over ${STEPS - 10} steps`,
      `${round(figures.heapGrowthBytes / 1024 / 1024, 2)} MB`,
      '<= 2 MB',
    );
    return figures;
  } finally {
    await context.close();
  }
}
