// `npm test`: lint, type check, unit tests, a build, then the browser flows in Debian's chromium.
import { ensureDependencies, hasCommand, run } from './common.mjs';

await ensureDependencies();

async function ensureChromium() {
  // A set CHROMIUM_PATH is accepted as it is; whether a binary exists there is not checked here.
  if (process.env.CHROMIUM_PATH || hasCommand('chromium')) return;
  // process.getuid does not exist on Windows, so the optional call gives undefined there and the
  // installation is skipped.
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests ...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    let code = await run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env });
    // The first attempt uses the package lists already present. If it fails, they are refreshed
    // and the installation is tried once more; the result of that second attempt counts, not that
    // of the update.
    if (code !== 0) {
      await run('apt-get', ['update'], { env });
      code = await run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env });
    }
    if (code === 0) return;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)\n' +
      'or point CHROMIUM_PATH at a Chromium binary, then run npm test again.',
  );
  process.exit(1);
}

await ensureChromium();

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['type check', 'npx', ['tsc', '-b']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--mode', 'fake']],
  ['browser tests', 'npx', ['playwright', 'test']],
];
// The steps run one after another, and the first failure ends the run with that step's exit code,
// so a lint error means that no test has run.
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const code = await run(command, args, { env: { ...process.env } });
  if (code !== 0) {
    console.error(`\n${name} failed (exit code ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
