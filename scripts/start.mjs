// `npm start`: the app against the fake learning server, for trying it out at phone size.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { ensureDependencies } from './common.mjs';

await ensureDependencies();

const host = process.env.APP_HOST ?? '127.0.0.1';
const fakePort = process.env.FAKE_SERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
// the fake's media host and the outside site a game links to
const mediaPort = process.env.FAKE_MEDIA_PORT ?? '8785';
const outsidePort = process.env.FAKE_OUTSIDE_PORT ?? '8786';

/** Resolves with whether something else already listens on the port. */
function portTaken(port) {
  // Tests the port by binding it: EADDRINUSE means taken, while another error, such as EACCES,
  // resolves false and lets the start go on. After a successful bind the answer waits for close,
  // so the port is free again before a child asks for it.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(Number(port), host);
  });
}

for (const [port, what, setting] of [
  [fakePort, 'the fake learning server', 'FAKE_SERVER_PORT'],
  [appPort, 'the app', 'APP_PORT'],
  [mediaPort, "the fake server's media host", 'FAKE_MEDIA_PORT'],
  [outsidePort, "the fake server's outside site", 'FAKE_OUTSIDE_PORT'],
]) {
  if (await portTaken(port)) {
    console.error(
      `Port ${port} on ${host} (${what}) is already in use, perhaps by an earlier npm start.\n` +
        `Stop that program, or choose another port: ${setting}=<port> npm start`,
    );
    process.exit(1);
  }
}

const env = {
  ...process.env,
  FAKE_SERVER_PORT: fakePort,
  FAKE_MEDIA_PORT: mediaPort,
  FAKE_OUTSIDE_PORT: outsidePort,
  APP_PORT: appPort,
  APP_HOST: host,
};
const children = [];
let stopping = false;

/**
 * Each child gets a process group of its own: npx starts further processes, and the whole group
 * must go when we stop, or the ports stay taken.
 */
function start(args, onLine) {
  const child = spawn('npx', args, { env, detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  // A chunk can end in the middle of a line. The unfinished tail waits here for the next chunk:
  // "Loc" and then "al: x\n" reach onLine once, as "Local: x".
  let pending = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) onLine(stripVTControlCharacters(line));
  });
  child.on('exit', (code, signal) => {
    // Set before stop runs, because killGroup and waitAll both read it. This listener is
    // registered before the one stop adds, so waitAll already sees the flag for the child that has
    // just ended.
    child.exited = true;
    if (stopping) return;
    console.error(`\n${args.join(' ')} ended (${signal ?? `exit code ${code}`}); stopping.`);
    // The code is null when a signal ended the child. Both null and 0 become 1 here, since a
    // server that ends by itself counts as a failure.
    stop(code || 1);
  });
  return child;
}

function killGroup(child, signal) {
  if (child.exited) return;
  try {
    // A negative pid addresses the whole process group, which works because detached made the
    // child its leader. ESRCH means the group is already gone and is passed over silently.
    process.kill(-child.pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') console.error(`could not stop process group ${child.pid}: ${error.message}`);
  }
}

/**
 * The first call decides the exit code, and later ones, such as a second Ctrl+C, return at once.
 * Groups get SIGTERM, then SIGKILL after three seconds if a child has not exited.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) killGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) killGroup(child, 'SIGKILL');
    process.exit(code);
  }, 3000);
  const waitAll = () => {
    if (children.every((child) => child.exited)) {
      clearTimeout(force);
      process.exit(code);
    }
  };
  for (const child of children) child.once('exit', waitAll);
  // Needed when no child is left running: no further exit event would come, and the process would
  // wait for the timer.
  waitAll();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// npm ends on a SIGTERM without passing it on (a process manager, an editor's stop button or
// `kill <pid>` signal npm alone, where Ctrl+C signals the whole group), so a parent that is gone
// also stops us: we are handed to another parent then.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 300).unref();

let fakeReady = false;
let appAddress;
const announce = () => {
  // Both servers call this when ready, in either order, and the later one gets past the check.
  if (!fakeReady || !appAddress) return;
  console.log(`\nOpen ${appAddress} in a browser at phone size (390 x 844).`);
  console.log('Demo student: login name "demo01", password "123456". Stop with Ctrl+C.\n');
};

start(['tsx', 'fake-server/main.ts'], (line) => {
  if (line.startsWith('fake learning server on ')) {
    fakeReady = true;
    announce();
  }
});
start(['vite', '--mode', 'fake', '--clearScreen', 'false'], (line) => {
  const local = /Local:\s+(https?:\/\/\S+)/.exec(line);
  if (local && !appAddress) {
    appAddress = local[1];
    announce();
  }
});
