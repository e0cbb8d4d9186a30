/*
 * Tests the preferences kept over localStorage: what is read at opening, what writes leave in the
 * store, and what happens when the browser refuses. Stored values are copied into memory once, at
 * opening, so a case fills localStorage first and opens the preferences afterwards.
 */
import { openBrowserPreferences } from './Preferences';

describe('browser preferences', () => {
  beforeEach(() => window.localStorage.clear());

  it('reads what is stored under each key and writes strings as they are, booleans as "true"/"false"', async () => {
    window.localStorage.setItem('user_token', 'abc');
    window.localStorage.setItem('agreement', 'true');
    const prefs = await openBrowserPreferences();
    // A flag that was never stored reads as undefined, which keeps it distinct from a stored
    // "false".
    expect([prefs.getString('user_token'), prefs.getBool('agreement'), prefs.getBool('testGuide')]).toEqual([
      'abc',
      true,
      undefined,
    ]);
    prefs.setString('userName', '李雷');
    prefs.setBool('testGuide', true);
    prefs.remove('user_token');
    expect({ ...window.localStorage }).toEqual({ agreement: 'true', userName: '李雷', testGuide: 'true' });
  });

  type Prefs = Awaited<ReturnType<typeof openBrowserPreferences>>;
  // Each row gives the Storage method to break, a write that reaches it, a read of the same key,
  // and the value memory must then hold.
  it.each<[string, 'setItem' | 'removeItem', (p: Prefs) => void, (p: Prefs) => unknown, unknown]>([
    [
      'a string write',
      'setItem',
      (p) => p.setString('userName', 'new'),
      (p) => p.getString('userName'),
      'new',
    ],
    ['a flag write', 'setItem', (p) => p.setBool('agreement', true), (p) => p.getBool('agreement'), true],
    ['a removal', 'removeItem', (p) => p.remove('user_token'), (p) => p.getString('user_token'), undefined],
  ])(
    '%s the device refuses is logged and the value in memory holds',
    async (_what, method, write, read, expected) => {
      window.localStorage.setItem('user_token', 'abc');
      const prefs = await openBrowserPreferences();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The method is broken only now because the seeding above needs a working setItem.
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(() => write(prefs)).not.toThrow();
      expect(read(prefs)).toEqual(expected);
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('rejects when the browser refuses the store', async () => {
    // Here the getter itself throws; openBrowserPreferences reads it inside its promise, so the
    // caller sees a rejection with the same error and not a synchronous throw.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(openBrowserPreferences()).rejects.toThrow('denied');
  });
});
