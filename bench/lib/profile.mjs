import { percentile, round } from './stats.mjs';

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
 * Sampled JS time in each window by the owner of the nearest frame of a file (see
 * sourceMaps.mjs): one Map per window.
 */
function sampledOwners(events, windowOf, count, owner) {
  const totals = Array.from({ length: count }, () => new Map());
  for (const start of events.filter((e) => e.name === 'Profile')) {
    const nodes = new Map();
    let ts = start.args.data.startTime;
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === start.id)) {
      const { cpuProfile = {}, timeDeltas = [] } = chunk.args.data;
      for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
      (cpuProfile.samples ?? []).forEach((id, i) => {
        const gap = timeDeltas[i] ?? 0;
        ts += gap;
        const w = windowOf({ ts, dur: 0 });
        if (w < 0) return;
        // A DOM call or a built-in has no file: it counts for the code that called it.
        const leaf = nodes.get(id)?.callFrame;
        let who = !leaf?.url && FETCH.has(leaf?.functionName) ? 'fetch' : undefined;
        for (let node = nodes.get(id); node && who === undefined; node = nodes.get(node.parent)) {
          who = owner(node.callFrame);
        }
        if (who) totals[w].set(who, (totals[w].get(who) ?? 0) + (timeDeltas[i + 1] ?? gap) / 1000);
      });
    }
  }
  return totals;
}

// Main-thread trace events by cause, first match wins; "script" is shared out by the samples.
const CAUSES = [
  ['garbage collection', /GC|Scavenge|MarkCompact|Sweep/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|MessagePort::Accept|v8\.|V8\.)/,
  ],
  ['style and layout', /[Ss]tyle|Layout|InlineNode|ShapeText|UpdateLayerTree/],
  ['paint', /Paint|Composit|Commit|Layerize|Raster|Draw|BeginMainThreadFrame|Lifecycle|UpdateLayer/],
  ['loading (the reply, pictures, sounds)', /Resource|Loader|Decode|Image|Fetch|MimeSniff/],
  ['input handling', /Event|HitTest|Input|Gesture|Pointer|Touch|Mouse/],
];
// Built-ins that send a request or read its reply, whoever calls them.
const FETCH = new Set(['fetch', 'json', 'text', 'parse']);
const OWNERS = {
  fetch: 'fetch and reply parsing',
  script: 'own script',
  React: 'React (render and commit)',
  probe: "the bench's probe",
};

/** One window's main-thread self time by cause, its script time shared out by its samples. */
function causesOf(selfTimes, owners) {
  const out = {};
  const add = (cause, ms) => (out[cause] = (out[cause] ?? 0) + ms);
  let script = 0;
  for (const [event, time] of selfTimes) {
    const cause = CAUSES.find(([, pattern]) => pattern.test(event.name))?.[0] ?? 'other engine work';
    if (cause === 'script') script += time / 1000;
    else add(cause, time / 1000);
  }
  const sampled = [...owners.values()].reduce((a, b) => a + b, 0);
  for (const [owner, label] of Object.entries(OWNERS)) {
    add(label, sampled > 0 ? (script * (owners.get(owner) ?? 0)) / sampled : 0);
  }
  if (sampled === 0) add('script, unsampled', script);
  out.total = Object.values(out).reduce((a, b) => a + b, 0);
  return out;
}

/** Median and p95 of each cause over the windows, in ms per step. */
function splitByCause(self, windowOf, count, events, owner) {
  const perWindow = Array.from({ length: count }, () => new Map());
  for (const [event, time] of self) {
    const w = windowOf(event);
    if (w >= 0) perWindow[w].set(event, time);
  }
  const owners = sampledOwners(events, windowOf, count, owner);
  const steps = perWindow.map((times, w) => causesOf(times, owners[w]));
  const causes = [...new Set(steps.flatMap((s) => Object.keys(s)))];
  const pick = (cause, p) =>
    round(
      percentile(
        steps.map((s) => s[cause] ?? 0),
        p,
      ),
    );
  const median = Object.fromEntries(causes.map((c) => [c, pick(c, 50)]).sort((a, b) => b[1] - a[1]));
  return { steps: count, median, p95: Object.fromEntries(causes.map((c) => [c, pick(c, 95)])) };
}

/**
 * Runs `work` under tracing; main-thread time of the renderer by event name (self time), counted
 * only between the probe's "bench-tap" and "bench-painted" marks when there are any. Given
 * `owner` (see sourceMaps.mjs), also the time of one window by cause.
 */
export async function traceMainThread(cdp, work, top = 25, owner = undefined) {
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
  const windowOf = (e) => windows.findIndex(([s, t]) => e.ts + e.dur >= s && e.ts <= t);
  const inWindow = (e) => windows.length === 0 || windowOf(e) >= 0;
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
    ...(owner &&
      windows.length > 0 && { causes: splitByCause(self, windowOf, windows.length, events, owner) }),
  };
}
