import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

/**
 * The floor pages, each a bare Vite + React page built from the project's own dependencies that
 * does the least its measure needs: "startup" a button; "study", "home" and "paper" the same
 * interaction on the same server as the app's page (see bench/floor-pages/). Each is built on
 * its own, so that the start-up floor loads one chunk as before; all are served by one preview
 * under /<name>/ (start-up at /), with the app's server path proxied to the fake server.
 * Returns the address of each and a function that stops the server.
 */
export async function startFloorPage(benchDir, port, fakeUrl) {
  const pages = join(benchDir, 'floor-pages');
  const out = join(benchDir, '.floor', 'dist');
  const publicDir = join(dirname(benchDir), 'public');
  rmSync(join(benchDir, '.floor'), { recursive: true, force: true });
  const base = { configFile: false, logLevel: 'silent', plugins: [react()] };
  const names = ['startup', 'study', 'home', 'paper'];
  for (const name of names) {
    const path = name === 'startup' ? '/' : `/${name}/`;
    await build({
      ...base,
      root: join(pages, name),
      base: path,
      // The floors show the app's own pictures.
      publicDir: name === 'startup' ? false : publicDir,
      build: {
        outDir: join(out, path),
        emptyOutDir: false,
        // Not referenced from the code (sizes unchanged); read by the bench to tell React's
        // functions from the page's own in the profiles.
        sourcemap: 'hidden',
      },
    });
  }
  const proxy = { '/learning/': { target: fakeUrl, changeOrigin: false } };
  const server = await preview({
    ...base,
    root: pages,
    build: { outDir: out },
    preview: { port, strictPort: true, host: '127.0.0.1', proxy },
  });
  const origin = `http://127.0.0.1:${port}`;
  const urls = Object.fromEntries(names.map((n) => [n, `${origin}${n === 'startup' ? '/' : `/${n}/`}`]));
  return { url: urls.startup, urls, outDir: out, stop: () => server.close() };
}
