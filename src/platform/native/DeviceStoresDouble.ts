/**
 * The platform's plain store and its secure store, each a map, for tests that mock
 * '@capacitor/preferences' with `plain` and 'capacitor-secure-storage-plugin' with `secure`. The
 * secure store answers as the plugin does: reading or removing a key it does not hold, or holds
 * but cannot read, is refused. Secure calls are answered when the test says so while `hold` is
 * set. It can fail as a phone's does:
 * - `unreadable`: items it lists but cannot read (a value it can no longer decrypt);
 * - `writes`: "dropped" answers a write as done and stores nothing, "altered" stores another value;
 * - `down`: every call is refused, as when the store cannot start.
 */
export const device = {
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
  /** Every value ever written to the plain store, key and value. */
  plainWritten: [] as [string, string][],
  held: [] as (() => void)[],
  hold: false,
  unreadable: new Set<string>(),
  writes: 'kept' as 'kept' | 'dropped' | 'altered',
  down: false,
};

/** Stores that do not fail, and nothing written yet; the tests set what the stores hold. */
export function resetDevice(): void {
  device.plainWritten = [];
  device.held = [];
  device.hold = false;
  device.unreadable = new Set();
  device.writes = 'kept';
  device.down = false;
}

export const plain = {
  keys: vi.fn(() => Promise.resolve({ keys: [...device.plain.keys()] })),
  get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: device.plain.get(key) ?? null })),
  set: vi.fn(({ key, value }: { key: string; value: string }) => {
    device.plain.set(key, value);
    device.plainWritten.push([key, value]);
    return Promise.resolve();
  }),
  remove: vi.fn(({ key }: { key: string }) => {
    device.plain.delete(key);
    return Promise.resolve();
  }),
};

const later = <T>(apply: () => T) =>
  new Promise<T>((resolve, reject) => {
    const run = () => {
      try {
        if (device.down) throw new Error('secure store unavailable');
        resolve(apply());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    if (device.hold) device.held.push(run);
    else run();
  });

const readable = (key: string) => {
  const value = device.secure.get(key);
  if (value === undefined || device.unreadable.has(key))
    throw new Error('Item with given key does not exist');
  return value;
};

const store = (key: string, value: string) => {
  // a value written anew is readable again
  if (device.writes === 'kept') {
    device.secure.set(key, value);
    device.unreadable.delete(key);
  }
  if (device.writes === 'altered') device.secure.set(key, value.slice(0, -1));
  return { value: true };
};

export const secure = {
  keys: vi.fn(() => later(() => ({ value: [...device.secure.keys()] }))),
  get: vi.fn(({ key }: { key: string }) => later(() => ({ value: readable(key) }))),
  set: vi.fn(({ key, value }: { key: string; value: string }) => later(() => store(key, value))),
  remove: vi.fn(({ key }: { key: string }) =>
    later(() => {
      readable(key);
      device.secure.delete(key);
      return { value: true };
    }),
  ),
  clear: vi.fn(() =>
    later(() => {
      device.secure.clear();
      device.unreadable.clear();
      return { value: true };
    }),
  ),
};
