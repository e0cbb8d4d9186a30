/*
 * Checks lazyPage on the app's own stack: its element shows the page once the code has come, and a
 * failed fetch closes the route with a toast. The recording platform is installed before the host
 * renders, and the toast is read from its calls. The number of fetchPage calls tells whether
 * loaded code is reused and whether a failure is tried again.
 */
import { act, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/Platform';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { appNavigator, Route } from './AppNavigator';
import { lazyPage } from './lazyPage';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorUtil } from './NavigatorUtil';

function GlossaryPage({ word }: { word: string }) {
  return <p>glossary {word}</p>;
}

let platform: RecordingPlatform;
let restore: () => void;
beforeEach(() => {
  platform = new RecordingPlatform();
  restore = installPlatform(platform.services());
  act(() => appNavigator.reset(new Route(<p>home</p>, { animate: false })));
  render(<NavigatorHost />);
});
afterEach(() => restore());

/**
 * The home page counts too, so 1 means that the lazy page has gone.
 */
const pages = () => appNavigator.getRoutes().length;

describe('lazyPage', () => {
  it('shows the page with its props once its code has come, fetching it once', async () => {
    const fetchPage = vi.fn(() => Promise.resolve(GlossaryPage));
    const page = lazyPage(fetchPage);
    act(() => void NavigatorUtil.push(page.element({ word: 'apple' })));
    expect(await screen.findByText('glossary apple')).toBeInTheDocument();
    await page.load();
    act(() => void NavigatorUtil.push(page.element({ word: 'pear' })));
    // Uses getByText without waiting: once the code is loaded, the page must be there right after
    // the push.
    expect(screen.getByText('glossary pear')).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('a page whose code cannot be fetched closes with a toast; the next opening tries again', async () => {
    // Both console methods are muted so that anything logged for the expected failure stays out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchPage = vi
      .fn<() => Promise<typeof GlossaryPage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(GlossaryPage);
    const page = lazyPage(fetchPage);
    act(() => void NavigatorUtil.push(page.element({ word: 'apple' })));
    // The route is on the stack while the fetch is still under way; it goes only after the
    // rejection has come through.
    expect(pages()).toBe(2);
    await vi.waitFor(() => expect(pages()).toBe(1));
    expect(platform.calls).toContain('toast:网络错误，请稍后重试');

    act(() => void NavigatorUtil.push(page.element({ word: 'again' })));
    expect(await screen.findByText('glossary again')).toBeInTheDocument();
    // A remembered rejection would leave this at 1 and close the second page as well.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('load rejects when the fetch fails and fetches afresh on the next call', async () => {
    const fetchPage = vi
      .fn<() => Promise<typeof GlossaryPage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(GlossaryPage);
    const page = lazyPage(fetchPage);
    await expect(page.load()).rejects.toThrow('offline');
    // Compares by identity: load() resolves to the component itself, and the earlier rejection
    // does not stick.
    await expect(page.load()).resolves.toBe(GlossaryPage);
  });
});
