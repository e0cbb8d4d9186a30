/*
 * Runs the static session store against a recording platform installed in place of the real one. A
 * test usually opens the store with chosen initial entries, acts through `SpUtils`, then compares
 * both what `SpUtils` reads back and what the fake's preferences hold. The store has to be opened
 * before any read or write, since access throws until then. Because the state is static, it is
 * cleared after each test.
 */
import { installPlatform } from '../../platform/Platform';
import { SECRET_KEYS } from '../../platform/native/deviceWrites';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { SpUtils } from './SpUtils';

describe('SpUtils', () => {
  // Does nothing by default, so the cleanup also works after a test that installs no platform.
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    SpUtils.preferences = undefined;
    SpUtils.packageInfo = undefined;
  });

  async function open(initial: Record<string, string> = {}) {
    const fake = new RecordingPlatform(initial);
    fake.version = '2.3.4';
    restore = installPlatform(fake.services());
    await expect(SpUtils.getInstance()).resolves.toBe(true);
    return fake;
  }

  it("is the key the phone shells keep out of the plain store: the session's token", () => {
    expect([...SECRET_KEYS]).toEqual([SpUtils.token]);
  });

  it('opens the store and reads the version', async () => {
    await open({ user_token: 'tok' });
    expect(SpUtils.getString(SpUtils.token)).toBe('tok');
    expect(SpUtils.packageInfo).toEqual({ version: '2.3.4' });
  });

  it('falls back to a memory store when the device store cannot be opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = new RecordingPlatform();
    // Only opening the store is replaced; the other services stay, so reading the version still
    // goes through the fake.
    restore = installPlatform({
      ...fake.services(),
      openPreferences: () => Promise.reject(new Error('denied')),
    });
    await SpUtils.getInstance();
    // Returns undefined rather than throwing, which shows that a memory store took the place of
    // the failed one.
    expect(SpUtils.getString(SpUtils.token)).toBeUndefined();
    SpUtils.setString('userName', 'Li');
    expect(SpUtils.getString('userName')).toBe('Li');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('denied'));
    log.mockRestore();
  });

  it('cleanUserModel removes the eight session keys and keeps the flags', async () => {
    const session = Object.fromEntries(SpUtils.sessionKeys.map((k) => [k, `v-${k}`]));
    const fake = await open({ ...session, agreement: 'true', testGuide: 'true', other: 'x' });
    SpUtils.register = true;
    SpUtils.cleanUserModel();
    for (const key of [
      'user_token',
      'userImg',
      'courseName',
      'userName',
      'userID',
      'courseId',
      'courseType',
      'userAccount',
    ]) {
      expect(SpUtils.getString(key)).toBeUndefined();
    }
    // Eleven entries went in; the eight session keys are gone and the three others remain,
    // including one `SpUtils` has no name for.
    expect(fake.preferences.snapshot()).toEqual({ agreement: 'true', testGuide: 'true', other: 'x' });
    expect(SpUtils.getBool('agreement')).toBe(true);
    expect(SpUtils.register).toBe(true);
    // The shared cleanup does not reset this static flag, so it is put back here for later tests.
    SpUtils.register = false;
  });

  it('stores booleans as "true"/"false", and an absent value removes the key', async () => {
    const fake = await open({ userImg: 'a.png' });
    expect(SpUtils.getBool('testGuide')).toBeUndefined();
    SpUtils.setBool('testGuide', true);
    SpUtils.setString('userImg', undefined);
    // The boolean is held as text, and setting `userImg` to undefined dropped its entry instead of
    // storing an empty one.
    expect(fake.preferences.snapshot()).toEqual({ testGuide: 'true' });
    expect(SpUtils.getString('userImg')).toBeUndefined();
  });
});
