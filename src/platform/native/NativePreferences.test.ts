import { MOVED_TO_SECURE_STORE, openNativePreferences } from './NativePreferences';

/**
 * The platform's plain store and its secure store, each a map. The secure store answers as the
 * plugin does: reading or removing a key it does not hold is refused. Secure writes are answered
 * when the test says so while `hold` is set.
 */
const device = vi.hoisted(() => ({
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
  held: [] as (() => void)[],
  hold: false,
}));

const plain = vi.hoisted(() => ({
  keys: vi.fn(() => Promise.resolve({ keys: [...device.plain.keys()] })),
  get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: device.plain.get(key) ?? null })),
  set: vi.fn(({ key, value }: { key: string; value: string }) => {
    device.plain.set(key, value);
    return Promise.resolve();
  }),
  remove: vi.fn(({ key }: { key: string }) => {
    device.plain.delete(key);
    return Promise.resolve();
  }),
}));

const secure = vi.hoisted(() => {
  const later = <T>(apply: () => T) =>
    new Promise<T>((resolve, reject) => {
      const run = () => {
        try {
          resolve(apply());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      if (device.hold) device.held.push(run);
      else run();
    });
  const held = (key: string) => {
    const value = device.secure.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return value;
  };
  return {
    keys: vi.fn(() => Promise.resolve({ value: [...device.secure.keys()] })),
    get: vi.fn(({ key }: { key: string }) => later(() => ({ value: held(key) }))),
    set: vi.fn(({ key, value }: { key: string; value: string }) =>
      later(() => ({ value: device.secure.set(key, value).size > 0 })),
    ),
    remove: vi.fn(({ key }: { key: string }) =>
      later(() => {
        held(key);
        device.secure.delete(key);
        return { value: true };
      }),
    ),
    clear: vi.fn(() =>
      later(() => {
        device.secure.clear();
        return { value: true };
      }),
    ),
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: plain }));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: secure }));

type Flushable = { flushed(): Promise<void> };
const flushed = (prefs: unknown) => (prefs as Flushable).flushed();
const MOVED = { [MOVED_TO_SECURE_STORE]: 'true' };

beforeEach(() => {
  vi.clearAllMocks();
  // a session as the app keeps it in the secure store
  device.plain = new Map(Object.entries(MOVED));
  device.secure = new Map([
    ['user_token', 'abc'],
    ['agreement', 'true'],
  ]);
  device.held = [];
  device.hold = false;
});

describe('native preferences', () => {
  it('reads the secure store and writes strings as they are, flags as "true"/"false", there only', async () => {
    const prefs = await openNativePreferences();
    expect([prefs.getString('user_token'), prefs.getBool('agreement'), prefs.getBool('testGuide')]).toEqual([
      'abc',
      true,
      undefined,
    ]);
    prefs.setString('userName', '李雷');
    prefs.setBool('testGuide', false);
    prefs.remove('user_token');
    await flushed(prefs);
    expect(Object.fromEntries(device.secure)).toEqual({
      agreement: 'true',
      userName: '李雷',
      testGuide: 'false',
    });
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
    expect(secure.clear).not.toHaveBeenCalled();
  });

  it('asks the secure store to remove only keys it holds, which it would refuse otherwise', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const prefs = await openNativePreferences();
    // what logging out does: every session key goes, stored or not
    for (const key of ['user_token', 'userName', 'courseId']) prefs.remove(key);
    await flushed(prefs);
    expect(secure.remove.mock.calls).toEqual([[{ key: 'user_token' }]]);
    expect(log).not.toHaveBeenCalled();
  });

  it('moves a session stored by an earlier build into the secure store, once', async () => {
    device.plain = new Map([
      ['user_token', 'old-token'],
      ['userName', '韩梅梅'],
      ['agreement', 'true'],
    ]);
    device.secure = new Map();
    const first = await openNativePreferences();
    expect([first.getString('user_token'), first.getString('userName'), first.getBool('agreement')]).toEqual([
      'old-token',
      '韩梅梅',
      true,
    ]);
    expect(Object.fromEntries(device.secure)).toEqual({
      user_token: 'old-token',
      userName: '韩梅梅',
      agreement: 'true',
    });
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);

    vi.clearAllMocks();
    const second = await openNativePreferences();
    expect(second.getString('user_token')).toBe('old-token');
    expect(secure.set).not.toHaveBeenCalled();
    expect(secure.clear).not.toHaveBeenCalled();
  });

  it('drops what an earlier install left in the keychain, so a new install starts signed out', async () => {
    device.plain = new Map();
    const prefs = await openNativePreferences();
    expect(prefs.getString('user_token')).toBeUndefined();
    expect(device.secure.size).toBe(0);
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });

  it('removes a plain value a cut-short move left behind, keeping the secure one', async () => {
    device.plain.set('user_token', 'stale');
    const prefs = await openNativePreferences();
    expect(prefs.getString('user_token')).toBe('abc');
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });

  it('keeps the plain store in use, untouched, when the secure store refuses the move', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.plain = new Map([['user_token', 'old-token']]);
    device.secure = new Map();
    secure.set.mockRejectedValueOnce(new Error('keystore unavailable'));
    const prefs = await openNativePreferences();
    expect(prefs.getString('user_token')).toBe('old-token');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('keystore unavailable'));
    prefs.setString('userName', 'a');
    await flushed(prefs);
    expect(Object.fromEntries(device.plain)).toEqual({ user_token: 'old-token', userName: 'a' });
  });

  it('sends the writes to the device one after another, so the last one made wins', async () => {
    const prefs = await openNativePreferences();
    device.hold = true;
    prefs.setString('user_token', 'new');
    prefs.remove('user_token');
    expect(prefs.getString('user_token')).toBeUndefined();
    // only the first write has been sent; the removal waits for it
    await vi.waitFor(() => expect(device.held).toHaveLength(1));
    expect(secure.remove).not.toHaveBeenCalled();
    device.held.shift()?.();
    await vi.waitFor(() => expect(secure.remove).toHaveBeenCalledTimes(1));
    device.held.shift()?.();
    await flushed(prefs);
    expect(device.secure.has('user_token')).toBe(false);
  });

  it('logs a write the device refuses, keeps the value in memory and goes on with the next', async () => {
    const prefs = await openNativePreferences();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    secure.set.mockRejectedValueOnce(new Error('disk full'));
    prefs.setString('userName', 'a');
    prefs.setString('courseId', '7');
    await flushed(prefs);
    expect(prefs.getString('userName')).toBe('a');
    expect(device.secure.get('courseId')).toBe('7');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('rejects when the plain store cannot be read', async () => {
    plain.keys.mockRejectedValueOnce(new Error('no store'));
    await expect(openNativePreferences()).rejects.toThrow('no store');
  });
});
