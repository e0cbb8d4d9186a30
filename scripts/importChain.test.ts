// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importChain } from './importChain';

describe('importChain', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-chain-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // A small module tree with one kind of import per branch; only the branch through b.ts should
  // lead to a package.
  const files: Record<string, string> = {
    'main.tsx': "import { a } from './a';\nexport { b } from './b';\nimport './side';\nexport const m = a;",
    'a.ts': "import { c } from './c';\nexport const a = c;",
    'b.ts': "export { list } from './far/list';",
    'c.ts': "import type { Big } from 'big-lib';\nexport const c = 1 as unknown as Big;",
    'side.ts': "export const open = () => import('lazy-lib');",
    // braces of type names alone still load the module
    'far/list.ts': "import { type Tiny } from '@tiny/lib/sub';\nexport const list = 0 as unknown as Tiny;",
  };
  // This runs while the tests are being collected, so the files exist before the first case; far/
  // needs its folder made first.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const chain = (pkg: string) => importChain(join(dir, 'main.tsx'), pkg);

  it.each([
    ['through a re-export to a sub-path', '@tiny/lib', ['main.tsx', 'b.ts', 'far/list.ts', '@tiny/lib']],
    ['not through an `import type`', 'big-lib', null],
    ['not through a call of import()', 'lazy-lib', null],
    ['not to a package nothing names', 'none', null],
  ])('follows what is loaded %s', (_case, pkg, expected) => {
    expect(chain(pkg)).toEqual(expected);
  });
});

describe('the first screen', () => {
  // Resolves against this test's own location, so the result does not depend on the working
  // directory.
  const app = (file: string) => new URL(`../src/${file}`, import.meta.url).pathname;

  it.each(['@tanstack/react-virtual', '@tanstack/virtual-core'])(
    'leaves the list library %s to the pages that window, fetched when they open',
    (pkg) => {
      expect(importChain(app('main.tsx'), pkg)).toBeNull();
    },
  );

  it.each(['pages/course/glossary/GlossaryPage.tsx', 'widgets/course/test/TestListView.tsx'])(
    'while %s brings it',
    (file) => {
      // Counterpart of the null check above: it shows that the search does find the library in the
      // real sources when a page loads it.
      expect(importChain(app(file), '@tanstack/react-virtual')).not.toBeNull();
    },
  );
});
