/*
 * Measures what the built app makes a browser download at first. A response listener collects the
 * paths of fetched scripts, and the helpers then read the same files from the build on disk to add
 * up their gzip size or search their text for the list library's mark. The build in `DIST` must
 * therefore be the one being served.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { resetFake } from './fakeServer';
import { seedPreferences, signInAsDemo } from './session';

const DIST = process.env.E2E_DIST ?? 'dist';
/** What a cheap phone on a slow network should have to fetch before the login page shows. */
const FIRST_SCREEN_JS_GZIP = 90 * 1024;
/** A name of the windowed list's library that survives minifying (a method its instances have). */
const LIST_LIBRARY_MARK = 'getVirtualItems';

/** The built scripts the page has fetched so far, as files of the build. */
function scriptsLoaded(page: Page): () => string[] {
  // A set, so a script fetched again by a later navigation counts once.
  const paths = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // `/_app/a.js` is kept as `_app/a.js`, a path relative to `DIST`.
    if (/^\/_app\/.+\.js$/.test(path)) paths.add(path.slice(1));
  });
  return () => [...paths];
}

/**
 * Each file is compressed separately, as separate responses would be, then the byte counts are
 * added.
 */
const gzipSize = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length, 0);
const holdingTheListLibrary = (files: string[]) =>
  files.filter((file) => readFileSync(join(DIST, file), 'utf8').includes(LIST_LIBRARY_MARK));

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test.describe('the first screen', () => {
  test('the login page comes within 90 KB of script (gzip), without the list library', async ({ page }) => {
    // Listen before `goto`, or the earliest scripts would be missed.
    const loaded = scriptsLoaded(page);
    await seedPreferences(page, { agreement: 'true' });
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入登录名')).toBeEditable();
    const scripts = loaded();
    // With no scripts collected, the size would be 0 and both checks below would pass without
    // testing anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(gzipSize(scripts), scripts.join(', ')).toBeLessThanOrEqual(FIRST_SCREEN_JS_GZIP);
    expect(holdingTheListLibrary(scripts)).toEqual([]);
  });

  test('the tab shell and its three tabs come without the list library', async ({ page }) => {
    const built = readdirSync(join(DIST, '_app')).flatMap((name) =>
      name.endsWith('.js') ? [`_app/${name}`] : [],
    );
    // Guards the final check: if the mark were missing from the build, finding none among the
    // loaded scripts would prove nothing.
    expect(holdingTheListLibrary(built), 'the library is in the build').not.toEqual([]);
    const loaded = scriptsLoaded(page);
    await signInAsDemo(page);
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await page.getByRole('tab', { name: '课程' }).click();
    // Waiting for the tab's content lets the scripts it needs arrive before the list is read.
    await expect(page.getByRole('tabpanel', { name: '课程' }).getByText('七年级英语').first()).toBeVisible();
    expect(holdingTheListLibrary(loaded())).toEqual([]);
  });
});
