/*
 * Checks the in-app web page view against a mocked InAppBrowser plugin: the options it opens with,
 * the message channels it gives a page, and how plugin events become the caller's callbacks. Most
 * tests open a page, await flush() so that the view is open and its listeners stand, then fire
 * events by name and look at the callbacks. The channel script is run separately against plain
 * objects that play the window. Logged failures are searched for the token that the game's address
 * carries.
 */
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { WebPageViewOptions } from '../WebPageView';
import { CHANNEL_SCRIPT, nativeWebPageView } from './nativeWebPageView';

/** The plugin's events, fired by the test; each listener's removal is counted. */
const events = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  removed: 0,
}));

/**
 * Both calls resolve by default; a test that needs a refusal queues a single rejection before the
 * call is made.
 */
const plugin = vi.hoisted(() => ({
  getPlatform: vi.fn(() => 'android'),
  openWebView: vi.fn((_options: object) => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: plugin.getPlatform } }));
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { COMPACT: 'compact', BLANK: 'blank' },
  BackgroundColor: { WHITE: 'white' },
  InAppBrowser: {
    addListener: vi.fn((name: string, listener: (event: unknown) => void) => {
      // One listener is kept per event name, so a later registration for the same name takes the
      // place of the earlier one.
      events.listeners.set(name, listener);
      return Promise.resolve({
        remove: () => {
          events.removed += 1;
          return Promise.resolve();
        },
      });
    }),
    openWebView: plugin.openWebView,
    close: plugin.close,
  },
}));

/** Runs the channel script as the view runs it in a page, against the given window. */
function runChannelScript(win: Record<string, unknown>): void {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the app's own constant script, as a page would run it
  const script = new Function('window', CHANNEL_SCRIPT) as (win: Record<string, unknown>) => void;
  // The function's parameter is named window, so what the script reads and sets on window lands on
  // the object passed in, not on the test's own global.
  script(win);
}

/**
 * An event nobody listens to is dropped silently, so a test that fires one must also check a
 * callback to prove anything.
 */
const fire = (name: string, event: unknown = {}) => events.listeners.get(name)?.(event);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// a game's address carries the student's token, which no console line may show
const TOKEN = 'tok-3f9a';
/**
 * The token stands behind the '#', inside the fragment, so cutting a logged address at its first
 * '?' or '#' takes the token with it.
 */
const GAME = `https://study.example.com/#/vocabulary/appgame/poster?courseId=c-7a&userId=10001&token=${TOKEN}`;

function openPage(title?: string) {
  const page = {
    url: GAME,
    title,
    onLoaded: vi.fn(),
    onFailed: vi.fn(),
    onMessage: vi.fn(),
    onClosed: vi.fn(),
  } satisfies WebPageViewOptions;
  // The view opens asynchronously, but the closing function is handed back at once; a caller can
  // therefore close before anything has been opened.
  const close = nativeWebPageView.open(page);
  return { page, close };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Drops the listeners of the previous test, so that an event fired here cannot reach a view
  // opened there.
  events.listeners.clear();
  events.removed = 0;
});

