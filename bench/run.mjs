// `npm run bench`: builds the app, starts the fake learning server and the built app, and
// measures in a real Chromium at phone size. Prints a table and writes bench/results/latest.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, phonePage, SLOW_4G } from './lib/browser.mjs';
import { bundleFigures } from './lib/bundle.mjs';
import { startFloorPage } from './lib/floor.mjs';
import { FLOOR_READY, LOGIN_READY, measureLoad, SHELL_READY } from './lib/readiness.mjs';
import { startServer } from './lib/servers.mjs';
import { frameOwner } from './lib/sourceMaps.mjs';
import { kb, round, summary } from './lib/stats.mjs';
import { sections } from './lib/sections.mjs';
import { SESSION } from './lib/session.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const projectDir = dirname(benchDir);
const distDir = join(projectDir, 'dist-bench');
// BENCH_FAKE_PORT, BENCH_APP_PORT and BENCH_FLOOR_PORT let two runs on one machine stay apart.
const FAKE_PORT = Number(process.env.BENCH_FAKE_PORT ?? 8899);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4199);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4198);
// the fake server's media host and the outside site its game page links to
const MEDIA_PORT = Number(process.env.BENCH_MEDIA_PORT ?? 8897);
const OUTSIDE_PORT = Number(process.env.BENCH_OUTSIDE_PORT ?? 8898);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=startup,study,courseDetail,longList,glossary picks parts of the run (all of them unless set).
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (key) => !only || only.includes(key);

console.log('Building the app ...');
// BENCH_MINIFY=false keeps the code's own names in the profiles (the sizes are then not the real ones).
const minify = process.env.BENCH_MINIFY === 'false' ? ['--minify', 'false'] : [];
const built = spawnSync(
  'npx',
  // Hidden source maps (no reference from the code) let the profiles tell React from our code.
  [
    'vite',
    'build',
    '--mode',
    'fake',
    '--outDir',
    distDir,
    '--emptyOutDir',
    '--sourcemap',
    'hidden',
    ...minify,
  ],
  {
    cwd: projectDir,
    stdio: 'inherit',
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const env = {
  FAKE_SERVER_PORT: String(FAKE_PORT),
  FAKE_MEDIA_PORT: String(MEDIA_PORT),
  FAKE_OUTSIDE_PORT: String(OUTSIDE_PORT),
  PREVIEW_PORT: String(APP_PORT),
};
// Several previews of the project may run at once (other people's browser tests): the bench's
// own ports keep them apart, so Vite's one-preview-per-project lock is bypassed.
const stops = [];
try {
  stops.push(
    await startServer(
      'npx',
      ['tsx', 'fake-server/main.ts'],
      env,
      `http://127.0.0.1:${FAKE_PORT}/__fake/requests`,
    ),
  );
  stops.push(
    await startServer(
      'npx',
      ['vite', 'preview', '--mode', 'fake', '--port', String(APP_PORT), '--outDir', distDir, '--bypass-lock'],
      env,
      `http://127.0.0.1:${APP_PORT}/`,
    ),
  );
} catch (error) {
  for (const stop of stops) stop();
  throw error;
}
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const fakeUrl = `http://127.0.0.1:${FAKE_PORT}`;
const floor = await startFloorPage(benchDir, FLOOR_PORT, fakeUrl);
const owner = frameOwner({ [new URL(appUrl).origin]: distDir, [new URL(floor.url).origin]: floor.outDir });
const browser = await launchChromium();
const results = { date: new Date().toISOString(), runs: RUNS };
const rows = [];
const row = (figure, value, goal = '') => rows.push({ figure, value, goal });

const slow = (storage) => () => phonePage(browser, { cpu: 4, network: SLOW_4G, storage });
const repeat = async (times, measure) => {
  const out = [];
  for (let i = 0; i < times; i++) out.push(await measure());
  return out;
};

try {
  // 1 + 2: start-up under a slow phone, and what the first screen loads.
  if (wanted('startup')) await startUp();
  // 3 to 5: the sections that drive pages of the app.
  for (const section of sections.filter((s) => wanted(s.key))) {
    console.log(`Measuring ${section.name} ...`);
    try {
      const figures = await section.run({ browser, appUrl, fakeUrl, row, floor, owner });
      results[section.key] = figures;
    } catch (error) {
      results[section.key] = { error: String(error) };
      row(section.name, `not measured: ${String(error).split('\n')[0]}`);
    }
  }
} finally {
  await browser.close();
  await floor.stop();
  for (const stop of stops) stop();
}

async function startUp() {
  console.log('Measuring start-up ...');
  const login = await repeat(RUNS, () => measureLoad(slow({ agreement: 'true' }), appUrl, LOGIN_READY));
  const shell = await repeat(RUNS, () => measureLoad(slow(SESSION), appUrl, SHELL_READY));
  const bare = await repeat(RUNS, () => measureLoad(slow({}), floor.url, FLOOR_READY));

  const bundle = bundleFigures(distDir, login[0].scripts);
  results.bundle = bundle;
  row(
    'first screen JS (raw / gzip)',
    `${kb(bundle.firstScreen.jsRaw)} KB / ${kb(bundle.firstScreen.jsGzip)} KB`,
    '< 90 KB gzip',
  );
  row(
    'first screen CSS (raw / gzip)',
    `${kb(bundle.firstScreen.cssRaw)} KB / ${kb(bundle.firstScreen.cssGzip)} KB`,
  );
  row(
    'whole app JS+CSS (raw / gzip)',
    `${kb(bundle.app.raw)} KB / ${kb(bundle.app.gzip)} KB in ${bundle.app.chunks.length} chunks`,
  );

  const ready = (list) => summary(list.map((m) => m.ready));
  const startup = {
    login: {
      ...ready(login),
      lcp: summary(login.map((m) => m.lcp)),
      cls: round(Math.max(...login.map((m) => m.cls)), 3),
    },
    shell: {
      ...ready(shell),
      lcp: summary(shell.map((m) => m.lcp)),
      cls: round(Math.max(...shell.map((m) => m.cls)), 3),
    },
    floor: ready(bare),
  };
  startup.loginRatio = round(startup.login.median / startup.floor.median, 2);
  startup.shellRatio = round(startup.shell.median / startup.floor.median, 2);
  results.startup = startup;
  row(
    'login ready, 4x CPU + slow 4G (median / worst)',
    `${startup.login.median} / ${startup.login.worst} ms`,
  );
  row(
    'tab shell ready, stored session (median / worst)',
    `${startup.shell.median} / ${startup.shell.worst} ms`,
  );
  row(
    'floor: bare Vite + React button (median / worst)',
    `${startup.floor.median} / ${startup.floor.worst} ms`,
  );
  row('ratio to the floor (login / shell)', `${startup.loginRatio} / ${startup.shellRatio}`, '<= 1.5');
  row('LCP (login / shell, median)', `${startup.login.lcp.median} / ${startup.shell.lcp.median} ms`);
  row('CLS (login / shell, worst)', `${startup.login.cls} / ${startup.shell.cls}`, '< 0.1');
}

const width = Math.max(...rows.map((r) => r.figure.length));
console.log(
  '\n' +
    rows.map((r) => `${r.figure.padEnd(width)}  ${r.value}${r.goal ? `   (goal ${r.goal})` : ''}`).join('\n'),
);
mkdirSync(join(benchDir, 'results'), { recursive: true });
writeFileSync(join(benchDir, 'results', 'latest.json'), JSON.stringify(results, null, 2));
console.log('\nWritten to bench/results/latest.json');
process.exit(0);
