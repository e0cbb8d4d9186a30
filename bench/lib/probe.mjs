/**
 * Timing of one interaction, measured in the page. `arm` is called before the tap: the tap's
 * time is the timestamp of its first pointerdown; once `isReady` holds after it (checked on every
 * DOM change) the next frame is awaited, then a task queued behind that frame, by which time
 * the frame has been painted.
 */
const PROBE = `(() => {
  const probe = { current: null };
  Object.defineProperty(window, '__benchProbe', { value: probe });
  probe.arm = (isReady) => {
    let resolve;
    const state = { tap: null, shown: null, painted: null, done: new Promise((r) => (resolve = r)) };
    probe.current = state;
    // Only the latest step's marks are kept, so that the bench adds nothing that grows.
    performance.clearMarks('bench-tap');
    performance.clearMarks('bench-painted');
    addEventListener('pointerdown', (event) => {
      state.tap ??= event.timeStamp;
      performance.mark('bench-tap');
    }, { capture: true, once: true });
    const check = () => {
      if (state.shown !== null || state.tap === null || !isReady()) return;
      state.shown = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.painted = performance.now();
          performance.mark('bench-painted');
          resolve();
        };
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  };
})();
//# sourceURL=bench-probe.js`;

/**
 * With a debugger attached (as the bench's is) every console line is copied to it, which costs
 * the page several milliseconds a line; a phone without one does not pay that. The lines are
 * still built by the app, then dropped. BENCH_CONSOLE=keep leaves the console as it is.
 */
const QUIET_CONSOLE = `for (const level of ['log', 'info', 'debug']) console[level] = () => {};`;

export async function installProbe(page) {
  await page.addInitScript({ content: PROBE });
  if (process.env.BENCH_CONSOLE !== 'keep') await page.addInitScript({ content: QUIET_CONSOLE });
}

/** Main-thread figures of the renderer, in milliseconds. */
export async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    layout: ms('LayoutDuration'),
    style: ms('RecalcStyleDuration'),
  };
}

/**
 * Taps the centre of `box` (found beforehand, so that no locator work runs in the page during
 * the measure) and waits until `ready` (a function run in the page) holds and is painted.
 * Returns the latency from the tap to the paint and the main-thread time spent meanwhile.
 */
export async function measureTap(page, cdp, box, ready, readyArg) {
  await page.evaluate(
    ([source, arg]) => {
      const test = new Function('arg', `return (${source})(arg);`);
      window.__benchProbe.arm(() => test(arg));
    },
    [ready.toString(), readyArg ?? null],
  );
  const before = await mainThread(cdp);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // A page that never gets ready fails the measure instead of holding up the whole run.
  await page.evaluate(
    (ms) =>
      Promise.race([
        window.__benchProbe.current.done,
        new Promise((_, reject) => setTimeout(() => reject(new Error(`not ready after ${ms} ms`)), ms)),
      ]),
    60_000,
  );
  const after = await mainThread(cdp);
  const timing = await page.evaluate(() => {
    const { tap, shown, painted } = window.__benchProbe.current;
    return { tap, shown, painted };
  });
  return {
    latency: timing.painted - timing.tap,
    toDom: timing.shown - timing.tap,
    task: after.task - before.task,
    script: after.script - before.script,
    layout: after.layout - before.layout,
    style: after.style - before.style,
  };
}

/** What the measure itself costs on the main thread: the same CDP and page calls, no tap. */
export async function probeOverhead(page, cdp, times = 20) {
  const out = [];
  for (let i = 0; i < times; i++) {
    const before = await mainThread(cdp);
    await page.evaluate(() => 0);
    const after = await mainThread(cdp);
    out.push(after.task - before.task);
  }
  return out;
}
