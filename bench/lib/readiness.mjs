/**
 * Installed before any page script: records when `predicate` first holds (checked on every DOM
 * change), the Largest Contentful Paint and the Cumulative Layout Shift. The numbers are on the
 * page's own clock, whose origin is the start of the navigation.
 */
export function readinessScript(predicateSource) {
  return `(() => {
    const bench = { ready: null, lcp: 0, cls: 0 };
    Object.defineProperty(window, '__bench', { value: bench });
    const isReady = ${predicateSource};
    const check = () => {
      if (bench.ready === null && document.body && isReady()) bench.ready = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  })();`;
}

export const LOGIN_READY = `() => {
  const input = document.querySelector('input[placeholder="请输入登录名"]');
  return input !== null && !input.disabled;
}`;

export const SHELL_READY = `() =>
  document.evaluate("//*[text()='我的']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
    .singleNodeValue !== null`;

export const FLOOR_READY = `() => document.querySelector('button') !== null`;

/** Loads `url` in a fresh page and returns the figures of readiness. */
export async function measureLoad(openPage, url, predicateSource) {
  const { context, page } = await openPage();
  await page.addInitScript({ content: readinessScript(predicateSource) });
  const scripts = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.ready !== null, null, { timeout: 120_000, polling: 50 });
  await page.waitForTimeout(300);
  const figures = await page.evaluate(() => ({ ...window.__bench }));
  await context.close();
  return { ...figures, scripts };
}
