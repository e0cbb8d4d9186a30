/*
 * Exercises the platform kind, orientation, status bar, app version, URL launcher and back button
 * facilities against mocked Capacitor plugins, with no device behind them. Each test calls a
 * facility, then reads what reached the mocked plugin functions or the console. The facilities
 * return before their plugin promises settle, so a test that looks at a logged refusal or a
 * removed listener first awaits flush(). Calls and the platform answer are set back before each
 * test, because the mocks are shared by the whole file.
 */
import {
  nativeAppInfo,
  nativeOrientation,
  nativePlatformKind,
  nativeStatusBar,
  nativeSystemBack,
  nativeUrlLauncher,
} from './nativeDevice';

/**
 * Holds the listener the code registers, so that a test can press the back button by calling it.
 * It is hoisted because vi.mock factories run before the file's ordinary constants exist.
 */
const back = vi.hoisted(() => ({ listener: undefined as (() => void) | undefined, remove: vi.fn() }));
/**
 * The plugin calls whose results the code chains on return promises by default: a bare vi.fn()
 * would give undefined, and the .catch() behind each call would throw.
 */
const plugins = vi.hoisted(() => ({
  getPlatform: vi.fn(() => 'android'),
  getInfo: vi.fn(() => Promise.resolve({ version: '2.3.4', build: '17', id: 'x', name: 'x' })),
  exitApp: vi.fn(() => Promise.resolve()),
  addListener: vi.fn((_event: string, listener: () => void) => {
    back.listener = listener;
    return Promise.resolve({ remove: back.remove });
  }),
  open: vi.fn((_options: { url: string }) => Promise.resolve()),
  lock: vi.fn((_options: { orientation: string }) => Promise.resolve()),
  setStyle: vi.fn((_options: { style: string }) => Promise.resolve()),
  setOverlaysWebView: vi.fn((_options: { overlay: boolean }) => Promise.resolve()),
  setBackgroundColor: vi.fn((_options: { color: string }) => Promise.resolve()),
  followSystemInsets: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: plugins.getPlatform } }));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: plugins.getInfo, exitApp: plugins.exitApp, addListener: plugins.addListener },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setStyle: plugins.setStyle,
    setOverlaysWebView: plugins.setOverlaysWebView,
    setBackgroundColor: plugins.setBackgroundColor,
  },
}));

vi.mock('./nativeSystemInsets', () => ({ followSystemInsets: plugins.followSystemInsets }));

/**
 * A zero timeout fires after the promise callbacks already queued, so the catch handlers of a
 * rejected plugin call have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing forgets the calls but not a return value, so the 'ios' or 'web' set by one test would
  // otherwise carry over into the next.
  plugins.getPlatform.mockReturnValue('android');
});

describe('native device facilities', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
  ])('the shell saying %s is platform kind %s', (id, kind) => {
    plugins.getPlatform.mockReturnValue(id);
    expect(nativePlatformKind()).toBe(kind);
  });

  it('locks portrait up and landscape; a refused lock is logged, not thrown', async () => {
    nativeOrientation.lockPortrait();
    // Queued after lockPortrait() has already made its call, so the single rejection falls on the
    // landscape lock.
    plugins.lock.mockRejectedValueOnce(new Error('not allowed'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nativeOrientation.lockLandscape();
    await flush();
    expect(plugins.lock.mock.calls).toEqual([
      [{ orientation: 'portrait-primary' }],
      [{ orientation: 'landscape' }],
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not allowed'));
  });

  // The columns are the platform, the expected setOverlaysWebView calls and the expected
  // setBackgroundColor calls; on iOS setTransparent returns after setting the style.
  it.each([
    ['android', 1, 1],
    ['ios', 0, 0],
  ])('on %s lays the page under a transparent status bar with dark text', (id, overlays, colours) => {
    plugins.getPlatform.mockReturnValue(id);
    nativeStatusBar.setTransparent();
    expect(plugins.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(plugins.setOverlaysWebView).toHaveBeenCalledTimes(overlays);
    if (overlays) expect(plugins.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(plugins.setBackgroundColor).toHaveBeenCalledTimes(colours);
    if (colours) expect(plugins.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    // only Android's page needs the bars' insets handed to it
    expect(plugins.followSystemInsets).toHaveBeenCalledTimes(overlays);
  });

  it("reads the installed package's version", async () => {
    await expect(nativeAppInfo.readVersion()).resolves.toBe('2.3.4');
  });

  it.each([
    ['https://example.com/download/app.apk', true],
    ['HTTP://apps.example.com/app/id1', true],
    ['itms-apps://apps.example.com/app/id1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens %s in the platform browser: %s', (url, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nativeUrlLauncher.open(url);
    expect(plugins.open.mock.calls).toEqual(opened ? [[{ url }]] : []);
  });

  // The first two rows fail the scheme check and are logged without reaching the browser. In the
  // third the browser rejects with the address in its error, so the line holds it twice and both
  // copies must be cut. The intent row has no query: its token follows the '#', which leaves
  // 'intent:'.
  it.each([
    ['refused', 'itms-apps://apps.example.com/app/id1?token=tok-3f9a', undefined],
    ['refused', 'intent:#Intent;S.token=tok-3f9a;end', undefined],
    ['failed', 'https://example.com/download/app.apk?token=tok-3f9a#k=tok-3f9a', 'no browser for'],
  ])('logs a %s address without its query: %s', async (_case, url, failure) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (failure) plugins.open.mockRejectedValueOnce(new Error(`${failure} ${url}`));
    nativeUrlLauncher.open(url);
    await flush();
    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(url.split(/[?#]/)[0]);
    expect(lines[0]).not.toContain('tok-3f9a');
  });

  it('takes the back button for the app: one step back above the first page, leaving the app on it', async () => {
    // With depth 2 the first press is above the first page, so onBack runs and lowers it to 1. The
    // second press finds depth <= 1 and leaves the app, with onBack still at one call.
    let depth = 2;
    const onBack = vi.fn(() => (depth -= 1));
    const unbind = nativeSystemBack.bind(onBack, () => depth <= 1);
    expect(plugins.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    back.listener?.();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(plugins.exitApp).not.toHaveBeenCalled();
    back.listener?.();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(plugins.exitApp).toHaveBeenCalledTimes(1);
    unbind();
    // The listener's handle comes from a promise, so its removal happens only after unbind() has
    // returned.
    await flush();
    expect(back.remove).toHaveBeenCalledTimes(1);
  });
});
