/*
 * Runs the native preferences through faults of the secure store: items it cannot read, writes it
 * loses or alters, and calls it refuses. A scenario is a chain of app starts over the one `device`
 * double, whose two maps carry over from start to start as a phone's storage does, while the test
 * changes the fault flags in between. `start` opens the store, acts and waits for the queued
 * writes, so the maps can be compared as soon as it returns.
 */
import type { Preferences } from '../Preferences';
import { device, plain, resetDevice } from './DeviceStoresDouble';
import { MOVED_TO_SECURE_STORE, openNativePreferences } from './NativePreferences';
import { OUTDATED_IN_SECURE_STORE } from './plainStore';

// Vitest lifts this call above the imports, so the factory imports the double itself. It gets the
// same module instance as the test, and both work on one `device`.
vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('./DeviceStoresDouble')).plain,
}));
vi.mock('capacitor-secure-storage-plugin', async () => ({
  SecureStoragePlugin: (await import('./DeviceStoresDouble')).secure,
}));

/**
 * The `Preferences` interface has no `flushed`; casting to this type reaches the method of the
 * class behind it.
 */
type Flushable = { flushed(): Promise<void> };
/**
 * The plain store after a finished move holds the marker alone. Comparing the whole map with this
 * also shows that no value and no list of outdated keys stayed behind.
 */
const MOVED = { [MOVED_TO_SECURE_STORE]: 'true' };

/** One start of the app: opens the store, does what the student does, and waits for the writes. */
async function start(act: (prefs: Preferences) => void = () => undefined): Promise<Preferences> {
  const prefs = await openNativePreferences();
  act(prefs);
  // Writes run in the background; without this wait the next start could read the maps before they
  // are done.
  await (prefs as unknown as Flushable).flushed();
  return prefs;
}

/** What the student keeps: signed in, the agreement accepted, a setting. */
const kept = (prefs: Preferences) => ({
  token: prefs.getString('user_token'),
  agreement: prefs.getBool('agreement'),
  testGuide: prefs.getBool('testGuide'),
});

const signsInAnew = (prefs: Preferences) => {
  prefs.setString('user_token', 'tok-new');
  prefs.setString('userName', '李雷');
};
const signsOut = (prefs: Preferences) => {
  prefs.remove('user_token');
  prefs.remove('userName');
};

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.clearAllMocks();
  // Resets the faults and the write log but leaves both maps alone, so they are filled anew below.
  resetDevice();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // a student's session, moved into the secure store
  device.plain = new Map(Object.entries(MOVED));
  device.secure = new Map([
    ['user_token', 'tok-old'],
    ['userName', '韩梅梅'],
    ['agreement', 'true'],
    ['testGuide', 'false'],
  ]);
});

// `plainWritten` keeps a write even after its key is removed, so a token that passed through the
// plain store only briefly is caught too. Maps a test assigns directly are not recorded there.
afterEach(() => {
  // tokens are named "tok-…"; a plain value may name the token's key, never hold a token
  expect(
    device.plainWritten.filter(([key, value]) => key === 'user_token' || value.includes('tok-')),
  ).toEqual([]);
});

describe('native preferences when the secure store cannot read an item', () => {
  it.each([
    ['user_token', { token: undefined, agreement: true, testGuide: false }],
    ['agreement', { token: 'tok-old', agreement: undefined, testGuide: false }],
  ])('leaves out "%s", keeps the others and goes on with the secure store', async (key, expected) => {
    // The key is still listed by `keys`, but `get` refuses it, so one bad item must not make the
    // whole opening fail.
    device.unreadable.add(key);
    const prefs = await start((prefs) => prefs.setString('courseId', '7'));
    expect(kept(prefs)).toEqual(expected);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    expect(device.secure.get('courseId')).toBe('7');
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });
});

describe('native preferences moving a session stored by an earlier build', () => {
  // Runs after the outer hook and replaces its maps. With no marker in the plain store, the
  // session counts as not yet moved and opening clears the secure store first; 'tok-old' is
  // expected, not 'tok-stranger'.
  beforeEach(() => {
    device.plain = new Map([
      ['user_token', 'tok-old'],
      ['userName', '韩梅梅'],
      ['agreement', 'true'],
      ['testGuide', 'false'],
    ]);
    // left by an earlier install
    device.secure = new Map([['user_token', 'tok-stranger']]);
  });

  it.each(['dropped', 'altered'] as const)(
    'keeps the plain copies while the secure store answers writes done but %s them, and moves them once it keeps them',
    async (writes) => {
      // Both faults answer `{ value: true }`, so the answer alone does not show the loss;
      // "altered" keeps 'tok-ol' for 'tok-old'.
      device.writes = writes;
      const first = await start((prefs) => prefs.setBool('testGuide', true));
      expect(kept(first)).toEqual({ token: 'tok-old', agreement: true, testGuide: true });
      // A marker set here would make the next start trust the secure store and lose the values
      // that are only in the plain one.
      expect(device.plain.has(MOVED_TO_SECURE_STORE)).toBe(false);

      device.writes = 'kept';
      const second = await start();
      expect(kept(second)).toEqual({ token: 'tok-old', agreement: true, testGuide: true });
      expect(Object.fromEntries(device.secure)).toEqual({
        user_token: 'tok-old',
        userName: '韩梅梅',
        agreement: 'true',
        testGuide: 'true',
      });
      expect(Object.fromEntries(device.plain)).toEqual(MOVED);
    },
  );

  it('keeps a new sign-in token out of the plain store while the secure store is down, and the old one goes', async () => {
    device.down = true;
    const first = await start(signsInAnew);
    expect(first.getString('user_token')).toBe('tok-new');
    // The new token lives in memory only. The old one has to go as well, or the next start would
    // move 'tok-old' and bring back the session this sign-in replaced.
    expect(device.plain.has('user_token')).toBe(false);

    device.down = false;
    const second = await start();
    // No store ever held 'tok-new', so this start is signed out, while the user name was written
    // to the plain store and moved from there.
    expect(kept(second)).toEqual({ token: undefined, agreement: true, testGuide: false });
    expect(second.getString('userName')).toBe('李雷');
    expect(Object.fromEntries(device.secure)).toEqual({
      userName: '李雷',
      agreement: 'true',
      testGuide: 'false',
    });
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });
});

