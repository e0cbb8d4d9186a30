import { Preferences as Store } from '@capacitor/preferences';
import { SecureStoragePlugin as Secure } from 'capacitor-secure-storage-plugin';
import { MemoryPreferences, type Preferences } from '../Preferences';
import { logFailure } from './logFailure';

/**
 * Kept in the plain store once its values have moved into the secure store. An item the secure
 * store holds without it was left by an earlier install of the app (the iOS Keychain outlives the
 * app) and is dropped.
 */
export const MOVED_TO_SECURE_STORE = 'secure_store_in_use';

interface DeviceStore {
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

const plainStore: DeviceStore = {
  set: (key, value) => Store.set({ key, value }),
  remove: (key) => Store.remove({ key }),
};

const secureStore: DeviceStore = {
  set: (key, value) => Secure.set({ key, value }),
  remove: (key) => Secure.remove({ key }),
};

/**
 * A device store behind an in-memory copy: reads and writes take effect at once in memory; the
 * device writes run in the background one after another, in the order they were made, and a
 * refused one is logged.
 */
class NativePreferences extends MemoryPreferences {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly device: DeviceStore,
    initial: Record<string, string>,
  ) {
    super(initial);
  }

  override setString(key: string, value: string): void {
    super.setString(key, value);
    this.enqueue(`writing "${key}"`, () => this.device.set(key, value));
  }

  override setBool(key: string, value: boolean): void {
    super.setBool(key, value);
    this.enqueue(`writing "${key}"`, () => this.device.set(key, value ? 'true' : 'false'));
  }

  override remove(key: string): void {
    // the secure store refuses to remove a key it does not hold
    if (!this.values.has(key)) return;
    super.remove(key);
    this.enqueue(`removing "${key}"`, () => this.device.remove(key));
  }

  /** Resolves once every write made so far has been tried. */
  flushed(): Promise<void> {
    return this.queue;
  }

  private enqueue(what: string, write: () => Promise<unknown>): void {
    this.queue = this.queue
      .then(write)
      .then(() => undefined)
      .catch(logFailure(`preferences: ${what}`));
  }
}

/** Reads each key of a store into one record, leaving out keys without a value. */
async function readEach(
  keys: string[],
  get: (key: string) => Promise<{ value: string | null }>,
): Promise<Record<string, string>> {
  const values = await Promise.all(keys.map(get));
  const read: Record<string, string> = {};
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (value !== null && value !== undefined) read[key] = value;
  });
  return read;
}

async function readPlain(): Promise<Record<string, string>> {
  const { keys } = await Store.keys();
  return readEach(keys, (key) => Store.get({ key }));
}

/**
 * Moves what the plain store holds (a session stored by an earlier build of the app) into the
 * secure store, once, and reads the secure store. The plain values are removed only after the
 * move is marked done, so a move cut short is made again in full at the next start; one left
 * over after that is only removed.
 */
async function openSecure(plain: Record<string, string>): Promise<Record<string, string>> {
  const { [MOVED_TO_SECURE_STORE]: moved, ...earlier } = plain;
  if (moved === undefined) {
    await Secure.clear();
    for (const [key, value] of Object.entries(earlier)) await Secure.set({ key, value });
    await Store.set({ key: MOVED_TO_SECURE_STORE, value: 'true' });
  }
  // a plain value left behind is removed again at the next start
  for (const key of Object.keys(earlier)) {
    await Store.remove({ key }).catch(logFailure(`preferences: removing the plain "${key}"`));
  }
  const { value: keys } = await Secure.keys();
  return readEach(keys, (key) => Secure.get({ key }));
}

/**
 * The session and the app's flags in the platform's secure store (the iOS Keychain; on Android
 * values encrypted with a key of the Android Keystore). When the secure store cannot be used, the
 * platform's plain store (SharedPreferences, UserDefaults) serves for this run instead; a move not
 * yet done is tried again at the next start. Rejects when the plain store cannot be read.
 */
export async function openNativePreferences(): Promise<Preferences> {
  const plain = await readPlain();
  try {
    return new NativePreferences(secureStore, await openSecure(plain));
  } catch (error) {
    logFailure('preferences: opening the secure store')(error);
    const values = { ...plain };
    delete values[MOVED_TO_SECURE_STORE];
    return new NativePreferences(plainStore, values);
  }
}
