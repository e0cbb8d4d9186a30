import { MemoryPreferences, type Preferences } from '../Preferences';
import { type DeviceWrites, plainWrites, secureWrites } from './deviceWrites';
import { logFailure } from './logFailure';
import { OutdatedKeys, readPlainState } from './plainStore';
import { clearSecure, moveIntoSecureStore, readSecure, type SecureContents } from './secureStore';

export { MOVED_TO_SECURE_STORE } from './plainStore';

/**
 * A device store behind an in-memory copy: reads and writes take effect at once in memory; the
 * device writes run in the background one after another, in the order they were made, and a
 * refused one is logged.
 */
class NativePreferences extends MemoryPreferences {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly device: DeviceWrites,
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
    const held = this.values.has(key);
    super.remove(key);
    this.enqueue(`removing "${key}"`, () => this.device.remove(key, held));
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

function withoutKeys(values: Record<string, string>, keys: ReadonlySet<string>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).filter(([key]) => !keys.has(key)));
}

/**
 * The session and the app's flags in the platform's secure store (the iOS Keychain; on Android
 * what `capacitor-secure-storage-plugin` keeps: values encrypted with a key of the Android
 * Keystore, or only base64-encoded where that key cannot be opened). A session stored in the plain
 * store by an earlier build is moved there once. When the secure store cannot be used, the
 * platform's plain store (SharedPreferences, UserDefaults) serves for this run instead, the token
 * kept in memory only, and what changed is brought into the secure store at the next start that
 * can use it. Rejects when the plain store cannot be read.
 */
export async function openNativePreferences(): Promise<Preferences> {
  const plain = await readPlainState();
  const outdated = plain.moved ? new OutdatedKeys(plain.outdated) : undefined;
  let held: SecureContents;
  try {
    held = plain.moved ? await readSecure() : await clearSecure();
  } catch (error) {
    logFailure('preferences: opening the secure store')(error);
    return new NativePreferences(plainWrites(outdated), plain.changes);
  }
  const values = { ...withoutKeys(held.values, plain.outdated), ...plain.changes };
  try {
    return new NativePreferences(secureWrites(await moveIntoSecureStore(plain, held)), values);
  } catch (error) {
    logFailure('preferences: moving values into the secure store')(error);
    return new NativePreferences(plainWrites(outdated), values);
  }
}
