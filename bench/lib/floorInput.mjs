/** Headers the browser sets on its own; the floor pages' fetch sets them again. */
const BROWSER_HEADERS = /^(sec-|accept|user-agent|referer|origin|host|content-length|cookie|connection)/i;

/**
 * The app's requests to the learning server while `work` runs, as the floor pages replay them:
 * { method, url (path and query), headers, body }.
 */
export async function recordRequests(page, work) {
  const seen = [];
  const listener = (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/learning/') || !['fetch', 'xhr'].includes(request.resourceType())) return;
    seen.push({
      method: request.method(),
      url: url.pathname + url.search,
      headers: Object.fromEntries(
        Object.entries(request.headers()).filter(([k]) => !BROWSER_HEADERS.test(k)),
      ),
      body: request.postData() ?? undefined,
    });
  };
  page.on('request', listener);
  try {
    await work();
  } finally {
    page.off('request', listener);
  }
  return seen;
}

/** Gives a floor page the requests it replays, before its scripts run. */
export async function giveFloorInput(page, input) {
  await page.addInitScript((value) => {
    Object.defineProperty(window, '__floorInput', { value });
  }, input);
}

/** One figure beside its floor: medians, p95s and their ratios. */
export function besideFloor(ours, floor) {
  const ratio = (a, b) => (b > 0 ? Math.round((a / b) * 100) / 100 : null);
  return {
    ours,
    floor,
    ratio: { median: ratio(ours.median, floor.median), p95: ratio(ours.p95, floor.p95) },
  };
}

export const floorLine = ({ ours, floor, ratio }) =>
  `${ours.median} / ${ours.p95} ms; floor ${floor.median} / ${floor.p95} ms; ratio ${ratio.median} / ${ratio.p95}`;
