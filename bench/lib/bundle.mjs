/*
 * Measures the built JavaScript and CSS on disk, raw and gzipped. Every chunk under `_app` is
 * sized once, and the first-screen figures are then summed from those whose path is among the ones
 * the caller saw loaded.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function sizes(file) {
  const body = readFileSync(file);
  // Each file is compressed on its own, so a gzip total is a sum of separate files.
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Sizes of the code the first screen loaded, and of every chunk of the app. */
export function bundleFigures(distDir, firstScreenPaths) {
  // Cutting `distDir` and one separator turns `dist/_app/a.js` into `_app/a.js`, so `distDir` must
  // come without a trailing slash.
  const chunks = walk(join(distDir, '_app'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => ({ file: file.slice(distDir.length + 1), ...sizes(file) }))
    .sort((a, b) => b.raw - a.raw);
  // Dropping the leading slash brings `/_app/a.js` to the same form as `chunk.file`; a path that
  // matches no chunk adds nothing.
  const unique = [...new Set(firstScreenPaths)].map((path) => path.replace(/^\//, ''));
  const first = chunks.filter((chunk) => unique.includes(chunk.file));
  const total = (list, kind) => list.reduce((sum, chunk) => sum + chunk[kind], 0);
  return {
    firstScreen: {
      files: first.map((chunk) => chunk.file),
      jsRaw: total(
        first.filter((c) => c.file.endsWith('.js')),
        'raw',
      ),
      jsGzip: total(
        first.filter((c) => c.file.endsWith('.js')),
        'gzip',
      ),
      cssRaw: total(
        first.filter((c) => c.file.endsWith('.css')),
        'raw',
      ),
      cssGzip: total(
        first.filter((c) => c.file.endsWith('.css')),
        'gzip',
      ),
    },
    app: { raw: total(chunks, 'raw'), gzip: total(chunks, 'gzip'), chunks },
  };
}
