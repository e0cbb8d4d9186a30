/*
 * Checks which store the native preferences read and write, the one-time move out of the plain
 * store, and the queue of background writes. The tests fill the two maps of `device`, open the
 * preferences, change something, wait with `flushed` and compare whole maps. Single refusals come
 * from `mockRejectedValueOnce`, and `device.hold` keeps secure calls waiting until the test
 * releases them.
 */
import { device, plain, resetDevice, secure } from './DeviceStoresDouble';
import { MOVED_TO_SECURE_STORE, openNativePreferences } from './NativePreferences';

vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('./DeviceStoresDouble')).plain,
}));
vi.mock('capacitor-secure-storage-plugin', async () => ({
  SecureStoragePlugin: (await import('./DeviceStoresDouble')).secure,
}));

type Flushable = { flushed(): Promise<void> };
const flushed = (prefs: unknown) => (prefs as Flushable).flushed();
const MOVED = { [MOVED_TO_SECURE_STORE]: 'true' };

beforeEach(() => {
  // Tests below count calls, so those of earlier tests must not be included.
  vi.clearAllMocks();
  resetDevice();
  // a session as the app keeps it in the secure store
  device.plain = new Map(Object.entries(MOVED));
  device.secure = new Map([
    ['user_token', 'abc'],
    ['agreement', 'true'],
  ]);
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
    // Clearing belongs to a start without the marker; here it would wipe the session.
    expect(secure.clear).not.toHaveBeenCalled();
  });

  it('asks the secure store to remove only keys it holds, which it would refuse otherwise', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const prefs = await openNativePreferences();
    // what logging out does: every session key goes, stored or not
    for (const key of ['user_token', 'userName', 'courseId']) prefs.remove(key);
    await flushed(prefs);
    // `remove` notes whether the key was in memory before deleting it, and only 'user_token' was.
    // A refused removal would have been logged, which the next check rules out.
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

    // Forgets the calls of the first start, so the checks below see those of the second alone.
    vi.clearAllMocks();
    const second = await openNativePreferences();
    expect(second.getString('user_token')).toBe('old-token');
    expect(secure.set).not.toHaveBeenCalled();
    expect(secure.clear).not.toHaveBeenCalled();
  });

  it('drops what an earlier install left in the keychain, so a new install starts signed out', async () => {
    // Neither marker nor values: this is how a new install looks. iOS keeps Keychain items when an
    // app is deleted, so the secure store may still hold 'abc'.
    device.plain = new Map();
    const prefs = await openNativePreferences();
    expect(prefs.getString('user_token')).toBeUndefined();
    expect(device.secure.size).toBe(0);
    // The marker is set even with nothing to move; otherwise the next start would clear the secure
    // store again.
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });

  it('removes a plain value a cut-short move left behind, keeping the secure one', async () => {
    // With the marker present the secure copy counts, so 'stale' is the value to lose.
    device.plain.set('user_token', 'stale');
    const prefs = await openNativePreferences();
    expect(prefs.getString('user_token')).toBe('abc');
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });

  it('keeps the plain store in use, untouched, when the secure store refuses the move', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.plain = new Map([['user_token', 'old-token']]);
    device.secure = new Map();
    // Refuses one write only; that is enough to give up the move for this run.
    secure.set.mockRejectedValueOnce(new Error('keystore unavailable'));
    const prefs = await openNativePreferences();
    expect(prefs.getString('user_token')).toBe('old-token');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('keystore unavailable'));
    prefs.setString('userName', 'a');
    await flushed(prefs);
    // No marker is among the entries, so a later start can try the move again.
    expect(Object.fromEntries(device.plain)).toEqual({ user_token: 'old-token', userName: 'a' });
  });

  it('sends the writes to the device one after another, so the last one made wins', async () => {
    const prefs = await openNativePreferences();
    // Set only after opening, whose own secure calls would otherwise wait for a release that never
    // comes.
    device.hold = true;
    prefs.setString('user_token', 'new');
    prefs.remove('user_token');
    expect(prefs.getString('user_token')).toBeUndefined();
    // only the first write has been sent; the removal waits for it
    await vi.waitFor(() => expect(device.held).toHaveLength(1));
    expect(secure.remove).not.toHaveBeenCalled();
    // Lets the write of 'new' finish. Had both calls been sent together, the removal could finish
    // first and leave the token on the device.
    device.held.shift()?.();
    await vi.waitFor(() => expect(secure.remove).toHaveBeenCalledTimes(1));
    device.held.shift()?.();
    await flushed(prefs);
    expect(device.secure.has('user_token')).toBe(false);
  });

  it('logs a write the device refuses, keeps the value in memory and goes on with the next', async () => {
    const prefs = await openNativePreferences();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The session is already moved, so the first `set` to meet this refusal is the one for
    // `userName`.
    secure.set.mockRejectedValueOnce(new Error('disk full'));
    prefs.setString('userName', 'a');
    prefs.setString('courseId', '7');
    await flushed(prefs);
    expect(prefs.getString('userName')).toBe('a');
    // Each queued write catches its own failure; a rejection left in the chain would skip the
    // writes after it.
    expect(device.secure.get('courseId')).toBe('7');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('rejects when the plain store cannot be read', async () => {
    // The plain store is read before any fallback is set up, so its error goes straight to the
    // caller.
    plain.keys.mockRejectedValueOnce(new Error('no store'));
    await expect(openNativePreferences()).rejects.toThrow('no store');
  });
});
