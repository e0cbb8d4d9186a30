import { Preferences as Store } from '@capacitor/preferences';
import { SecureStoragePlugin as Secure } from 'capacitor-secure-storage-plugin';
import type { OutdatedKeys } from './plainStore';

/** How a store's writes reach the device. */
export interface DeviceWrites {
  set(key: string, value: string): Promise<unknown>;
  /** `held`: whether the in-memory copy held the key. */
  remove(key: string, held: boolean): Promise<unknown>;
}

/**
 * The session token, under the key the app keeps it by (`SpUtils.token`, which platform code does
 * not import; SpUtils' test holds the two equal): it never goes to the plain store.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['user_token']);

/** Writes to the secure store; an outdated key written anew is outdated no more. */
export function secureWrites(outdated: OutdatedKeys): DeviceWrites {
  return {
    set: (key, value) => Secure.set({ key, value }).then(() => outdated.forget(key)),
    // the secure store refuses to remove a key it does not hold
    remove: (key, held) =>
      held ? Secure.remove({ key }).then(() => outdated.forget(key)) : Promise.resolve(),
  };
}

/**
 * Writes to the plain store, for a run that cannot use the secure store. After the move each
 * changed key is listed as outdated before its value is written, so a plain value is never taken
 * for a leftover. A secret stays in memory for the run; a plain copy an earlier build left of it
 * is removed. Before the move nothing needs listing: the move starts from an empty secure store.
 */
export function plainWrites(outdated: OutdatedKeys | undefined): DeviceWrites {
  const list = (key: string) => outdated?.add(key) ?? Promise.resolve();
  return {
    set: (key, value) =>
      list(key).then(() => (SECRET_KEYS.has(key) ? Store.remove({ key }) : Store.set({ key, value }))),
    remove: (key, held) => list(key).then(() => (held ? Store.remove({ key }) : undefined)),
  };
}
