/**
 * The app's temporary directory: what a page needs to measure and empty it. In a browser it is
 * the folder "tmp" of the origin-private file system; a native shell points the same interface
 * at the app's cache directory, where its web view keeps what it loaded.
 */
export interface TempDirectory {
  /** The directory itself; rejects when it cannot be had. */
  open(): Promise<TempFolder>;
}

export interface TempFolder {
  /** The direct entries, without going into sub-folders. */
  list(): Promise<TempEntry[]>;
}

interface EntryBase {
  readonly name: string;
  /** Deletes the entry together with everything inside it. */
  delete(): Promise<void>;
}

export type TempEntry =
  | (EntryBase & { readonly kind: 'file'; length(): Promise<number> })
  | (EntryBase & { readonly kind: 'folder'; readonly folder: TempFolder })
  /** Neither a file nor a folder (a socket, a broken link). */
  | (EntryBase & { readonly kind: 'other' });

function opfsFolder(handle: FileSystemDirectoryHandle): TempFolder {
  return {
    list: async () => {
      const entries: TempEntry[] = [];
      for await (const [name, child] of handle.entries()) {
        const remove = () => handle.removeEntry(name, { recursive: true });
        entries.push(
          child.kind === 'file'
            ? {
                kind: 'file',
                name,
                delete: remove,
                length: async () => (await child.getFile()).size,
              }
            : {
                kind: 'folder',
                name,
                delete: remove,
                folder: opfsFolder(child),
              },
        );
      }
      return entries;
    },
  };
}

/** Some browsers (WebKit builds among them) have no origin-private file system: nothing is kept there. */
const noFolder: TempFolder = { list: () => Promise.resolve([]) };

export const browserTempDirectory = {
  open: async () => {
    if (!('storage' in navigator) || typeof navigator.storage.getDirectory !== 'function') return noFolder;
    const root = await navigator.storage.getDirectory();
    return opfsFolder(await root.getDirectoryHandle('tmp', { create: true }));
  },
} satisfies TempDirectory;

/** A file's length in bytes, or a folder of further entries. */
export type MemoryTree = { [name: string]: number | MemoryTree };

/**
 * The temporary directory in memory, for tests. `failing` names the steps that reject from now
 * on: "open", "list", "length" and "delete" (the last two for every entry, or for one entry
 * given as "length:name" / "delete:name").
 */
export class MemoryTempDirectory implements TempDirectory {
  readonly failing = new Set<string>();
  readonly deleted: string[] = [];

  constructor(public tree: MemoryTree = {}) {}

  open(): Promise<TempFolder> {
    return this.step(['open'], () => this.folder(this.tree, ''));
  }

  private folder(tree: MemoryTree, path: string): TempFolder {
    return {
      list: () =>
        this.step(['list'], () =>
          Object.entries(tree).map(([name, value]): TempEntry => {
            const at = `${path}${name}`;
            const remove = () =>
              this.step(['delete', `delete:${name}`], () => {
                delete tree[name];
                this.deleted.push(at);
              });
            return typeof value === 'number'
              ? {
                  kind: 'file',
                  name,
                  delete: remove,
                  length: () => this.step(['length', `length:${name}`], () => value),
                }
              : { kind: 'folder', name, delete: remove, folder: this.folder(value, `${at}/`) };
          }),
        ),
    };
  }

  private step<T>(names: string[], run: () => T): Promise<T> {
    const failed = names.find((name) => this.failing.has(name));
    return failed ? Promise.reject(new Error(`${failed} failed`)) : Promise.resolve(run());
  }
}
