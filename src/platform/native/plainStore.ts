import { Preferences as Store } from '@capacitor/preferences';
import { logFailure } from './logFailure';

/**
 * Kept in the plain store once its values have moved into the secure store. An item the secure
 * store holds without it was left by an earlier install of the app (the iOS Keychain outlives the
 * app) and is dropped.
 */
export const MOVED_TO_SECURE_STORE = 'secure_store_in_use';

/**
 * Kept in the plain store after the move, while the secure store's values of some keys are out of
 * date: a JSON list of the keys changed in a run that could not use the secure store (and of those
 * whose removal it refused). At the next start that can use it, each listed key takes the plain
 * store's value or, where the plain store has none (a removal, or the token, which such a run keeps
 * in memory only), goes from the secure store: a session replaced or ended in that run does not
 * come back. A plain value the list does not name is older than the secure one (a move cut short
 * left it) and is only removed.
 */
export const OUTDATED_IN_SECURE_STORE = 'secure_store_outdated';

/** What a start finds in the plain store. */
export interface PlainState {
  /** Whether the plain store's values have moved into the secure store. */
  moved: boolean;
  /** The keys listed under OUTDATED_IN_SECURE_STORE. */
  outdated: ReadonlySet<string>;
  /** Whether the plain store holds that list at all, so that the move is to remove it. */
  listed: boolean;
  /** The plain values newer than the secure store's: all of them before the move, after it those of outdated keys. */
  changes: Record<string, string>;
}

/** The keys of OUTDATED_IN_SECURE_STORE; each change is written to the plain store at once. */
export class OutdatedKeys {
  private readonly keys: Set<string>;

  constructor(keys: Iterable<string>) {
    this.keys = new Set(keys);
  }

  add(key: string): Promise<void> {
    if (this.keys.has(key)) return Promise.resolve();
    this.keys.add(key);
    return this.save();
  }

  forget(key: string): Promise<void> {
    if (!this.keys.delete(key)) return Promise.resolve();
    return this.save();
  }

  save(): Promise<void> {
    if (this.keys.size === 0) return Store.remove({ key: OUTDATED_IN_SECURE_STORE });
    return Store.set({ key: OUTDATED_IN_SECURE_STORE, value: JSON.stringify([...this.keys]) });
  }
}

function parseKeys(listed: string): string[] {
  try {
    const keys: unknown = JSON.parse(listed);
    if (Array.isArray(keys) && keys.every((key) => typeof key === 'string')) return keys;
    throw new Error('not a list of keys');
  } catch (error) {
    logFailure(`preferences: reading "${OUTDATED_IN_SECURE_STORE}"`)(error);
    return [];
  }
}

/** Reads every item of the plain store; rejects when one cannot be read, as the markers decide what the secure store's items mean. */
async function readAll(): Promise<Record<string, string>> {
  const { keys } = await Store.keys();
  const values = await Promise.all(keys.map((key) => Store.get({ key })));
  const read: Record<string, string> = {};
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (value !== null && value !== undefined) read[key] = value;
  });
  return read;
}

/**
 * Reads the plain store and removes what a move cut short left behind (it is removed again at the
 * next start if that fails). Rejects when the plain store cannot be read.
 */
export async function readPlainState(): Promise<PlainState> {
  const { [MOVED_TO_SECURE_STORE]: moved, [OUTDATED_IN_SECURE_STORE]: listed, ...values } = await readAll();
  const outdated = new Set(listed === undefined ? [] : parseKeys(listed));
  const state = { moved: moved !== undefined, outdated, listed: listed !== undefined };
  if (!state.moved) return { ...state, changes: values };
  const changes: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (outdated.has(key)) changes[key] = value;
    else await Store.remove({ key }).catch(logFailure(`preferences: removing the plain "${key}"`));
  }
  return { ...state, changes };
}
