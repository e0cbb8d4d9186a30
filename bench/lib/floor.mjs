import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

/**
 * A bare Vite + React page with one button, built from the project's own dependencies: the
 * floor that our stack cannot beat. Returns its address and a function that stops its server.
 */
export async function startFloorPage(benchDir, port) {
  const root = join(benchDir, '.floor');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>floor</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')).render(<button type="button">开始</button>);\n',
  );
  const config = { root, configFile: false, logLevel: 'silent', plugins: [react()] };
  await build({ ...config, build: { outDir: join(root, 'dist'), emptyOutDir: true } });
  const server = await preview({
    ...config,
    build: { outDir: join(root, 'dist') },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}
