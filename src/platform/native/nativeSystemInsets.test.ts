/*
 * Checks how the system bar insets reach the two CSS variables, with a mocked shell plugin whose
 * answers the test times itself. followSystemInsets both listens for changes and asks once for the
 * current insets, and the tests settle those two in different orders. Each test passes a fresh
 * element as the root, so the document's own style stays untouched.
 */
import { followSystemInsets, type SystemInsets } from './nativeSystemInsets';

/** The shell's insets plugin: `answer` settles get() when the test says so. */
const bridge = vi.hoisted(() => ({
  change: undefined as ((insets: SystemInsets) => void) | undefined,
  answer: undefined as ((insets: SystemInsets) => void) | undefined,
  fail: undefined as ((error: Error) => void) | undefined,
  plugin: {
    get: vi.fn(
      () =>
        new Promise<SystemInsets>((resolve, reject) => {
          // Each get() call replaces these two, so they settle the request of the latest
          // followSystemInsets().
          bridge.answer = resolve;
          bridge.fail = reject;
        }),
    ),
    addListener: vi.fn((_event: string, listener: (insets: SystemInsets) => void) => {
      bridge.change = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  },
}));

// The plugin is registered while the module loads, so the mock has to be in place before the
// import; vi.mock is hoisted for that.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => bridge.plugin }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function variables(root: HTMLElement): string[] {
  // A variable that was never set reads as an empty string.
  return ['--system-bar-top', '--system-bar-bottom'].map((name) => root.style.getPropertyValue(name));
}

describe('following the system bar insets', () => {
  it('writes the insets the shell reports, then each change', async () => {
    const root = document.createElement('div');
    followSystemInsets(root);
    bridge.answer?.({ top: 24, bottom: 0 });
    await flush();
    expect(variables(root)).toEqual(['24px', '0px']);
    // A change is applied inside the listener call itself, so no flush is needed here, unlike for
    // the answer to get().
    bridge.change?.({ top: 0, bottom: 47.5 });
    expect(variables(root)).toEqual(['0px', '47.5px']);
  });

  it('keeps a change that came before the first answer, which is older', async () => {
    const root = document.createElement('div');
    followSystemInsets(root);
    // The change marks the later answer as stale; without that mark the zeros would overwrite 32
    // and 16.
    bridge.change?.({ top: 32, bottom: 16 });
    bridge.answer?.({ top: 0, bottom: 0 });
    await flush();
    expect(variables(root)).toEqual(['32px', '16px']);
  });

  it.each([
    [
      'a shell without the plugin',
      () => bridge.fail?.(new Error('"SystemInsets" plugin is not implemented on android')),
    ],
    ['insets that are not lengths', () => bridge.answer?.({ top: Number.NaN, bottom: -1 })],
  ])('leaves the tokens to the web view for %s, and logs it', async (_case, settle) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const root = document.createElement('div');
    followSystemInsets(root);
    settle();
    await flush();
    // Neither variable is written: a rejected get() goes to the catch handler, and NaN and -1 both
    // fail the length check. Each path logs one line.
    expect(variables(root)).toEqual(['', '']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
