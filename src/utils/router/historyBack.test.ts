/*
 * Runs bindHistoryBack against a fake window whose history steps silently between entries that
 * share a state, the case the time-out exists for. The tests push and remove routes on a navigator
 * of their own, let fake timers carry the delayed steps, then read the position in the history,
 * the state there and the number of back calls.
 */
import { AppNavigator, Route } from './AppNavigator';
import { bindHistoryBack, STEP_BACK_TIMEOUT_MS } from './historyBack';

/**
 * A tab's session history as the page sees it. An entry added by a framed page's navigation keeps
 * the state of the entry under it, and stepping between two such entries changes nothing in this
 * document, so no popstate is fired.
 */
class SessionHistory {
  readonly states: unknown[] = [null];
  index = 0;
  /**
   * Counts calls to back() from the code under test and from the tests themselves, which use it as
   * the user's back button.
   */
  backs = 0;
  readonly target = new EventTarget();

  get state(): unknown {
    return this.states[this.index];
  }

  get length(): number {
    return this.states.length;
  }

  pushState(state: unknown): void {
    // Entries after the current one are dropped, as in a browser: pushing at index 0 of four
    // entries leaves two.
    this.states.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }

  /** A link followed inside a frame. */
  frameNavigates(): void {
    // The very same state object is pushed again, so the comparison by identity in go() finds no
    // change between these entries.
    this.pushState(this.state);
  }

  back(): void {
    this.backs += 1;
    // The step lands later, as in a browser, so code that reads the history right after back()
    // still sees the old entry.
    setTimeout(() => this.go(this.index - 1), 5);
  }

  go(index: number): void {
    const before = this.state;
    this.index = index;
    if (this.state !== before) {
      this.target.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    }
  }

  window(navigation?: unknown): Window {
    // The listener methods are bound because they would otherwise be called with this object as
    // their receiver, which is no EventTarget. An undefined navigation makes the code fall back to
    // history.back().
    return {
      history: this,
      navigation,
      addEventListener: this.target.addEventListener.bind(this.target),
      removeEventListener: this.target.removeEventListener.bind(this.target),
    } as unknown as Window;
  }
}

const page = (name: string) => new Route(name, { animate: false });

describe('bindHistoryBack', () => {
  let history: SessionHistory;
  let navigator: AppNavigator;

  beforeEach(() => {
    vi.useFakeTimers();
    history = new SessionHistory();
    navigator = new AppNavigator();
    navigator.reset(page('login'));
  });

  afterEach(() => vi.useRealTimers());

  /** Opens a page, follows two links inside its frame and closes it again from the app. */
  const leaveFrameEntriesBehind = () => {
    const web = navigator.push(page('web'));
    history.frameNavigates();
    history.frameNavigates();
    // The history now holds null and three entries with one mark, at index 3, while the stack goes
    // down to a single route.
    navigator.remove(web);
  };

  it('keeps stepping past the entries a removed frame left, then guards the next page again', async () => {
    bindHistoryBack(navigator, history.window());
    leaveFrameEntriesBehind();
    // The steps from 3 to 2 and from 2 to 1 fire no popstate and each wait out the time-out. The
    // third, from 1 to 0, changes the state and ends the wait.
    await vi.advanceTimersByTimeAsync(3 * STEP_BACK_TIMEOUT_MS);
    expect([history.index, history.state, history.backs]).toEqual([0, null, 3]);

    navigator.push(page('register'));
    expect([history.index, history.length]).toEqual([1, 2]);
    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.top?.element).toBe('login');
    expect(history.state).toBeNull();
  });

  it('leaves the app entry by the Navigation API in one step when the browser has it', async () => {
    const navigation = {
      canGoBack: true,
      back: vi.fn(() => {
        // Jumps straight to index 0 past the frame's entries, so one call is enough and no
        // time-out has to pass.
        setTimeout(() => history.go(0), 5);
        return { committed: Promise.resolve(), finished: Promise.resolve() };
      }),
    };
    bindHistoryBack(navigator, history.window(navigation));
    leaveFrameEntriesBehind();
    await vi.advanceTimersByTimeAsync(10);
    expect([history.index, history.state, navigation.back.mock.calls.length]).toEqual([0, null, 1]);

    navigator.push(page('register'));
    expect(history.index).toBe(1);
    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.depth).toBe(1);
    // The one call counted is the test's own back press; the code under test went through the
    // Navigation API.
    expect(history.backs).toBe(1);
  });

  it('a page opened while the step back waited is closed by one back, from an entry with a new mark', async () => {
    bindHistoryBack(navigator, history.window());
    const web = navigator.push(page('web'));
    history.frameNavigates();
    navigator.remove(web);
    await vi.advanceTimersByTimeAsync(10);
    // the step landed on the frame's entry, which carries the app's old mark
    expect(history.index).toBe(1);
    // The step back is still being waited for, so this push adds no history entry yet. The entry
    // comes when the time-out ends the wait, which moves the index from 1 to 2.
    navigator.push(page('register'));
    await vi.advanceTimersByTimeAsync(STEP_BACK_TIMEOUT_MS);
    expect(history.index).toBe(2);

    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.top?.element).toBe('login');
    // the old mark is left too, so a back now leaves the app
    await vi.advanceTimersByTimeAsync(10);
    expect([history.index, history.state]).toEqual([0, null]);
  });

  it('keeps the entry when a route gives way to another in the same step, and one back still closes it', async () => {
    bindHistoryBack(navigator, history.window());
    const progress = navigator.push(page('progress'));
    expect([history.index, history.length]).toEqual([1, 2]);
    navigator.remove(progress);
    // The decision to step back waits in a microtask. By the time it runs, two routes are on the
    // stack again, so the existing entry is kept and back() is not called.
    navigator.push(page('detail'));
    await vi.advanceTimersByTimeAsync(STEP_BACK_TIMEOUT_MS);
    expect([history.index, history.length, history.backs]).toEqual([1, 2, 0]);

    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.top?.element).toBe('login');
    expect([history.index, history.state]).toEqual([0, null]);
  });
});
