import { useEffect, useMemo, useSyncExternalStore, type MouseEvent } from 'react';
import { appNavigator, type AppNavigator, type Route } from './AppNavigator';
import { bindHistoryBack } from './historyBack';
import styles from './NavigatorHost.module.css';
import { RouteContext } from './RouteContext';

const DIALOG_BARRIER = 'var(--color-barrier)';

function RouteLayer({
  route,
  navigator,
  hidden,
  covered,
}: {
  route: Route;
  navigator: AppNavigator;
  hidden: boolean;
  covered: boolean;
}) {
  const scope = useMemo(() => ({ route, navigator }), [route, navigator]);
  const animate = route.options.animate !== false;
  const className = [styles.layer, hidden ? styles.hidden : ''];
  let content = route.element;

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
    content = (
      <div
        className={className.join(' ')}
        style={{ background: route.options.barrierColor ?? (isDialog ? DIALOG_BARRIER : 'transparent') }}
        onClick={onBarrier}
        role={isDialog ? 'dialog' : undefined}
        aria-modal={isDialog ? true : undefined}
        inert={covered || undefined}
        data-route-name={route.name}
      >
        {route.element}
      </div>
    );
    return <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>;
  }

  return (
    <RouteContext.Provider value={scope}>
      <div
        className={className.join(' ')}
        inert={covered || undefined}
        aria-hidden={hidden || undefined}
        data-route-name={route.name}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Renders the whole stack: every route stays mounted; routes under the topmost page are hidden,
 * popups and dialogs leave what is under them in view. With `bindHistory`, the browser's back
 * is the system back action.
 */
export function NavigatorHost({
  navigator = appNavigator,
  bindHistory = false,
}: {
  navigator?: AppNavigator;
  bindHistory?: boolean;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  useEffect(() => (bindHistory ? bindHistoryBack(navigator) : undefined), [navigator, bindHistory]);

  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });

  return (
    <div className={styles.host}>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          hidden={i < topPage}
          covered={i < routes.length - 1}
        />
      ))}
    </div>
  );
}
