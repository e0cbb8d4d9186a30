import { platform } from '../../platform/Platform';
import type { TempEntry, TempFolder } from '../../platform/TempDirectory';

/**
 * The bytes of a folder tree: a file counts its length, a folder the sum of its direct entries,
 * each measured in turn by this same rule; anything else counts 0. A failing step rejects.
 */
export async function getTotalSizeOfFilesInDir(folder: TempFolder): Promise<number> {
  let total = 0;
  for (const entry of await folder.list()) total += await entrySize(entry);
  return total;
}

function entrySize(entry: TempEntry): Promise<number> {
  if (entry.kind === 'file') return entry.length();
  if (entry.kind === 'folder') return getTotalSizeOfFilesInDir(entry.folder);
  return Promise.resolve(0);
}

/** The size of the app's temporary directory. */
export async function measureCache(): Promise<number> {
  return getTotalSizeOfFilesInDir(await platform().tempDirectory.open());
}

/**
 * Empties the app's temporary directory: each direct entry is deleted with everything inside it,
 * one after the other; the directory itself stays. A failing step rejects and leaves the rest.
 */
export async function delDir(): Promise<void> {
  const folder = await platform().tempDirectory.open();
  for (const entry of await folder.list()) await entry.delete();
}

const UNITS = ['B', 'K', 'M', 'G'];

/** "1.50K": two decimals and the unit; a value of exactly 1024 stays in the smaller unit. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // Sizes beyond 1024 G stay in G.
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit] ?? ''}`;
}
