/*
 * Checks that the cache directory can be measured and emptied through a Filesystem mock that keeps
 * its tree in a map. The directory is opened as a folder whose entries list, measure and delete
 * themselves, each by its path from the cache root. Deletions change the map, so the tree is built
 * anew before each test.
 */
import type { TempEntry, TempFolder } from '../TempDirectory';
import { nativeTempDirectory } from './nativeTempDirectory';

/** The cache directory: paths to a size (a file) or null (a folder); "" is the directory itself. */
const disk = vi.hoisted(() => ({ entries: new Map<string, number | null>(), refuseList: false }));

const fs = vi.hoisted(() => {
  const children = (path: string) => {
    // Direct children only: for 'WebView' the prefix is 'WebView/', which keeps 'WebView/Default'
    // but drops 'WebView/Default/HTTP Cache', whose remainder still holds a slash. The root takes
    // an empty prefix, since its children's paths have no leading slash.
    const prefix = path === '' ? '' : `${path}/`;
    return [...disk.entries].filter(
      ([at]) => at !== '' && at.startsWith(prefix) && !at.slice(prefix.length).includes('/'),
    );
  };
  const missing = (path: string) => Promise.reject(new Error(`${path} does not exist`));
  return {
    stat: vi.fn(({ path }: { path: string }) => {
      // undefined means the path is absent, while null marks a folder, so the two must not be
      // tested alike.
      const size = disk.entries.get(path);
      if (size === undefined) return missing(path);
      return Promise.resolve({ type: size === null ? 'directory' : 'file', size: size ?? 0 });
    }),
    readdir: vi.fn(({ path }: { path: string }) => {
      if (disk.refuseList) return Promise.reject(new Error('permission denied'));
      if (!disk.entries.has(path)) return missing(path);
      return Promise.resolve({
        files: children(path).map(([at, size]) => ({
          name: at.slice(at.lastIndexOf('/') + 1),
          type: size === null ? 'directory' : 'file',
          size: size ?? 0,
        })),
      });
    }),
    deleteFile: vi.fn(({ path }: { path: string }) => {
      if (!disk.entries.has(path)) return missing(path);
      disk.entries.delete(path);
      return Promise.resolve();
    }),
    rmdir: vi.fn(({ path }: { path: string }) => {
      if (!disk.entries.has(path)) return missing(path);
      // The slash in the prefix keeps a sibling whose name merely starts the same from being
      // removed with the folder.
      for (const at of [...disk.entries.keys()])
        if (at === path || at.startsWith(`${path}/`)) disk.entries.delete(at);
      return Promise.resolve();
    }),
  };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }));

/** Every file below the folder with its length, as "path=bytes". */
async function walk(folder: TempFolder, prefix = ''): Promise<string[]> {
  // Lengths are asked of each file separately, which is why the walk leads to a stat call per
  // file; a folder adds no line of its own, so an empty tree gives an empty list.
  const lines: string[] = [];
  for (const entry of await folder.list()) {
    if (entry.kind === 'file') lines.push(`${prefix}${entry.name}=${await entry.length()}`);
    if (entry.kind === 'folder') lines.push(...(await walk(entry.folder, `${prefix}${entry.name}/`)));
  }
  return lines.sort();
}

beforeEach(() => {
  vi.clearAllMocks();
  disk.refuseList = false;
  // what a web view leaves in the cache directory after showing a few pictures and sounds
  disk.entries = new Map<string, number | null>([
    ['', null],
    ['WebView', null],
    ['WebView/Default', null],
    ['WebView/Default/HTTP Cache', null],
    ['WebView/Default/HTTP Cache/0a1b_0', 48_000],
    ['WebView/Default/HTTP Cache/index', 24],
    ['picked.jpg', 1200],
  ]);
});

describe('the native cache directory', () => {
  it("measures the whole cache directory, down into the web view's own folders", async () => {
    // The order is that of a plain string sort, in which the capital 'W' comes before the small
    // 'p'.
    expect(await walk(await nativeTempDirectory.open())).toEqual([
      'WebView/Default/HTTP Cache/0a1b_0=48000',
      'WebView/Default/HTTP Cache/index=24',
      'picked.jpg=1200',
    ]);
    // The root is listed with an empty path, and paths below it are joined without a leading
    // slash.
    expect(fs.readdir).toHaveBeenCalledWith({ path: '', directory: 'CACHE' });
    expect(fs.stat).toHaveBeenCalledWith({ path: 'WebView/Default/HTTP Cache/index', directory: 'CACHE' });
  });

  it('deletes each entry with everything in it and keeps the directory itself', async () => {
    const entries: TempEntry[] = await (await nativeTempDirectory.open()).list();
    // Two deletions empty the tree: 'WebView' goes through rmdir with its four descendants,
    // 'picked.jpg' through deleteFile.
    for (const entry of entries) await entry.delete();
    // The empty key is the cache directory itself, which must outlive its contents so that it can
    // be opened and listed again below.
    expect([...disk.entries.keys()]).toEqual(['']);
    expect(fs.rmdir).toHaveBeenCalledWith({ path: 'WebView', directory: 'CACHE', recursive: true });
    expect(await walk(await nativeTempDirectory.open())).toEqual([]);
  });

  it('rejects when the directory cannot be listed', async () => {
    disk.refuseList = true;
    // open() resolves without touching the disk, so the refusal shows up in list() and reaches the
    // caller instead of passing for an empty directory.
    await expect((await nativeTempDirectory.open()).list()).rejects.toThrow('permission denied');
  });
});
