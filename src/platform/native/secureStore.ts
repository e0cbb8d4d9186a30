import { Preferences as Store } from '@capacitor/preferences';
import { SecureStoragePlugin as Secure } from 'capacitor-secure-storage-plugin';
import { logFailure } from './logFailure';
import { MOVED_TO_SECURE_STORE, OutdatedKeys, type PlainState } from './plainStore';

/** What the secure store holds: every key it lists, and the values of those it could read. */
export interface SecureContents {
  keys: string[];
  values: Record<string, string>;
}

/**
 * Reads each item on its own: one the store cannot read (on Android, a value it can no longer
 * decrypt) is left out and logged, and the others stay.
 */
export async function readSecure(): Promise<SecureContents> {
  const { value: keys } = await Secure.keys();
  const read = await Promise.all(
    keys.map((key) =>
      Secure.get({ key }).then(
        ({ value }) => [key, value] as const,
        logFailure(`preferences: reading the secure "${key}"`),
      ),
    ),
  );
  return { keys, values: Object.fromEntries(read.filter((entry) => entry !== undefined)) };
}

/** Empties the secure store of what an earlier install left in it. */
export async function clearSecure(): Promise<SecureContents> {
  await Secure.clear();
  return { keys: [], values: {} };
}

/**
 * The Android plugin answers a write as done when it stored nothing (no key certificate in the
 * Keystore, or an encryption error it only prints), so a value counts as written once it reads back
 * equal.
 */
async function writeVerified(key: string, value: string): Promise<void> {
  await Secure.set({ key, value });
  const { value: stored } = await Secure.get({ key });
  if (stored !== value) throw new Error(`the secure store did not keep "${key}"`);
}

/**
 * Brings the plain store's changes into the secure store and drops its outdated items; resolves
 * with the outdated keys it still holds (it refuses to remove an item it cannot read), to be
 * dropped at a later start. Rejects before the plain store's values or the move's marker change
 * when a value is refused or does not read back equal, so that all is tried again at the next
 * start. The plain copies go last, once the markers say they are no longer needed; one left
 * behind is only removed at the next start.
 */
export async function moveIntoSecureStore(plain: PlainState, held: SecureContents): Promise<OutdatedKeys> {
  for (const [key, value] of Object.entries(plain.changes)) await writeVerified(key, value);
  const refused: string[] = [];
  for (const key of plain.outdated) {
    if (Object.hasOwn(plain.changes, key) || !held.keys.includes(key)) continue;
    try {
      await Secure.remove({ key });
    } catch (error) {
      logFailure(`preferences: removing the outdated secure "${key}"`)(error);
      refused.push(key);
    }
  }
  const outdated = new OutdatedKeys(refused);
  if (plain.listed || refused.length > 0) await outdated.save();
  if (!plain.moved) await Store.set({ key: MOVED_TO_SECURE_STORE, value: 'true' });
  for (const key of Object.keys(plain.changes)) {
    await Store.remove({ key }).catch(logFailure(`preferences: removing the plain "${key}"`));
  }
  return outdated;
}
