import type { AppNavigator } from './AppNavigator';

const GUARD = 'app-route-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Makes the browser's back (Android's back gesture) the system back action of the stack. While
 * more than one route is on the stack, one extra history entry sits on top of the app's own; going
 * back from it asks the top route to close, and the entry is put back while routes remain. With
 * only the bottom page left the entry is taken away, so back then leaves the app.
 */
export function bindHistoryBack(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  let guarded = isGuard(history.state);
  let leavingGuard = false;

  const sync = () => {
    if (leavingGuard) return;
    if (navigator.depth > 1 && !guarded) {
      history.pushState({ [GUARD]: true }, '');
      guarded = true;
    } else if (navigator.depth <= 1 && guarded) {
      leavingGuard = true;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // forward onto our entry again; it stands for the routes above the bottom page
      guarded = true;
      leavingGuard = false;
      sync();
      return;
    }
    guarded = false;
    if (leavingGuard) leavingGuard = false;
    else navigator.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
