import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempDirectory, TempEntry, TempFolder } from '../TempDirectory';

// The folder "tmp" of the platform's cache directory, which the system may also empty by itself.
const DIRECTORY = Directory.Cache;
const ROOT = 'tmp';

function folder(path: string): TempFolder {
  return {
    list: async () => {
      const { files } = await Filesystem.readdir({ path, directory: DIRECTORY });
      return files.map((info): TempEntry => {
        const at = `${path}/${info.name}`;
        if (info.type === 'directory') {
          return {
            kind: 'folder',
            name: info.name,
            folder: folder(at),
            delete: () => Filesystem.rmdir({ path: at, directory: DIRECTORY, recursive: true }),
          };
        }
        return {
          kind: 'file',
          name: info.name,
          length: async () => (await Filesystem.stat({ path: at, directory: DIRECTORY })).size,
          delete: () => Filesystem.deleteFile({ path: at, directory: DIRECTORY }),
        };
      });
    },
  };
}

export const nativeTempDirectory = {
  open: async () => {
    try {
      await Filesystem.mkdir({ path: ROOT, directory: DIRECTORY, recursive: true });
    } catch (error) {
      // an existing folder is refused by mkdir; anything else is a real failure
      const info = await Filesystem.stat({ path: ROOT, directory: DIRECTORY }).catch(() => undefined);
      if (info?.type !== 'directory') throw error;
    }
    return folder(ROOT);
  },
} satisfies TempDirectory;
