// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs the real `npm start` on four free ports, waits until its servers answer, signals npm alone
 * and checks that the ports come free again. The helpers probe ports by listening on them and poll
 * until a condition holds, and `started` lets afterEach clear up whatever a failed run leaves.
 */
const HOST = '127.0.0.1';

/** A port nobody listens on now, so that runs on one machine do not meet. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system pick a free port. The probe is closed before the number
    // is handed out, so the port can be bound by the caller.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    // Any failure to listen counts as taken, not only an address in use.
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** Whether `check` comes true within `withinMs`. */
async function eventually(withinMs: number, check: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + withinMs;
  while (!(await check())) {
    // The deadline is looked at after a failed check, so the check runs at least once, even with a
    // limit of 0.
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/**
 * A refused connection gives false instead of rejecting, which lets eventually keep polling while
 * the server is still starting.
 */
const answers = (url: string) => () =>
  fetch(url).then(
    (reply) => reply.ok,
    () => false,
  );

const started: ChildProcess[] = [];

afterEach(() => {
  // npm, its shell and our script share the group; our script stops the servers it started
  for (const npm of started.splice(0)) {
    try {
      // The minus sign addresses the whole process group. ESRCH means the group has already gone,
      // as it should after a passing test.
      process.kill(-(npm.pid ?? 0), 'SIGTERM');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
  }
});

describe('npm start', () => {
  it('frees all four ports within seconds when npm alone gets a SIGTERM, twice in a row', async () => {
    for (let round = 1; round <= 2; round++) {
      const [fakePort, appPort, mediaPort, outsidePort] = [
        await freePort(),
        await freePort(),
        await freePort(),
        await freePort(),
      ];
      const ports = [fakePort, appPort, mediaPort, outsidePort];
      // detached makes npm the leader of a new group, so its pid is also the group id that
      // afterEach signals.
      const npm = spawn('npm', ['start'], {
        env: {
          ...process.env,
          FAKE_SERVER_PORT: String(fakePort),
          APP_PORT: String(appPort),
          FAKE_MEDIA_PORT: String(mediaPort),
          FAKE_OUTSIDE_PORT: String(outsidePort),
        },
        detached: true,
        stdio: 'ignore',
      });
      started.push(npm);
      expect(await eventually(30_000, answers(`http://${HOST}:${appPort}/`))).toBe(true);
      expect(await eventually(10_000, answers(`http://${HOST}:${fakePort}/__fake/requests`))).toBe(true);
      // The media and outside ports were not covered by the two requests above; without this wait
      // they could pass as freed without ever having been taken.
      const allTaken = async () => (await Promise.all(ports.map(portFree))).every((free) => !free);
      expect(await eventually(10_000, allTaken), `round ${round}: every server listens`).toBe(true);

      // The positive pid reaches npm only, not its group, so the servers must notice by themselves
      // that npm has gone.
      process.kill(npm.pid ?? 0, 'SIGTERM');
      const allFree = async () => (await Promise.all(ports.map(portFree))).every(Boolean);
      expect(await eventually(5_000, allFree), `round ${round}`).toBe(true);
    }
  }, 90_000);
});
