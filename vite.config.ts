/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { uploadSigningDefines } from './scripts/uploadSigning.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The fake learning server used by `npm start` and the browser tests. A real deployment sets
// VITE_SERVER_ROOT to the server's own address and needs no proxy.
const fakeServer = `http://127.0.0.1:${process.env.FAKE_SERVER_PORT ?? '8787'}`;
const proxy = {
  '/learning/': { target: fakeServer, changeOrigin: false },
  // The fake bucket takes uploads at its root, "/fake-bucket" itself.
  '/fake-bucket': { target: fakeServer, changeOrigin: false },
};

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), '');
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env, 'public/assets/files')],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // the rights notice runs to the year the app was built
      __BUILD_YEAR__: JSON.stringify(new Date().getUTCFullYear()),
      // Only the signed policy goes in; ACCESS_KEY_SECRET stays in the build's environment.
      ...uploadSigningDefines(env, command === 'build' ? console.warn : () => undefined),
    },
    // "assets/" belongs to the app's own pictures and pages (served from public/ at exactly the
    // paths the code names); built chunks go elsewhere so the two never mix.
    build: { assetsDir: '_app', sourcemap: false },
    server: {
      host: env.APP_HOST ?? '127.0.0.1',
      port: Number(env.APP_PORT ?? 5173),
      strictPort: true,
      proxy,
    },
    preview: { host: '127.0.0.1', port: Number(env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
    },
  };
});
