/**
 * Where main-thread time goes, for finding the cause of a slow figure: a CPU profile's self time
 * by function, and a trace's main-thread time by event kind.
 */

/** Runs `work` under the CPU profiler; the functions with the most self time. */
export async function cpuProfile(cdp, work, top = 25) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const gaps = profile.timeDeltas ?? [];
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return {
    totalMs: Math.round(total),
    top: [...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 })),
  };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'loading',
  'cc',
  'gpu',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** JS self time by function from the trace's sampling profile, counted inside `inWindow`. */
function sampledFunctions(events, inWindow, top) {
  const self = new Map();
  for (const start of events.filter((e) => e.name === 'Profile')) {
    const nodes = new Map();
    let ts = start.args.data.startTime;
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === start.id)) {
      const { cpuProfile = {}, timeDeltas = [] } = chunk.args.data;
      for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node.callFrame);
      (cpuProfile.samples ?? []).forEach((id, i) => {
        const gap = timeDeltas[i] ?? 0;
        ts += gap;
        if (!inWindow({ ts, dur: 0 })) return;
        const frame = nodes.get(id) ?? {};
        const file = (frame.url ?? '').split('/').pop();
        const key = `${frame.functionName || '(anonymous)'} ${file}:${(frame.lineNumber ?? 0) + 1}`;
        self.set(key, (self.get(key) ?? 0) + (timeDeltas[i + 1] ?? gap) / 1000);
      });
    }
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));
}

/**
 * Runs `work` under tracing; main-thread time of the renderer by event name (self time), counted
 * only between the probe's "bench-tap" and "bench-painted" marks when there are any.
 */
export async function traceMainThread(cdp, work, top = 25) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await work();
  await cdp.send('Tracing.end');
  await finished;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const marks = (name) => events.filter((e) => e.name === name).map((e) => e.ts);
  const taps = marks('bench-tap');
  const painted = marks('bench-painted');
  const windows = taps.map((start) => [start, painted.find((end) => end > start) ?? start]);
  const inWindow = (e) => windows.length === 0 || windows.some(([s, t]) => e.ts + e.dur >= s && e.ts <= t);
  const onMain = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .filter(inWindow)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time: each event's duration less that of the events nested directly in it.
  const self = new Map();
  const stack = [];
  for (const event of onMain) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - event.dur);
    self.set(event, event.dur);
    stack.push(event);
  }
  const byName = new Map();
  for (const [event, time] of self) byName.set(event.name, (byName.get(event.name) ?? 0) + time / 1000);
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  return {
    windows: windows.length,
    taskMs: Math.round(tasks.reduce((sum, e) => sum + e.dur, 0) / 1000),
    top: [...byName.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 })),
    functions: sampledFunctions(events, inWindow, top),
  };
}
