import { Preferences as Store } from '@capacitor/preferences';
import { MemoryPreferences, type Preferences } from '../Preferences';
import { logFailure } from './logFailure';

/**
 * The platform's own key-value store (SharedPreferences on Android, UserDefaults on iOS) behind an
 * in-memory copy: reads and writes take effect at once in memory; the device writes run in the
 * background one after another, in the order they were made, and a refused one is logged.
 */
class NativePreferences extends MemoryPreferences {
  private queue: Promise<void> = Promise.resolve();

  override setString(key: string, value: string): void {
    super.setString(key, value);
    this.enqueue(`writing "${key}"`, () => Store.set({ key, value }));
  }

  override setBool(key: string, value: boolean): void {
    super.setBool(key, value);
    this.enqueue(`writing "${key}"`, () => Store.set({ key, value: value ? 'true' : 'false' }));
  }

  override remove(key: string): void {
    super.remove(key);
    this.enqueue(`removing "${key}"`, () => Store.remove({ key }));
  }

  /** Resolves once every write made so far has been tried. */
  flushed(): Promise<void> {
    return this.queue;
  }

  private enqueue(what: string, write: () => Promise<void>): void {
    this.queue = this.queue.then(write).catch(logFailure(`preferences: ${what}`));
  }
}

/** Reads every stored key into memory; rejects when the store cannot be read. */
export async function openNativePreferences(): Promise<Preferences> {
  const { keys } = await Store.keys();
  const initial: Record<string, string> = {};
  const values = await Promise.all(keys.map((key) => Store.get({ key })));
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (value !== null && value !== undefined) initial[key] = value;
  });
  return new NativePreferences(initial);
}