describe('native preferences after a run on the plain store', () => {
  it.each([
    ['signs in anew', signsInAnew, 'tok-new', '李雷'],
    ['signs out', signsOut, undefined, undefined],
  ])(
    'does not bring the older session back when the student %s while the secure store is down',
    async (_, act, tokenInThatRun, userName) => {
      device.down = true;
      const failing = await start((prefs) => {
        // the plain store holds nothing after the move: the agreement is asked for again
        expect(kept(prefs)).toEqual({ token: undefined, agreement: undefined, testGuide: undefined });
        prefs.setBool('agreement', true);
        act(prefs);
      });
      expect(failing.getString('user_token')).toBe(tokenInThatRun);

      device.down = false;
      // The first start brings the changes over; the second checks that the result lasts.
      for (const next of [await start(), await start()]) {
        expect(kept(next)).toEqual({ token: undefined, agreement: true, testGuide: false });
        expect(next.getString('userName')).toBe(userName);
      }
      expect(device.secure.has('user_token')).toBe(false);
      expect(Object.fromEntries(device.plain)).toEqual(MOVED);
    },
  );

  it('stays on the plain store, signed in, while the secure store drops the changes it is to take', async () => {
    device.down = true;
    await start((prefs) => prefs.setBool('testGuide', true));

    device.down = false;
    device.writes = 'dropped';
    // Reading works here but writing does not: 'tok-old' and the agreement come from the secure
    // store, `testGuide` true from the run before, and new changes go to the plain store.
    const dropping = await start();
    expect(kept(dropping)).toEqual({ token: 'tok-old', agreement: true, testGuide: true });
    signsOut(dropping);
    // `start` waited before the sign-out was made, so its removals need a wait of their own.
    await (dropping as unknown as Flushable).flushed();

    device.writes = 'kept';
    const working = await start();
    expect(kept(working)).toEqual({ token: undefined, agreement: true, testGuide: true });
    expect(working.getString('userName')).toBeUndefined();
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });

  it.each([
    ['signs in again', (prefs: Preferences) => prefs.setString('user_token', 'tok-later'), 'tok-later'],
    ['does nothing', () => undefined, undefined],
  ])(
    'drops an outdated token it could not read at a later start, unless the student %s meanwhile',
    async (_, act, token) => {
      device.down = true;
      await start(signsInAnew);

      device.down = false;
      // The double also refuses to remove a key it cannot read, so the outdated 'tok-old' survives
      // this start.
      device.unreadable.add('user_token');
      const unreadable = await start((prefs) => {
        expect(kept(prefs)).toEqual({ token: undefined, agreement: true, testGuide: false });
        act(prefs);
      });
      expect(unreadable.getString('userName')).toBe('李雷');

      device.unreadable.clear();
      const readable = await start();
      // The note that the token is outdated must outlive a start that could not act on it, or
      // 'tok-old' would return once readable. A new sign-in must cancel it, or 'tok-later' would
      // be dropped instead.
      expect(readable.getString('user_token')).toBe(token);
      expect(readable.getString('userName')).toBe('李雷');
    },
  );

  it('keeps the changes of that run when the plain store refuses to drop their list', async () => {
    device.down = true;
    await start((prefs) => prefs.setString('userName', '李雷'));

    device.down = false;
    const remove = plain.remove.getMockImplementation();
    // Refuses only the removal of the list; other keys are still removed as usual.
    plain.remove.mockImplementation((item) =>
      item.key === OUTDATED_IN_SECURE_STORE
        ? Promise.reject(new Error('disk full'))
        : (remove?.(item) ?? Promise.resolve()),
    );
    expect((await start()).getString('userName')).toBe('李雷');

    // `vi.clearAllMocks` keeps implementations, so the refusal would outlast this test if it were
    // not replaced here.
    plain.remove.mockImplementation((item) => remove?.(item) ?? Promise.resolve());
    const next = await start();
    expect(kept(next)).toEqual({ token: 'tok-old', agreement: true, testGuide: false });
    // While the list names `userName`, its secure value is left out on opening, so the plain copy
    // must not be given up before the list is.
    expect(next.getString('userName')).toBe('李雷');
    expect(Object.fromEntries(device.plain)).toEqual(MOVED);
  });
});
