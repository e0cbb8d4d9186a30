import { memoryFigures, phonePage } from './browser.mjs';
import { fakeCommand, openStudy, prepareAnswer, studiedCount } from './appPages.mjs';
import { besideFloor, floorLine, giveFloorInput, recordRequests } from './floorInput.mjs';
import { installProbe, measureTap, probeOverhead } from './probe.mjs';
import { traceMainThread } from './profile.mjs';
import { SESSION } from './session.mjs';
import { round, summary } from './stats.mjs';

const STEPS = Number(process.env.BENCH_STEPS ?? 300);
const TRACED = 20;
const FRAME = 16.7;
const STUDY = 'newWordStudy';

export const memoryRow = (figures) =>
  `${round(figures.heapBytes / 1024 / 1024, 2)} MB heap, ${figures.nodes} nodes, ${figures.listeners} listeners`;

export const splitLine = (causes) =>
  Object.entries(causes)
    .filter(([cause]) => cause !== 'total')
    .map(([cause, ms]) => `${cause} ${ms}`)
    .join(', ');

/** Steps in a row on a page whose first word is shown; `step(k)` measures one. */
async function runSteps(step, cdp, owner) {
  const steps = [];
  const memory = {};
  for (let k = 0; k < STEPS; k++) {
    steps.push(await step(k));
    if (k + 1 === 10) memory.after10 = await memoryFigures(cdp);
  }
  memory.afterAll = await memoryFigures(cdp);
  // Where the time of some more steps goes, between each tap and its paint.
  const profile = await traceMainThread(
    cdp,
    async () => {
      for (let k = STEPS; k < STEPS + TRACED; k++) await step(k);
    },
    25,
    owner,
  );
  return { steps, memory, profile };
}

/** The app's word-study page; also the requests it sent, for the floor to replay. */
async function appSteps(browser, appUrl, fakeUrl, owner) {
  await fakeCommand(fakeUrl, 'reset');
  await fakeCommand(fakeUrl, 'benchLongGroup');
  const { context, page, cdp } = await phonePage(browser, { storage: SESSION });
  try {
    await installProbe(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    const opened = await recordRequests(page, () => openStudy(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let answered = [];
    const step = async (k) => {
      const last = await prepareAnswer(page, k % 5);
      const box = await last.boundingBox();
      if (!box) throw new Error(`answer ${k + 1}: its button is not on screen`);
      if (k > 0) return measureTap(page, cdp, box, studiedCount, k + 1);
      let figures;
      answered = await recordRequests(page, async () => {
        figures = await measureTap(page, cdp, box, studiedCount, k + 1);
      });
      return figures;
    };
    const run = await runSteps(step, cdp, owner);
    const overhead = summary(await probeOverhead(page, cdp));
    const first = opened.find((r) => r.url.includes(STUDY));
    const answer = answered.find((r) => r.url.includes(STUDY));
    if (!first || !answer) throw new Error(`the study page sent no ${STUDY} request`);
    return { ...run, overhead, requests: { first, answer } };
  } finally {
    await context.close();
  }
}

/** The floor: the same answer posted, its reply decoded, a card of the same elements swapped in. */
async function floorSteps(browser, floorUrl, fakeUrl, requests, owner) {
  await fakeCommand(fakeUrl, 'reset');
  await fakeCommand(fakeUrl, 'benchLongGroup');
  const { context, page, cdp } = await phonePage(browser);
  try {
    await installProbe(page);
    await giveFloorInput(page, requests);
    await cdp.send('Performance.enable');
    await page.goto(floorUrl);
    const answer = page.getByRole('button', { name: '认识', exact: true });
    await answer.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const step = async (k) => {
      const box = await answer.boundingBox();
      if (!box) throw new Error(`floor step ${k + 1}: its button is not on screen`);
      return measureTap(page, cdp, box, studiedCount, k + 1);
    };
    return await runSteps(step, cdp, owner);
  } finally {
    await context.close();
  }
}

/**
 * Answers STEPS words in a row on the word-study page (the fake server never ends the group),
 * 4x CPU throttle, no network delay, then as many on its floor page. Per answer: tap to next
 * word painted, main-thread time. Memory after 10 answers and after the last; the main-thread
 * time of TRACED more steps of each by cause.
 */
export async function studySection({ browser, appUrl, fakeUrl, row, floor, owner }) {
  const app = await appSteps(browser, appUrl, fakeUrl, owner);
  const bare = await floorSteps(browser, floor.urls.study, fakeUrl, app.requests, owner);
  const pick = (run, name) => summary(run.steps.map((s) => s[name]));
  const { memory } = app;
  const figures = {
    steps: STEPS,
    latency: besideFloor(pick(app, 'latency'), pick(bare, 'latency')),
    mainThread: besideFloor(pick(app, 'task'), pick(bare, 'task')),
    script: pick(app, 'script'),
    layout: pick(app, 'layout'),
    style: pick(app, 'style'),
    probeOverhead: app.overhead,
    // The next word's level decides its panel (self-rating buttons, options, a spelling field);
    // the floor always shows three buttons, the same as the self-rating panel (level 0).
    mainThreadByNextLevel: Object.fromEntries(
      [0, 1, 2, 3, 4].map((level) => [
        level,
        summary(app.steps.filter((_, k) => (k + 1) % 5 === level).map((s) => s.task)),
      ]),
    ),
    overFrame: app.steps.filter((s) => s.task > FRAME).length,
    floorOverFrame: bare.steps.filter((s) => s.task > FRAME).length,
    memory,
    heapGrowthBytes: memory.afterAll.heapBytes - memory.after10.heapBytes,
    floorHeapGrowthBytes: bare.memory.afterAll.heapBytes - bare.memory.after10.heapBytes,
    split: { ours: app.profile.causes, floor: bare.profile.causes },
    answerBytes: app.requests.answer.body?.length ?? 0,
    profileOfTracedSteps: app.profile,
    floorProfileOfTracedSteps: bare.profile,
  };
  const ownScript = figures.split.ours?.median['own script'];
  row('study step: tap to next word painted (median / p95)', floorLine(figures.latency), 'p95 < 100 ms');
  row(
    'study step: main-thread time (median / p95)',
    floorLine(figures.mainThread),
    'ratio <= 1.25 median and p95',
  );
  row(
    '  metrics: script / layout / style (median)',
    `${figures.script.median} / ${figures.layout.median} / ${figures.style.median} ms; ` +
      `${figures.overFrame} of ${STEPS} steps over a frame (floor ${figures.floorOverFrame}); ` +
      `probe overhead ${app.overhead.median} ms`,
  );
  row(
    "  main-thread time by the next word's level 0-4 (median)",
    Object.values(figures.mainThreadByNextLevel)
      .map((s) => s.median)
      .join(' / ') + ' ms',
  );
  row(`  our own script, traced (median of ${TRACED})`, `${ownScript} ms`, '<= 8 ms');
  if (figures.split.ours) {
    row(`  split, ours (median ms of ${TRACED})`, splitLine(figures.split.ours.median));
    row(`  split, floor (median ms of ${TRACED})`, splitLine(figures.split.floor.median));
  }
  row('memory after 10 study steps', memoryRow(memory.after10));
  row(`memory after ${STEPS} study steps`, memoryRow(memory.afterAll));
  row(
    `heap growth over ${STEPS - 10} steps`,
    `${round(figures.heapGrowthBytes / 1024 / 1024, 2)} MB (floor ` +
      `${round(figures.floorHeapGrowthBytes / 1024 / 1024, 2)} MB)`,
    '<= 2 MB',
  );
  return figures;
}
