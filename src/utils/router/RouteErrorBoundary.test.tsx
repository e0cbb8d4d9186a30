/*
 * Runs failing routes through a real NavigatorHost on the shared appNavigator and checks what is
 * left on the stack, on screen and in the recorded platform calls. Before each test the stack is
 * reset to one home page whose counter is then tapped to 1, so a button still reading "home 1"
 * proves that page was never remounted. The host is rendered after the platform is installed,
 * because its effects read the platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import type { Mock, MockInstance } from 'vitest';
import { installPlatform } from '../../platform/Platform';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { NETWORK_ERROR } from '../http/pageCall';
import { appNavigator, Route, type RouteKind } from './AppNavigator';
import { lazyPage } from './lazyPage';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorUtil } from './NavigatorUtil';
import { RESTART_TEXT, ROUTE_FAILED_TEXT } from './RouteErrorBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

/** A page with state of its own, to show that it is left as it was. */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {name} {count}
    </button>
  );
}

/** Draws until it is tapped. */
function BreaksOnTap() {
  const [broken, setBroken] = useState(false);
  // The tap handler only sets state and the throw comes in the render that follows, since React
  // error boundaries do not catch errors thrown in event handlers.
  if (broken) Broken();
  return (
    <button type="button" onClick={() => setBroken(true)}>
      break
    </button>
  );
}

let platform: RecordingPlatform;
let restore: () => void;
let restart: Mock<() => void>;
let consoleError: MockInstance<typeof console.error>;

const toasts = () => platform.calls.filter((call) => call.startsWith('toast:'));
const routes = () => appNavigator.getRoutes();

beforeEach(() => {
  platform = new RecordingPlatform();
  restore = installPlatform(platform.services());
  // Keeps the expected errors out of the test output while still recording them for
  // expectClosedOnce.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  restart = vi.fn<() => void>();
  // The navigator outlives each test, so the reset drops whatever routes the previous one left.
  act(() => appNavigator.reset(new Route(<CounterPage name="home" />, { animate: false })));
  // as the app runs it, so that a doubled render cannot show a second toast
  render(
    <StrictMode>
      <NavigatorHost restart={restart} bindHistory />
    </StrictMode>,
  );
  // the page below has a state of its own before the broken route comes
  fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
});
afterEach(() => {
  consoleError.mockRestore();
  restore();
});

/** The broken route is gone, the page below kept its state, one toast, the error was logged. */
function expectClosedOnce(): void {
  expect(routes()).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  // Comparing the whole list makes a second toast fail the test, while the log check below needs
  // just one matching call and tolerates other errors logged by React.
  expect(toasts()).toEqual([`toast:${NETWORK_ERROR}`]);
  expect(consoleError).toHaveBeenCalledWith(
    expect.stringContaining('navigator: a route failed to draw'),
    expect.objectContaining({ message: 'cannot draw' }),
  );
}

describe('a route that throws while drawing', () => {
  it.each<RouteKind>(['page', 'popup', 'dialog'])('a %s pushed directly is closed', (kind) => {
    // By the time act returns, the push, the failed render and the removal have all been flushed,
    // so the checks can follow without waiting.
    act(() => void NavigatorUtil.pushRoute(<Broken />, { kind }));
    expectClosedOnce();
  });

  it('a page opened through its opener is closed on its first opening and on a later one', async () => {
    let breaks = true;
    function MaybeBroken() {
      // The flag is read on every render, so one loaded component can fail twice and then draw.
      if (breaks) Broken();
      return <p>drawn</p>;
    }
    const page = lazyPage(() => Promise.resolve(MaybeBroken));
    act(() => void NavigatorUtil.push(page.element({})));
    // The stack holds two routes until the page's code arrives and its render throws, hence the
    // wait.
    await vi.waitFor(() => expect(routes()).toHaveLength(1));
    expectClosedOnce();

    // the code is there now: the page is drawn at once, and still throws
    act(() => void NavigatorUtil.push(page.element({})));
    expect(routes()).toHaveLength(1);
    // One toast per failed opening: the first one is still in the list.
    expect(toasts()).toHaveLength(2);

    breaks = false;
    act(() => void NavigatorUtil.push(page.element({})));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('a page that throws after a tap is closed, and back still works for the routes below', () => {
    act(() => void NavigatorUtil.push(<CounterPage name="middle" />));
    act(() => void NavigatorUtil.push(<BreaksOnTap />));
    fireEvent.click(screen.getByRole('button', { name: 'break' }));
    expect(routes()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'middle 0' })).toBeInTheDocument();
    expect(toasts()).toEqual([`toast:${NETWORK_ERROR}`]);

    act(() => appNavigator.handleBack());
    expect(routes()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('the bottom route stays and offers a restart instead', () => {
    // Removing everything else makes this the bottom route, for which the boundary returns before
    // the toast and the removal.
    act(() => void appNavigator.pushAndRemoveAll(new Route(<BreaksOnTap />, { animate: false })));
    fireEvent.click(screen.getByRole('button', { name: 'break' }));
    expect(routes()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(ROUTE_FAILED_TEXT);
    expect(toasts()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: RESTART_TEXT }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
