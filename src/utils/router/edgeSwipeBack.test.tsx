/*
 * Plays touch sequences on a mounted NavigatorHost and checks the inline styles of its layers and
 * the depth of the stack. setUp builds a fresh navigator and a stub platform, finger sends the
 * touches, and fake timers are then advanced by SETTLE_MS for a slide and CLOSE_WAIT_MS for the
 * wait after the back action. Each test ends with done(), which unmounts the host and restores the
 * platform.
 */
import { act, render } from '@testing-library/react';
import { installPlatform } from '../../platform/Platform';
import { AppNavigator, Route } from './AppNavigator';
import { CLOSE_WAIT_MS, SETTLE_MS } from './edgeSwipeBack';
import { NavigatorHost } from './NavigatorHost';

/**
 * The test DOM does no layout, so the host is given this width by hand; a third of it is 130 px,
 * the distance the drags below stay under or pass.
 */
const WIDTH = 390;

/** One finger on the host: where it is (x, y) and when (ms), as a phone reports it. */
function finger(host: HTMLElement) {
  // Event times come from this counter and not from the fake clock, so the speed of a gesture
  // depends only on the steps sent.
  let time = 0;
  let lastX = 0;
  const send = (type: string, x: number, y: number, down: boolean) => {
    lastX = x;
    const event = new Event(type, { bubbles: true, cancelable: true });
    const point = [{ clientX: x, clientY: y }];
    // A plain Event has no touch lists and its timeStamp is read-only, so all three are defined on
    // the instance. On release touches is empty and changedTouches still holds the point, as in a
    // browser.
    Object.defineProperties(event, {
      touches: { value: down ? point : [] },
      changedTouches: { value: point },
      timeStamp: { value: time },
    });
    act(() => void host.dispatchEvent(event));
    return event;
  };
  return {
    down: (x: number, y = 300) => send('touchstart', x, y, true),
    /** Moves in even steps of 20 ms each. */
    moveTo: (x: number, y = 300, steps = 5) => {
      // From 5 to 165 in five steps gives x = 37, 69, 101, 133, 165. The new y applies from the
      // first step, so a vertical drag shows its direction at once.
      const from = lastX;
      let last: Event | undefined;
      for (let i = 1; i <= steps; i++) {
        time += 20;
        last = send('touchmove', from + ((x - from) * i) / steps, y, true);
      }
      return last;
    },
    /** Lets go at once, still moving. */
    flickUp: () => send('touchend', lastX, 300, false),
    /** Holds still for a moment, then lets go. */
    up: (x: number, y = 300) => {
      // The pause and the extra move on the spot leave the finger with no speed, so only the
      // distance decides.
      time += 300;
      send('touchmove', x, y, true);
      send('touchend', x, y, false);
    },
    cancel: () => send('touchcancel', 0, 0, false),
  };
}

const page = (text: string) => new Route(<p>{text}</p>, { animate: false });

