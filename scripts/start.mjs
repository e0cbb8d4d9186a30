// `npm start`: the app against the fake learning server, for trying it out at phone size.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './common.mjs';

await ensureDependencies();

const fakePort = process.env.FAKE_SERVER_PORT ?? '8787';
const env = { ...process.env, FAKE_SERVER_PORT: fakePort };
const children = [
  spawn('npx', ['tsx', 'fake-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'fake', '--clearScreen', 'false'], { stdio: 'inherit', env }),
];

setTimeout(() => {
  console.log('\nOpen http://127.0.0.1:5173/ in a browser at phone size (390 x 844).');
  console.log('Demo student: login name "demo01", password "123456". Stop with Ctrl+C.\n');
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