describe('the native web page view', () => {
  // Each row gives a name, the platform, the title and the options expected from them. A page
  // without a title gets the blank toolbar, one with a title the compact toolbar and that title;
  // the native navigation flag is true in the Android row and false in the iOS one. The toolbar
  // strings are the values the mocked ToolBarType carries.
  it.each<[string, string, string | undefined, Partial<OpenWebViewOptions>]>([
    [
      'a game on Android',
      'android',
      undefined,
      { toolbarType: 'blank' as never, visibleTitle: false, activeNativeNavigationForWebview: true },
    ],
    [
      'an article on iOS',
      'ios',
      '文章',
      {
        toolbarType: 'compact' as never,
        visibleTitle: true,
        title: '文章',
        activeNativeNavigationForWebview: false,
      },
    ],
  ])(
    'opens %s once its listeners are in place, shown after the page has loaded',
    async (_case, id, title, expected) => {
      plugin.getPlatform.mockReturnValue(id);
      openPage(title);
      await flush();
      // A partial match: options beyond those listed may be passed without failing the test.
      expect(plugin.openWebView).toHaveBeenCalledWith(
        expect.objectContaining({
          url: GAME,
          isPresentAfterPageLoad: true,
          preShowScript: CHANNEL_SCRIPT,
          preShowScriptInjectionTime: 'documentStart',
          isInspectable: false,
          ...expected,
        }),
      );
    },
  );

  it('gives the pages toLogin.postMessage(text) and toFinish.postMessage(text)', () => {
    const posted: unknown[] = [];
    const win: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } };
    // A window that is its own top is the page itself, not a frame, and so gets the channels.
    win.top = win;
    runChannelScript(win);
    const channel = (name: string) => win[name] as { postMessage(text: unknown): void };
    channel('toLogin').postMessage('expired');
    // The message arrives as text even when the page passes none: undefined becomes the string
    // 'undefined'.
    channel('toFinish').postMessage(undefined);
    expect(posted).toEqual([
      { channel: 'toLogin', message: 'expired' },
      { channel: 'toFinish', message: 'undefined' },
    ]);
    // a page without the view's messenger (opened elsewhere) does not fail
    const bare: Record<string, unknown> = {};
    bare.top = bare;
    runChannelScript(bare);
    expect(() => (bare.toLogin as { postMessage(text: string): void }).postMessage('x')).not.toThrow();
  });

  it('gives a frame inside the page no channels, so another site framed in a game cannot send them', () => {
    const posted: unknown[] = [];
    const top: Record<string, unknown> = {};
    top.top = top;
    // Here top is another object than the window itself, as it is for a frame. The messenger is
    // present all the same, so its absence cannot be what withholds the channels.
    const frame: Record<string, unknown> = {
      top,
      mobileApp: { postMessage: (m: unknown) => posted.push(m) },
    };
    runChannelScript(frame);
    expect(frame.toLogin).toBeUndefined();
    expect(frame.toFinish).toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('reports loads, and each message with the address shown when it came', async () => {
    const { page } = openPage();
    await flush();
    fire('browserPageLoaded');
    // No address change has been fired yet, so this message is reported with the address the view
    // was opened with; the second one comes after urlChangeEvent and carries the new address. The
    // caller needs this to tell which page sent a message.
    fire('messageFromWebview', { channel: 'toFinish', message: '' });
    fire('urlChangeEvent', { url: 'https://elsewhere.example.com/' });
    fire('messageFromWebview', { channel: 'toLogin', message: '' });
    expect(page.onLoaded).toHaveBeenCalledTimes(1);
    expect(page.onMessage.mock.calls).toEqual([
      [{ channel: 'toFinish', message: '' }, GAME],
      [{ channel: 'toLogin', message: '' }, 'https://elsewhere.example.com/'],
    ]);
  });

  it('reports the student closing the view once and then stops listening', async () => {
    const { page, close } = openPage();
    await flush();
    fire('closeEvent', { url: '' });
    // The view is already gone, so this late close() must neither call the plugin nor report the
    // closing a second time.
    close();
    fire('browserPageLoaded');
    await flush();
    expect(page.onClosed).toHaveBeenCalledTimes(1);
    expect(page.onLoaded).not.toHaveBeenCalled();
    expect(plugin.close).not.toHaveBeenCalled();
    // One removal for each of the five event names fired in this file: loaded, load error,
    // message, address change and close.
    expect(events.removed).toBe(5);
  });

  it('closes the view with the page, and opens none when closed before it was opened', async () => {
    const first = openPage();
    await flush();
    first.close();
    // The plugin's close event also follows a close the caller asked for; it must not come back as
    // onClosed, which stands for the student's own closing.
    fire('closeEvent', { url: '' });
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(first.page.onClosed).not.toHaveBeenCalled();

    // Forgets the first page's openWebView call, which would otherwise fail the check below.
    vi.clearAllMocks();
    // Closed in the same turn, before the awaited steps of opening have run, so opening has to
    // notice the close and stop.
    openPage().close();
    await flush();
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });

  // The last column is the number of plugin closes expected: a view whose page failed to load is
  // closed, one that never opened has nothing to close. It also chooses which plugin call is made
  // to fail.
  it.each([
    ['the page fails to load', () => fire('pageLoadError'), 1],
    ['the view cannot be opened', () => undefined, 0],
  ])('reports a failure when %s, and logs no token', async (_case, act, closes) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (closes === 0) plugin.openWebView.mockRejectedValueOnce(new Error(`no view for ${GAME}`));
    // The close after a failed load is refused too, with the full address in the error, so that a
    // line is logged that could show the token; onFailed must still come just once.
    if (closes === 1) plugin.close.mockRejectedValueOnce(new Error(`cannot close ${GAME}`));
    const { page } = openPage();
    await flush();
    // Does nothing in the second row, where the refused openWebView has already caused the failure
    // during the first flush.
    act();
    await flush();
    expect(page.onFailed).toHaveBeenCalledTimes(1);
    expect(plugin.close).toHaveBeenCalledTimes(closes);
    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    // Without this the loop below would pass on an empty log and prove nothing about the token.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toContain(TOKEN);
  });
});
