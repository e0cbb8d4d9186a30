// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles } from './importCycles';

// Checks importCycles on seven small files written to a temporary folder, then on the app's own
// sources, where it must come back empty. The folder is made and filled while the suite is being
// collected, so the files are there before the first test runs, and afterAll removes it.
describe('importCycles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const files: Record<string, string> = {
    // a type import closes a circle too
    'a.ts': "import { b } from './b';\nexport const a = b;",
    'b.ts': "import type { A } from './c';\nexport const b = 1;",
    'c.tsx': "export { a } from './a';\nexport type A = number;",
    // a page fetched on demand does not
    'page.tsx': "export const open = () => import('./other');",
    'other.ts': "import { open } from './page';\nexport { open };",
    'self.ts': "import './self';\nimport 'react';",
    // one-way
    'leaf.ts': "import { a } from './a';\nexport const leaf = a;",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

  it('finds the files that import one another, through re-exports and type imports, but not import()', () => {
    expect(importCycles(dir)).toEqual(expect.arrayContaining([['a.ts', 'b.ts', 'c.tsx'], ['self.ts']]));
    // With the length fixed at 2 and the order of the groups left open, neither page.tsx with
    // other.ts nor leaf.ts can turn up as a further group.
    expect(importCycles(dir)).toHaveLength(2);
  });

  it('finds no circle in the app', () => {
    expect(importCycles(new URL('../src', import.meta.url).pathname)).toEqual([]);
  });
});
