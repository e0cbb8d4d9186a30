/**
 * The key-value store that survives restarts. Strings are kept as they are and booleans as
 * "true"/"false", each under the key's own name; that is the persisted format.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
}

function parseBool(raw: string | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

/** Keeps everything in memory; the fallback when the device store cannot be opened, and a test double. */
export class MemoryPreferences implements Preferences {
  protected readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    return parseBool(this.values.get(key));
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.values.set(key, value ? 'true' : 'false');
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/**
 * localStorage behind an in-memory copy: reads and writes take effect at once in memory; a write
 * to the device that throws (quota, storage switched off) is logged and the memory value stays.
 */
class BrowserPreferences extends MemoryPreferences {
  constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const value = storage.getItem(key);
      if (value !== null) this.values.set(key, value);
    }
  }

  override setString(key: string, value: string): void {
    super.setString(key, value);
    this.persist(key, value);
  }

  override setBool(key: string, value: boolean): void {
    super.setBool(key, value);
    this.persist(key, value ? 'true' : 'false');
  }

  override remove(key: string): void {
    super.remove(key);
    try {
      this.storage.removeItem(key);
    } catch (error) {
      console.log(`preferences: could not remove "${key}": ${String(error)}`);
    }
  }

  private persist(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      console.log(`preferences: could not write "${key}": ${String(error)}`);
    }
  }
}

/** Opens the browser's store; rejects when the browser refuses access to it. */
export function openBrowserPreferences(): Promise<Preferences> {
  return new Promise((resolve, reject) => {
    try {
      resolve(new BrowserPreferences(window.localStorage));
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
