/*
 * Checks size formatting and the measuring and clearing of the temporary directory against an
 * in-memory tree. use() installs a tree as the platform's directory, and the functions under test
 * then find it through the platform. Failures are injected by naming a step in `failing`.
 */
import { installPlatform } from '../../platform/Platform';
import { MemoryTempDirectory, type MemoryTree } from '../../platform/TempDirectory';
import { delDir, measureCache, renderSize } from './MineCache';

let directory: MemoryTempDirectory;
let restore = () => undefined as void;
/**
 * Takes the former platform away first, so a test may call this several times without stacking
 * installations.
 */
const use = (tree: MemoryTree) => {
  restore();
  directory = new MemoryTempDirectory(tree);
  restore = installPlatform({ tempDirectory: directory });
};
afterEach(() => {
  restore();
  // Back to a no-op, so the next use() does not undo the same installation twice.
  restore = () => undefined;
});

describe('renderSize', () => {
  // The pairs around 1024 and 1048576 show that the unit changes only above the limit: 1025 / 1024
  // is written 1.00K. The last row stops at G, as 3 × 1024² is 3145728.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5 * 1024 ** 3, '5.00G'],
    [3 * 1024 ** 5, '3145728.00G'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('the cache in the temporary directory', () => {
  it('counts files at every depth, and an empty directory as 0', async () => {
    use({ a: 100, pictures: { b: 200, deeper: { c: 300 } }, empty: {} });
    expect(await measureCache()).toBe(600);
    use({});
    expect(await measureCache()).toBe(0);
  });

  it('deletes each direct entry with what is inside it, one after the other, and keeps the directory', async () => {
    use({ a: 1, pictures: { b: 2, deeper: { c: 3 } } });
    await delDir();
    expect(directory.deleted).toEqual(['a', 'pictures']);
    expect(directory.tree).toEqual({});
    expect(await measureCache()).toBe(0);
  });

  it.each(['open', 'list', 'length'])('rejects a measurement when %s fails', async (step) => {
    use({ a: 1, sub: { b: 2 } });
    directory.failing.add(step);
    await expect(measureCache()).rejects.toThrow();
  });

  // Entries go in order: "a" is already deleted when "b" fails, and "c" is never tried.
  it('stops a clearing at the entry that cannot be deleted and leaves the rest', async () => {
    use({ a: 1, b: 2, c: 3 });
    directory.failing.add('delete:b');
    await expect(delDir()).rejects.toThrow();
    expect(directory.deleted).toEqual(['a']);
    expect(Object.keys(directory.tree)).toEqual(['b', 'c']);
  });
});
