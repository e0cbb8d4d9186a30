import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** A colour of the app's shared tokens. */
function token(name: string): string {
  const tokens = readFileSync(new URL('../src/res/tokens.css', import.meta.url), 'utf8');
  const value = new RegExp(`${name}:\\s*([^;]+);`).exec(tokens)?.[1];
  if (!value) throw new Error(`no token ${name}`);
  // Lower-cased, so the manifest has to write its colours in lower case to match.
  return value.trim().toLowerCase();
}

test('the built app is an installable web app held in portrait', async ({ page, request }) => {
  await page.goto('/');
  // the name the app shows on its screens, in its title as in its manifest
  await expect(page).toHaveTitle('Zarvo学堂');
  await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
    'content',
    'Zarvo学堂',
  );
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const reply = await request.get(manifestUrl);
  expect(reply.ok()).toBe(true);
  const manifest = (await reply.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Zarvo学堂',
    short_name: 'Zarvo学堂',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: token('--color-page-bg'),
    background_color: token('--color-page-bg'),
  });

  // every icon is served as the PNG of the size it claims
  const sizes = new Set<string>();
  for (const icon of manifest.icons) {
    const image = await request.get(new URL(icon.src, manifestUrl).href);
    expect(image.headers()['content-type'], icon.src).toBe('image/png');
    const png = await image.body();
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    sizes.add(`${icon.purpose} ${icon.sizes}`);
  }
  expect([...sizes].sort()).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await request.get(new URL(touchIcon ?? '', page.url()).href)).ok()).toBe(true);

  // Chromium's own verdict: nothing stands in the way of installing the app but the test
  // browser's profile, which is incognito (and so never installs anything)
  const cdp = await page.context().newCDPSession(page);
  await expect
    .poll(async () => {
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      return installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
    })
    .toEqual([]);
});
