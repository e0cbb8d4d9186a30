/*
 * Runs the temporary directory against an in-memory fake of the filesystem plugin. One flat map,
 * shared by the fake's functions and the tests, holds the whole cache, and nesting exists only in
 * the slashes of its paths. Each test starts from a freshly filled map, opens the directory, and
 * then checks what a recursive walk reads or which paths are left.
 */
import type { TempEntry, TempFolder } from '../TempDirectory';
import { nativeTempDirectory } from './nativeTempDirectory';

/** The cache directory: paths to a size (a file) or null (a folder). */
const disk = vi.hoisted(() => ({ entries: new Map<string, number | null>(), refuseMkdir: false }));

const fs = vi.hoisted(() => {
  // Direct children only: for `tmp`, `tmp/a.jpg` passes, while `tmp/http/b.bin` leaves
  // `http/b.bin`, whose further slash rules it out.
  const children = (path: string) =>
    [...disk.entries].filter(([at]) => at.startsWith(`${path}/`) && !at.slice(path.length + 1).includes('/'));
  const missing = (path: string) => Promise.reject(new Error(`${path} does not exist`));
  return {
    mkdir: vi.fn(({ path }: { path: string }) => {
      if (disk.refuseMkdir) return Promise.reject(new Error('no space'));
      // Refused although the caller passes `recursive`, so opening an existing `tmp` has to go
      // through its fallback to `stat`.
      if (disk.entries.has(path)) return Promise.reject(new Error('Directory exists'));
      disk.entries.set(path, null);
      return Promise.resolve();
    }),
    stat: vi.fn(({ path }: { path: string }) => {
      const size = disk.entries.get(path);
      // Must compare with undefined: a folder is stored as null, and a falsy check would report
      // folders as missing.
      if (size === undefined) return missing(path);
      return Promise.resolve({ type: size === null ? 'directory' : 'file', size: size ?? 0 });
    }),
    readdir: vi.fn(({ path }: { path: string }) =>
      Promise.resolve({
        files: children(path).map(([at, size]) => ({
          name: at.slice(path.length + 1),
          type: size === null ? 'directory' : 'file',
          size: size ?? 0,
        })),
      }),
    ),
    deleteFile: vi.fn(({ path }: { path: string }) => {
      disk.entries.delete(path);
      return Promise.resolve();
    }),
    rmdir: vi.fn(({ path }: { path: string }) => {
      for (const at of [...disk.entries.keys()])
        if (at === path || at.startsWith(`${path}/`)) disk.entries.delete(at);
      return Promise.resolve();
    }),
  };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }));

/** Every file below the folder with its length, as "path=bytes". */
async function walk(folder: TempFolder, prefix = ''): Promise<string[]> {
  const lines: string[] = [];
  for (const entry of await folder.list()) {
    if (entry.kind === 'file') lines.push(`${prefix}${entry.name}=${await entry.length()}`);
    if (entry.kind === 'folder') lines.push(...(await walk(entry.folder, `${prefix}${entry.name}/`)));
  }
  return lines.sort();
}

beforeEach(() => {
  vi.clearAllMocks();
  disk.refuseMkdir = false;
  // The fake reads `disk.entries` at each call, so replacing the property is enough to give it the
  // new map.
  disk.entries = new Map<string, number | null>([
    ['tmp', null],
    ['tmp/a.jpg', 1200],
    ['tmp/http', null],
    ['tmp/http/b.bin', 30],
    ['WebView', null],
    ['WebView/index', 999],
  ]);
});

describe('the native temporary directory', () => {
  it('lists the folder "tmp" of the cache directory, with sizes and sub-folders', async () => {
    expect(await walk(await nativeTempDirectory.open())).toEqual(['a.jpg=1200', 'http/b.bin=30']);
    expect(fs.readdir).toHaveBeenCalledWith({ path: 'tmp', directory: 'CACHE' });
  });

  it('deletes a file, and a folder with everything in it, leaving the rest of the cache alone', async () => {
    const entries: TempEntry[] = await (await nativeTempDirectory.open()).list();
    for (const entry of entries) await entry.delete();
    expect([...disk.entries.keys()]).toEqual(['tmp', 'WebView', 'WebView/index']);
  });

  it('makes the folder when it is missing, and rejects when it cannot be made', async () => {
    disk.entries.clear();
    expect(await walk(await nativeTempDirectory.open())).toEqual([]);
    // An absent key would give undefined, so null proves that `mkdir` ran and stored a folder.
    expect(disk.entries.get('tmp')).toBeNull();
    disk.entries.clear();
    // With the map empty `stat` fails too, and `open` must then rethrow the error of `mkdir`, not
    // that of `stat`.
    disk.refuseMkdir = true;
    await expect(nativeTempDirectory.open()).rejects.toThrow('no space');
  });
});
