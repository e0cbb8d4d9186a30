/*
 * Runs the preferences against a fake platform store backed by a map, comparing what memory
 * answers at once with what reaches the map later. Reads are served from memory, while writes pass
 * through the class's queue, so a test awaits `flushed()` before it looks at the map. With
 * `device.hold` set, a write parks in `device.held` until the test runs it, which makes the order
 * of the writes visible.
 */
import { openNativePreferences } from './NativePreferences';

/** The platform store: a map, with each write answered when the test says so. */
const device = vi.hoisted(() => ({
  values: new Map<string, string>(),
  held: [] as (() => void)[],
  hold: false,
}));

/**
 * Hoisted because the `vi.mock` factory runs ahead of the imports and needs this object by then.
 * It looks up `device.values` on each call, so the fresh map from `beforeEach` is the one used.
 */
const store = vi.hoisted(() => {
  const later = (apply: () => void) =>
    new Promise<void>((resolve) => {
      // The map changes and the promise resolves in the same step, so a held write is both
      // unapplied and pending.
      const run = () => {
        apply();
        resolve();
      };
      if (device.hold) device.held.push(run);
      else run();
    });
  return {
    keys: vi.fn(() => Promise.resolve({ keys: [...device.values.keys()] })),
    get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: device.values.get(key) ?? null })),
    set: vi.fn(({ key, value }: { key: string; value: string }) =>
      later(() => device.values.set(key, value)),
    ),
    remove: vi.fn(({ key }: { key: string }) => later(() => device.values.delete(key))),
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: store }));

/**
 * `openNativePreferences` is typed to return plain `Preferences`, so the tests reach `flushed()`
 * through a cast to this type.
 */
type Flushable = { flushed(): Promise<void> };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the fake store depends on.
  vi.clearAllMocks();
  device.values = new Map([
    ['user_token', 'abc'],
    ['agreement', 'true'],
  ]);
  device.held = [];
  device.hold = false;
});

describe('native preferences', () => {
  it('opens with every stored key and writes strings as they are, flags as "true"/"false"', async () => {
    const prefs = await openNativePreferences();
    expect([prefs.getString('user_token'), prefs.getBool('agreement'), prefs.getBool('testGuide')]).toEqual([
      'abc',
      true,
      undefined,
    ]);
    prefs.setString('userName', '李雷');
    prefs.setBool('testGuide', false);
    prefs.remove('user_token');
    await (prefs as unknown as Flushable).flushed();
    expect(Object.fromEntries(device.values)).toEqual({
      agreement: 'true',
      userName: '李雷',
      testGuide: 'false',
    });
  });

  it('sends the writes to the device one after another, so the last one made wins', async () => {
    const prefs = await openNativePreferences();
    device.hold = true;
    prefs.setString('user_token', 'new');
    prefs.remove('user_token');
    expect(prefs.getString('user_token')).toBeUndefined();
    // only the first write has been sent; the removal waits for it
    await vi.waitFor(() => expect(device.held).toHaveLength(1));
    expect(store.remove).not.toHaveBeenCalled();
    // Letting the `set` finish settles the head of the queue; the chain calls `Store.remove` after
    // that.
    device.held.shift()?.();
    await vi.waitFor(() => expect(store.remove).toHaveBeenCalledTimes(1));
    // Releases the removal, which is held as well; otherwise `flushed()` would stay pending.
    device.held.shift()?.();
    await (prefs as unknown as Flushable).flushed();
    expect(device.values.has('user_token')).toBe(false);
  });

  it('logs a write the device refuses, keeps the value in memory and goes on with the next', async () => {
    const prefs = await openNativePreferences();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Refuses a single `set`, the one for `userName`. The queue's catch turns the rejection into a
    // log line and leaves a fulfilled promise, so the write of `courseId` still runs.
    store.set.mockRejectedValueOnce(new Error('disk full'));
    prefs.setString('userName', 'a');
    prefs.setString('courseId', '7');
    await (prefs as unknown as Flushable).flushed();
    expect(prefs.getString('userName')).toBe('a');
    expect(device.values.get('courseId')).toBe('7');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('rejects when the store cannot be read', async () => {
    store.keys.mockRejectedValueOnce(new Error('no store'));
    await expect(openNativePreferences()).rejects.toThrow('no store');
  });
});
