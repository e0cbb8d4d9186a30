/*
 * Checks that NavigatorHost, when the platform offers a systemBack service, gives that service its
 * back callback and its first-page test. The fake service keeps both callbacks so that the test
 * can press back by hand, and its unbind function is a spy that must have run once after the
 * unmount.
 */
import { act, render } from '@testing-library/react';
import { installPlatform } from '../../platform/Platform';
import { AppNavigator, Route } from './AppNavigator';
import { NavigatorHost } from './NavigatorHost';

describe('NavigatorHost with a native back button', () => {
  it('takes the system back from the shell, not from the history, and lets go when unmounted', () => {
    let press: (() => void) | undefined;
    let atFirstPage: (() => boolean) | undefined;
    const unbind = vi.fn();
    const restore = installPlatform({
      systemBack: {
        bind: (onBack, first) => {
          press = onBack;
          atFirstPage = first;
          return unbind;
        },
      },
    });
    // bindHistoryBack would push an entry as soon as a second route is open, so a silent spy shows
    // that the browser path was not taken.
    const pushState = vi.spyOn(window.history, 'pushState');
    const navigator = new AppNavigator();
    navigator.reset(new Route(<p>first</p>, { animate: false }));
    const view = render(<NavigatorHost navigator={navigator} bindHistory />);
    act(() => void navigator.push(new Route(<p>second</p>, { animate: false })));
    expect(atFirstPage?.()).toBe(false);
    act(() => press?.());
    expect(navigator.depth).toBe(1);
    expect(atFirstPage?.()).toBe(true);
    expect(pushState).not.toHaveBeenCalled();
    view.unmount();
    expect(unbind).toHaveBeenCalledTimes(1);
    restore();
  });
});
