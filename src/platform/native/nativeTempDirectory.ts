import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempDirectory, TempEntry, TempFolder } from '../TempDirectory';

// The app's cache directory itself (Android's cache dir, iOS's Library/Caches): the web view keeps
// the pictures and sounds it loaded there, and the system may empty it by itself. Nothing the app
// must keep lives in it (the stored login is in the preferences and the secure store).
const DIRECTORY = Directory.Cache;
const ROOT = '';

function childPath(path: string, name: string): string {
  return path === ROOT ? name : `${path}/${name}`;
}

function folder(path: string): TempFolder {
  return {
    list: async () => {
      const { files } = await Filesystem.readdir({ path, directory: DIRECTORY });
      return files.map((info): TempEntry => {
        const at = childPath(path, info.name);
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
  open: () => Promise.resolve(folder(ROOT)),
} satisfies TempDirectory;
