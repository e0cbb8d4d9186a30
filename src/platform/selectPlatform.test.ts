/*
 * Checks the choice of facilities at start-up, handing in the window and the loader of the native
 * code instead of using the real ones. The installed set is module-wide state read through
 * `platform()`, so the tests compare it by identity with the set found before each of them. The
 * last test loads the real native module.
 */
import { installPlatform, platform, type PlatformServices } from './Platform';
import { selectPlatform } from './selectPlatform';

const nativeKind = () => 'ios' as const;
const nativeModule = { nativePlatform: (): Partial<PlatformServices> => ({ kind: nativeKind }) };

describe('selectPlatform', () => {
  let browserServices: PlatformServices;
  beforeEach(() => {
    browserServices = platform();
  });
  // put the browser's facilities back for the next test
  afterEach(() => void installPlatform(browserServices));

  // Only an answer of exactly true counts. An absent bridge or an absent question gives undefined
  // through the optional chaining, so both end like false.
  it.each([
    ['a plain browser', {}],
    ['a page whose bridge says it is no native shell', { Capacitor: { isNativePlatform: () => false } }],
    ['a bridge without the question', { Capacitor: {} }],
  ])('keeps the browser facilities in %s and never loads the native code', async (_case, win) => {
    const load = vi.fn(() => Promise.resolve(nativeModule));
    await selectPlatform(win, load);
    expect(load).not.toHaveBeenCalled();
    expect(platform()).toBe(browserServices);
  });

  it('installs the native facilities inside the shell, keeping the rest', async () => {
    await selectPlatform({ Capacitor: { isNativePlatform: () => true } }, () =>
      Promise.resolve(nativeModule),
    );
    expect(platform().kind).toBe(nativeKind);
    expect(platform().toast).toBe(browserServices.toast);
  });

  it("stays with the browser's facilities when the native code cannot be loaded", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await selectPlatform({ Capacitor: { isNativePlatform: () => true } }, () =>
      Promise.reject(new Error('chunk missing')),
    );
    // The loader rejects before anything is installed, so this is still the very same object.
    expect(platform()).toBe(browserServices);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('chunk missing'));
  });

  it('the native module offers a native implementation of every facility but toasts and sounds', async () => {
    const { nativePlatform } = await import('./native/nativePlatform');
    const keys: (keyof PlatformServices)[] = Object.keys(browserServices) as (keyof PlatformServices)[];
    const native = nativePlatform();
    expect(keys.filter((key) => native[key] === undefined).sort()).toEqual(['audioPlayer', 'toast']);
    // Being defined is not enough: a native entry must also differ from the browser's own, not
    // pass it on.
    expect(keys.filter((key) => native[key] === browserServices[key])).toEqual([]);
  });
});
