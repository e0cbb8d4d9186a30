import { memoryFigures, phonePage } from './browser.mjs';
import { closeCourseDetail, COURSE, courseCard, detailShown, fakeCommand } from './appPages.mjs';
import { besideFloor, floorLine, giveFloorInput, recordRequests } from './floorInput.mjs';
import { installProbe, measureTap } from './probe.mjs';
import { traceMainThread } from './profile.mjs';
import { SESSION } from './session.mjs';
import { round, summary } from './stats.mjs';
import { memoryRow, splitLine } from './studySection.mjs';

const CYCLES = 50;
const WARM_UP = 5;
const TRACED = 10;

/** The floor: the same requests in turn from a button, then a page of the same figures pushed. */
async function floorOpens(browser, floorUrl, fakeUrl, chain, owner) {
  await fakeCommand(fakeUrl, 'reset');
  const { context, page, cdp } = await phonePage(browser, { cpu: 4 });
  try {
    await installProbe(page);
    await giveFloorInput(page, { chain, course: COURSE });
    await cdp.send('Performance.enable');
    await page.goto(floorUrl);
    const card = page.getByRole('button', { name: COURSE });
    const opens = [];
    const open = async () => {
      const box = await card.boundingBox();
      if (!box) throw new Error('the floor course button is not on screen');
      const figures = await measureTap(page, cdp, box, detailShown);
      await closeCourseDetail(page);
      return figures;
    };
    for (let i = 1; i <= CYCLES; i++) opens.push(await open());
    const profile = await traceMainThread(
      cdp,
      async () => {
        for (let i = 0; i < TRACED; i++) await open();
      },
      25,
      owner,
    );
    return { opens, profile };
  } finally {
    await context.close();
  }
}

/**
 * Opens the course home page from the course tab and closes it again, CYCLES times (4x CPU
 * throttle, no network delay); memory after the first WARM_UP cycles and after the last. Then
 * as many opens of its floor, which sends the requests the app sent for one open.
 */
export async function detailSection({ browser, appUrl, fakeUrl, row, floor, owner }) {
  await fakeCommand(fakeUrl, 'reset');
  const { context, page, cdp } = await phonePage(browser, { cpu: 4, storage: SESSION });
  let chain = [];
  let figures;
  try {
    await installProbe(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    const opens = [];
    const memory = {};
    for (let i = 1; i <= CYCLES; i++) {
      const card = await courseCard(page);
      const box = await card.boundingBox();
      if (!box) throw new Error('the course card is not on screen');
      // The second open's requests: by then the page's code is loaded, as in all later ones.
      if (i === 2)
        chain = await recordRequests(page, async () =>
          opens.push(await measureTap(page, cdp, box, detailShown)),
        );
      else opens.push(await measureTap(page, cdp, box, detailShown));
      await closeCourseDetail(page);
      if (i === WARM_UP) memory.afterWarmUp = await memoryFigures(cdp);
    }
    memory.afterAll = await memoryFigures(cdp);
    // Where the time of some more opens goes, between each tap and its paint.
    const profile = await traceMainThread(
      cdp,
      async () => {
        for (let i = 0; i < TRACED; i++) {
          const box = await (await courseCard(page)).boundingBox();
          await measureTap(page, cdp, box, detailShown);
          await closeCourseDetail(page);
        }
      },
      25,
      owner,
    );
    figures = {
      profile,
      cycles: CYCLES,
      open: summary(opens.map((o) => o.latency)),
      openMainThread: summary(opens.map((o) => o.task)),
      memory,
      heapGrowthBytes: memory.afterAll.heapBytes - memory.afterWarmUp.heapBytes,
      requests: chain.map((r) => `${r.method} ${r.url.split('?')[0]}`),
    };
  } finally {
    await context.close();
  }
  const bare = await floorOpens(browser, floor.urls.home, fakeUrl, chain, owner);
  figures.open = besideFloor(figures.open, summary(bare.opens.map((o) => o.latency)));
  figures.openMainThread = besideFloor(figures.openMainThread, summary(bare.opens.map((o) => o.task)));
  figures.floorProfile = bare.profile;
  const { memory } = figures;
  row('course home: tap to page painted (median / p95)', floorLine(figures.open), 'ratio <= 1.25');
  row(
    '  main-thread time (median / p95)',
    `${floorLine(figures.openMainThread)}; ${chain.length} requests in turn`,
  );
  if (figures.profile.causes) {
    row(`  split, ours (median ms of ${TRACED})`, splitLine(figures.profile.causes.median));
    row(`  split, floor (median ms of ${TRACED})`, splitLine(figures.floorProfile.causes.median));
  }
  row(`memory after ${WARM_UP} opens and closes`, memoryRow(memory.afterWarmUp));
  row(`memory after ${CYCLES} opens and closes`, memoryRow(memory.afterAll));
  row(`heap growth over ${CYCLES - WARM_UP} cycles`, `${round(figures.heapGrowthBytes / 1024 / 1024, 2)} MB`);
  return figures;
}
