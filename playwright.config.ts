import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

/** Debian's chromium (or CHROMIUM_PATH); the tests never download a browser of their own. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
  }
}

// Ports and the built app's folder can be moved so that several runs can share a machine.
const FAKE_SERVER_PORT = Number(process.env.E2E_FAKE_PORT ?? '8788');
const APP_PORT = Number(process.env.E2E_APP_PORT ?? '4174');
// the fake's media host and the outside site a game links to (other origins than the app)
const MEDIA_PORT = Number(process.env.E2E_MEDIA_PORT ?? '8790');
const OUTSIDE_PORT = Number(process.env.E2E_OUTSIDE_PORT ?? '8791');
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  // The fake server holds one in-memory state, so the flows run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  // prints the fault suite's table of request x fault once every test has run
  globalTeardown: './e2e/faults/printFaultTable.ts',
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx fake-server/main.ts',
      env: {
        FAKE_SERVER_PORT: String(FAKE_SERVER_PORT),
        FAKE_MEDIA_PORT: String(MEDIA_PORT),
        FAKE_OUTSIDE_PORT: String(OUTSIDE_PORT),
      },
      url: `http://127.0.0.1:${FAKE_SERVER_PORT}/__fake/requests`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --mode fake --port ${APP_PORT} --outDir ${DIST} --bypass-lock`,
      env: { FAKE_SERVER_PORT: String(FAKE_SERVER_PORT), PREVIEW_PORT: String(APP_PORT) },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
