/*
 * Pushes pages through the real navigator under StrictMode and checks when a page's scope closes,
 * when replies are dropped and when its signal aborts. ListPage parks its guarded state setter in
 * `sent`, so a test answers a request by calling that entry when it likes. The three recorders are
 * replaced before each test and the stack is reset, because `appNavigator` is shared between
 * tests. The second group records signals instead, and awaits a microtask wherever a planned abort
 * could still fire.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { appNavigator, Route } from './AppNavigator';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorUtil } from './NavigatorUtil';
import { usePageClosed, usePageLeft, usePageOpened, type PageScope } from './usePageClosed';

/** A request the page sent; the test answers it when it likes. */
let sent: ((reply: string) => void)[];
let left: number;
let scopes: PageScope[];

function ListPage() {
  const page = usePageClosed();
  const [shown, setShown] = useState('loading');
  // Runs during render, so one opening can add several entries; tests read the last one.
  scopes.push(page);
  usePageOpened(() => sent.push(page.guard(setShown)));
  usePageLeft(() => left++);
  return <p>list {shown}</p>;
}

beforeEach(() => {
  sent = [];
  left = 0;
  scopes = [];
  act(() => appNavigator.reset(new Route(<p>home</p>, { animate: false })));
  // The app runs under StrictMode: effects run, are undone and run again on the first mount.
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
});

describe('usePageClosed and usePageOpened under StrictMode', () => {
  it('one request per opening, and its reply is applied', () => {
    act(() => void NavigatorUtil.push(<ListPage />));
    expect(sent).toHaveLength(1);
    // The scope was closed and reopened after this callback was made. `guard` looks at `alive`
    // when it is called, not when it wraps, so the reply still passes.
    act(() => sent[0]!('ready'));
    expect(screen.getByText('list ready')).toBeInTheDocument();
    expect(left).toBe(0);
  });

  it('each new opening asks once more', () => {
    act(() => void NavigatorUtil.push(<ListPage />));
    act(() => NavigatorUtil.pop());
    act(() => void NavigatorUtil.push(<ListPage />));
    expect(sent).toHaveLength(2);
  });

  it('once the route has left the stack, a late reply changes nothing and the page is closed', () => {
    act(() => void NavigatorUtil.push(<ListPage />));
    const page = scopes.at(-1)!;
    act(() => NavigatorUtil.pop());
    // No await comes before these checks, so they depend on `end()`, which aborts at once;
    // `close()` alone would leave the signal open until a microtask.
    expect(page.isAlive()).toBe(false);
    expect(page.signal.aborted).toBe(true);
    expect(() => act(() => sent[0]!('late'))).not.toThrow();
    expect(screen.queryByText(/list/)).toBeNull();
  });

  it('usePageLeft runs once when the route is removed, never for the double mount', () => {
    let route: Route | undefined;
    act(() => {
      route = NavigatorUtil.push(<ListPage />);
    });
    act(() => void NavigatorUtil.push(<p>over</p>));
    expect(left).toBe(0);
    // Removes the list page from beneath the page that covers it. The pop after it takes off the
    // covering page, and the count must stay at 1.
    act(() => appNavigator.remove(route!));
    act(() => NavigatorUtil.pop());
    expect(left).toBe(1);
  });

  it('a page covered by another stays open and its reply still lands', () => {
    act(() => void NavigatorUtil.push(<ListPage />));
    act(() => void NavigatorUtil.push(<p>over</p>));
    act(() => sent[0]!('ready'));
    act(() => NavigatorUtil.pop());
    expect(screen.getByText('list ready')).toBeInTheDocument();
  });
});

describe('the page signal', () => {
  // the signal each opening's fetch was sent with
  let signals: AbortSignal[];
  beforeEach(() => {
    signals = [];
  });

  function FetchingPage() {
    const page = usePageClosed();
    usePageOpened(() => signals.push(page.signal));
    return <p>fetching</p>;
  }

  it('is not aborted by the double mount, and is aborted once the route leaves the stack', async () => {
    act(() => void NavigatorUtil.push(<FetchingPage />));
    // Lets a planned abort run, or the check below would pass too early. Open, close and open
    // bring the generation to 1, 2 and 3; the abort was planned at 2, so it does nothing.
    await act(() => Promise.resolve());
    expect(signals).toHaveLength(1);
    expect(signals[0]!.aborted).toBe(false);
    act(() => NavigatorUtil.pop());
    expect(signals[0]!.aborted).toBe(true);
  });

  it('is aborted when a widget that holds it really unmounts', async () => {
    // Rendered outside the navigator, so the scope closes by unmounting, not by a route being
    // removed.
    function Holder({ shown }: { shown: boolean }) {
      return shown ? <FetchingPage /> : <p>gone</p>;
    }
    const view = render(
      <StrictMode>
        <Holder shown />
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    expect(signals[0]!.aborted).toBe(false);
    view.rerender(
      <StrictMode>
        <Holder shown={false} />
      </StrictMode>,
    );
    // No mount follows this unmount, so the generation still matches and the abort goes ahead, but
    // only in a microtask.
    await act(() => Promise.resolve());
    expect(signals[0]!.aborted).toBe(true);
  });
});