async function setUp({ shell = true, backSwipe = true } = {}) {
  const navigator = new AppNavigator();
  navigator.reset(page('root'));
  const restore = installPlatform({
    // With a shell the host hands the swipe navigator.handleBack; with null it hands it the
    // browser's back. The stub never fires a back action of its own.
    backSwipe: () => backSwipe,
    systemBack: shell ? { bind: () => () => undefined } : null,
  });
  const view = render(<NavigatorHost navigator={navigator} bindHistory />);
  // The host loads the swipe code with a dynamic import, so touches sent before it settles would
  // find no listeners.
  await vi.dynamicImportSettled();
  const host = view.container.firstElementChild as HTMLElement;
  Object.defineProperty(host, 'clientWidth', { value: WIDTH });
  const layer = (i: number) => host.children[i] as HTMLElement;
  // Unmounting comes first so that the host's cleanup still runs with the stub platform installed.
  return { navigator, host, layer, fingerOn: () => finger(host), done: () => (view.unmount(), restore()) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the edge swipe back', () => {
  it('drags the top page over the one under it and closes it when let go past a third', async () => {
    const { navigator, layer, fingerOn, done } = await setUp();
    act(() => void navigator.push(page('second')));
    const touch = fingerOn();
    touch.down(5);
    const move = touch.moveTo(165);
    expect(move?.defaultPrevented).toBe(true);
    // 165 - 5 = 160 px, which is past the 130 px third.
    expect(layer(1).style.transform).toBe('translateX(160px)');
    expect(layer(0).style.visibility).toBe('visible');
    touch.up(165);
    expect(layer(1).style.transform).toBe('translateX(100%)');
    // The route is still there while the page slides out; the back action comes only when the
    // slide has ended.
    expect(navigator.depth).toBe(2);
    act(() => void vi.advanceTimersByTime(SETTLE_MS));
    expect(navigator.depth).toBe(1);
    // An empty style attribute means styles were set and then cleared; a layer that was never
    // touched has none, and getAttribute gives null.
    expect(layer(0).getAttribute('style')).toBe('');
    done();
  });

  it.each([
    ['let go early', (touch: ReturnType<typeof finger>) => touch.up(100)],
    ['cancelled', (touch: ReturnType<typeof finger>) => touch.cancel()],
  ])('slides the page back into place when %s', async (_case, letGo) => {
    const { navigator, layer, fingerOn, done } = await setUp();
    act(() => void navigator.push(page('second')));
    const touch = fingerOn();
    touch.down(5);
    // The finger first goes 195 px, past a third, then returns to 95 px, so the furthest point
    // reached must not count.
    touch.moveTo(200);
    touch.moveTo(100);
    letGo(touch);
    expect(layer(1).style.transform).toBe('translateX(0px)');
    act(() => void vi.advanceTimersByTime(SETTLE_MS + CLOSE_WAIT_MS));
    expect(navigator.depth).toBe(2);
    expect([layer(0).getAttribute('style'), layer(1).getAttribute('style')]).toEqual(['', '']);
    done();
  });

  it('goes back on a quick flick that is short of a third', async () => {
    const { navigator, fingerOn, done } = await setUp();
    act(() => void navigator.push(page('second')));
    const touch = fingerOn();
    touch.down(5);
    // 75 px in 40 ms: well short of 130 px, so it is the speed that closes the page.
    touch.moveTo(80, 300, 2);
    touch.flickUp();
    act(() => void vi.advanceTimersByTime(SETTLE_MS));
    expect(navigator.depth).toBe(1);
    done();
  });

  it.each([
    ['a touch that starts away from the edge', 40, 300],
    ['a touch that scrolls the page', 5, 500],
  ])('leaves %s to the page', async (_case, startX, endY) => {
    const { navigator, layer, fingerOn, done } = await setUp();
    act(() => void navigator.push(page('second')));
    const touch = fingerOn();
    touch.down(startX);
    const move = touch.moveTo(startX + 150, endY);
    touch.up(startX + 150, endY);
    act(() => void vi.advanceTimersByTime(SETTLE_MS + CLOSE_WAIT_MS));
    expect(move?.defaultPrevented).toBe(false);
    expect(layer(1).getAttribute('style')).toBeNull();
    expect(navigator.depth).toBe(2);
    done();
  });

  it('goes back one route per swipe and never past the root page', async () => {
    const { navigator, layer, fingerOn, done } = await setUp();
    act(() => void navigator.push(page('second')));
    act(() => void navigator.push(page('third')));
    // Three swipes on three routes: the first two each close one, and the third finds only the
    // root page, so its move is not even prevented. The array's values only set the number of
    // swipes.
    const moves = [2, 1, 0].map(() => {
      const touch = fingerOn();
      touch.down(5);
      const move = touch.moveTo(300);
      touch.up(300);
      act(() => void vi.advanceTimersByTime(SETTLE_MS));
      return [navigator.depth, move?.defaultPrevented];
    });
    // the last swipe, on the root page, is left alone
    expect(moves).toEqual([
      [2, true],
      [1, true],
      [1, false],
    ]);
    expect(layer(0).style.transform).toBe('');
    done();
  });

  it.each([
    ['closed itself', (navigator: AppNavigator, swiped: Route) => navigator.remove(swiped)],
    [
      'got a dialog over it',
      (navigator: AppNavigator) => void navigator.push(new Route(<p>dialog</p>, { kind: 'dialog' })),
    ],
  ])('goes back from nothing else when the swiped page %s meanwhile', async (_case, meanwhile) => {
    const { navigator, fingerOn, done } = await setUp();
    act(() => void navigator.push(page('second')));
    const swiped = page('third');
    act(() => void navigator.push(swiped));
    const touch = fingerOn();
    touch.down(5);
    touch.moveTo(300);
    act(() => meanwhile(navigator, swiped));
    // Counted after the interruption, so it is 2 when the page closed itself and 4 with the
    // dialog; letting go at 300 would otherwise be enough to close a route.
    const routes = navigator.getRoutes().length;
    touch.up(300);
    act(() => void vi.advanceTimersByTime(SETTLE_MS * 2 + CLOSE_WAIT_MS));
    expect(navigator.getRoutes().length).toBe(routes);
    done();
  });

  it('closes a dialog on top without moving the page under it', async () => {
    const { navigator, layer, fingerOn, done } = await setUp();
    act(() => void navigator.push(page('second')));
    const dialog = new Route(<p>dialog</p>, { kind: 'dialog', animate: false });
    act(() => void navigator.push(dialog));
    const touch = fingerOn();
    touch.down(5);
    touch.moveTo(300);
    expect(layer(1).style.transform).toBe('');
    touch.up(300);
    // No timer is advanced here: with no slide to wait for, the dialog closes as soon as the
    // finger lifts.
    expect([navigator.depth, navigator.contains(dialog)]).toEqual([2, false]);
    done();
  });

  it('slides a page that dealt with the back action itself back into place', async () => {
    const { navigator, layer, fingerOn, done } = await setUp();
    const framed = page('framed');
    // Returning true tells the navigator that the back action was handled, so the route stays.
    const handler = vi.fn(() => true);
    framed.addBackHandler(handler);
    act(() => void navigator.push(framed));
    const touch = fingerOn();
    touch.down(5);
    touch.moveTo(300);
    touch.up(300);
    act(() => void vi.advanceTimersByTime(SETTLE_MS));
    expect(handler).toHaveBeenCalledTimes(1);
    // The handler ran after the slide out, but the page is still on the stack when this wait ends,
    // so it slides back and its styles are cleared one SETTLE_MS later.
    act(() => void vi.advanceTimersByTime(CLOSE_WAIT_MS));
    expect(layer(1).style.transform).toBe('translateX(0px)');
    act(() => void vi.advanceTimersByTime(SETTLE_MS));
    expect([navigator.depth, layer(1).getAttribute('style')]).toEqual([2, '']);
    done();
  });

  it("in an installed web app goes back with the browser's back, which a framed page's pages take first", async () => {
    // The mock keeps the real history still, so the test checks the call and not a change in
    // depth.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { navigator, fingerOn, done } = await setUp({ shell: false });
    act(() => void navigator.push(page('second')));
    const touch = fingerOn();
    touch.down(5);
    touch.moveTo(300);
    touch.up(300);
    act(() => void vi.advanceTimersByTime(SETTLE_MS));
    expect(back).toHaveBeenCalledTimes(1);
    done();
    back.mockRestore();
  });

  it('does nothing where the platform keeps the edge swipe (Safari, Android)', async () => {
    const { navigator, layer, fingerOn, done } = await setUp({ backSwipe: false });
    act(() => void navigator.push(page('second')));
    const touch = fingerOn();
    touch.down(5);
    touch.moveTo(300);
    touch.up(300);
    act(() => void vi.advanceTimersByTime(SETTLE_MS + CLOSE_WAIT_MS));
    // The host returns before importing the swipe code, so the layer never gets a style attribute.
    expect([navigator.depth, layer(1).getAttribute('style')]).toEqual([2, null]);
    done();
  });
});
