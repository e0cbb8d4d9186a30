import type { AppNavigator } from './AppNavigator';

const GUARD = 'app-route-guard';

/**
 * How long a step back off the app's entry may take before it is taken as one that landed on an
 * entry left by a removed frame: such a step changes nothing in this document, so no popstate
 * comes.
 */
export const STEP_BACK_TIMEOUT_MS = 1000;

function guardId(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as Record<string, unknown>)[GUARD];
  return typeof id === 'string' ? id : undefined;
}

let serial = 0;
function newGuardId(): string {
  serial += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${serial}`;
}

/**
 * Makes the browser's back (Android's back gesture) the system back action of the stack. While
 * more than one route is on the stack, one extra history entry of the app's own (marked with a
 * unique id) sits on top; going back from it asks the top route to close, and a fresh entry is put
 * back while routes remain. With only the bottom page left the entry is taken away, so back then
 * leaves the app.
 *
 * A framed page that navigates adds entries to the session history that carry the app's entry's
 * state. Once the frame is gone, a plain step back may land on one of them and nothing happens in
 * this document. So the app steps back by the Navigation API where there is one (it goes to the
 * app's previous own entry, past the frame's), and otherwise gives up waiting after a while and
 * goes on from the entry it is on.
 */
export function bindHistoryBack(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  // not every browser has the Navigation API
  const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
  // the app's entry standing for the routes above the bottom page, while it is the current one
  let armed = guardId(history.state);
  let leaving = false;
  let steps = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopWaiting = () => {
    leaving = false;
    armed = undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const stepBack = () => {
    leaving = true;
    steps += 1;
    if (navigation?.canGoBack) {
      const step = navigation.back();
      // an interrupted step is covered by the time-out below
      step.committed?.catch(() => undefined);
      step.finished?.catch(() => undefined);
    } else {
      history.back();
    }
    timer = setTimeout(() => {
      stopWaiting();
      sync();
    }, STEP_BACK_TIMEOUT_MS);
  };

  // an entry of the app's own (this run's or a left-over one) is current with no route above the bottom page
  const needsStepBack = () =>
    !leaving && navigator.depth <= 1 && guardId(history.state) !== undefined && steps <= history.length;
  let stepBackQueued = false;

  function sync() {
    if (leaving) return;
    if (navigator.depth > 1) {
      if (armed === undefined) {
        armed = newGuardId();
        history.pushState({ [GUARD]: armed }, '');
      }
    } else if (needsStepBack() && !stepBackQueued) {
      // A route closed and another opened in the same step (a loading indicator giving way to the
      // page it loaded) keeps the entry: whether to step back is decided once the step is over.
      stepBackQueued = true;
      queueMicrotask(() => {
        stepBackQueued = false;
        if (needsStepBack()) stepBack();
      });
    }
  }

  const onPopState = (event: PopStateEvent) => {
    const wasLeaving = leaving;
    const id = guardId(event.state);
    if (!wasLeaving && id !== undefined && id === armed) return;
    stopWaiting();
    steps = 0;
    if (!wasLeaving) navigator.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    if (timer !== undefined) clearTimeout(timer);
    win.removeEventListener('popstate', onPopState);
  };
}
