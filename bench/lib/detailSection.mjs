import { memoryFigures, phonePage } from './browser.mjs';
import { closeCourseDetail, courseCard, detailShown, fakeCommand } from './appPages.mjs';
import { installProbe, measureTap } from './probe.mjs';
import { SESSION } from './session.mjs';
import { round, summary } from './stats.mjs';
import { memoryRow } from './studySection.mjs';

const CYCLES = 50;
const WARM_UP = 5;

/**
 * Opens the course home page from the course tab and closes it again, CYCLES times (4x CPU
 * throttle, no network delay); memory after the first WARM_UP cycles and after the last.
 */
export async function detailSection({ browser, appUrl, fakeUrl, row }) {
  await fakeCommand(fakeUrl, 'reset');
  const { context, page, cdp } = await phonePage(browser, { cpu: 4, storage: SESSION });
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
      opens.push(await measureTap(page, cdp, box, detailShown));
      await closeCourseDetail(page);
      if (i === WARM_UP) memory.afterWarmUp = await memoryFigures(cdp);
    }
    memory.afterAll = await memoryFigures(cdp);
    const figures = {
      cycles: CYCLES,
      open: summary(opens.map((o) => o.latency)),
      openMainThread: summary(opens.map((o) => o.task)),
      memory,
      heapGrowthBytes: memory.afterAll.heapBytes - memory.afterWarmUp.heapBytes,
    };
    row(
      'course home: tap to page painted (median / worst)',
      `${figures.open.median} / ${figures.open.worst} ms, main thread ${figures.openMainThread.median} ms`,
    );
    row(`memory after ${WARM_UP} opens and closes`, memoryRow(memory.afterWarmUp));
    row(`memory after ${CYCLES} opens and closes`, memoryRow(memory.afterAll));
    row(
      `heap growth over ${CYCLES - WARM_UP} cycles`,
      `${round(figures.heapGrowthBytes / 1024 / 1024, 2)} MB`,
    );
    return figures;
  } finally {
    await context.close();
  }
}
