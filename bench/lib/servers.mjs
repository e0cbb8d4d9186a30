import { spawn } from 'node:child_process';

async function answers(url) {
  try {
    const reply = await fetch(url);
    return reply.status < 500;
  } catch {
    return false;
  }
}

/**
 * Starts a command in a process group of its own and waits until `url` answers; returns a
 * function that stops the whole group (npx leaves its children running when only it is killed).
 * A server already answering at `url` is someone else's: the bench would measure it instead.
 */
export async function startServer(command, args, env, url) {
  if (await answers(url)) throw new Error(`${url} already answers: stop the server that holds its port`);
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch (error) {
      if (error.code !== 'ESRCH') throw error;
    }
  };
  const deadline = Date.now() + 60_000;
  while (!(await answers(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error(`${command} ${args.join(' ')} did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return stop;
}
