import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import { platform } from '../../platform/Platform';
import { appNavigator, type AppNavigator, type Route } from './AppNavigator';
import { bindHistoryBack } from './historyBack';
import styles from './NavigatorHost.module.css';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const DIALOG_BARRIER = 'var(--color-barrier)';

const reloadApp = () => window.location.reload();

/**
 * A dialog is named by its title: the first heading inside it or the element it marks as its
 * title (`data-dialog-title`), else the name it gives itself (`data-dialog-name`, or the name of
 * an alert dialog it holds). Read whenever its content changes, so a dialog loaded on demand is
 * named once its title shows.
 */
export function nameDialogFrame(frame: HTMLElement, titleId: string): void {
  const title = frame.querySelector('h1, h2, h3, [role="heading"], [data-dialog-title]');
  if (title) {
    if (title.id === '') title.id = titleId;
    frame.setAttribute('aria-labelledby', title.id);
    frame.removeAttribute('aria-label');
    return;
  }
  const named = frame.querySelector('[data-dialog-name], [role="alertdialog"][aria-label]');
  const label = named?.getAttribute('data-dialog-name') ?? named?.getAttribute('aria-label');
  frame.removeAttribute('aria-labelledby');
  if (label) frame.setAttribute('aria-label', label);
  else frame.removeAttribute('aria-label');
}

function RouteLayer({
  route,
  navigator,
  hidden,
  covered,
  restart,
}: {
  route: Route;
  navigator: AppNavigator;
  hidden: boolean;
  covered: boolean;
  restart: () => void;
}) {
  const scope = useMemo(() => ({ route, navigator }), [route, navigator]);
  const animate = route.options.animate !== false;
  const className = [styles.layer, hidden ? styles.hidden : ''];
  const element = (
    <RouteErrorBoundary route={route} navigator={navigator} restart={restart}>
      {route.element}
    </RouteErrorBoundary>
  );
  const frameRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (route.kind !== 'dialog' || !frame) return undefined;
    nameDialogFrame(frame, titleId);
    // a dialog loaded on demand shows its title only once its code has come
    const observer = new MutationObserver(() => nameDialogFrame(frame, titleId));
    observer.observe(frame, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [route.kind, titleId]);

  if (route.kind === 'page') {
    className.push(styles.page, animate ? styles.pageEnter : '');
  } else {
    const isDialog = route.kind === 'dialog';
    className.push(
      styles.frame,
      route.options.placement === 'bottom' ? styles.bottom : '',
      animate ? styles.fadeEnter : '',
    );
    const onBarrier = (event: MouseEvent) => {
      if (event.target === event.currentTarget && isDialog && route.options.barrierDismissible) {
        navigator.remove(route, null);
      }
    };
    return (
      <RouteContext.Provider value={scope}>
        <div
          ref={frameRef}
          className={className.join(' ')}
          style={{ background: route.options.barrierColor ?? (isDialog ? DIALOG_BARRIER : 'transparent') }}
          onClick={onBarrier}
          role={isDialog ? 'dialog' : undefined}
          aria-modal={isDialog ? true : undefined}
          inert={covered || undefined}
          data-route-name={route.name}
        >
          {element}
        </div>
      </RouteContext.Provider>
    );
  }

  return (
    <RouteContext.Provider value={scope}>
      <div
        className={className.join(' ')}
        inert={covered || undefined}
        aria-hidden={hidden || undefined}
        data-route-name={route.name}
      >
        {element}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Renders the whole stack: every route stays mounted; routes under the topmost page are hidden,
 * popups and dialogs leave what is under them in view. With `bindHistory`, the system back action
 * is the native shell's back button, or in a browser the browser's back; on iOS also a swipe
 * from the left edge. A route that throws while drawing is closed; when the bottom one does,
 * `restart` is offered (by default the app is loaded afresh).
 */
export function NavigatorHost({
  navigator = appNavigator,
  bindHistory = false,
  restart = reloadApp,
}: {
  navigator?: AppNavigator;
  bindHistory?: boolean;
  restart?: () => void;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!bindHistory) return undefined;
    const services = platform();
    const systemBack = services.systemBack;
    const unbindBack = systemBack
      ? systemBack.bind(
          () => navigator.handleBack(),
          () => navigator.depth <= 1,
        )
      : bindHistoryBack(navigator);
    const host = hostRef.current;
    if (!host || !services.backSwipe()) return unbindBack;
    // The swipe is the back button's action: in a browser that is the browser's back, which steps
    // through a framed page's own pages before it reaches the app's entry. Only iOS loads its code.
    const back = systemBack ? () => navigator.handleBack() : () => window.history.back();
    let unbindSwipe: (() => void) | undefined;
    let unbound = false;
    import('./edgeSwipeBack')
      .then(({ bindEdgeSwipeBack }) => {
        if (!unbound) unbindSwipe = bindEdgeSwipeBack(host, navigator, back);
      })
      .catch((error: unknown) =>
        console.log(`navigator: the back swipe could not be loaded: ${String(error)}`),
      );
    return () => {
      unbound = true;
      unbindSwipe?.();
      unbindBack();
    };
  }, [navigator, bindHistory]);

  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });

  return (
    <div ref={hostRef} className={styles.host}>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          hidden={i < topPage}
          covered={i < routes.length - 1}
          restart={restart}
        />
      ))}
    </div>
  );
}
