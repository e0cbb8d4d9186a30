import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator, type BackHandler, type Route } from './AppNavigator';

export interface RouteScope {
  route: Route;
  navigator: AppNavigator;
}

export const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute() is only available inside a route of the navigator');
  return scope;
}

/** The route that holds the calling page or dialog. */
export function useRoute(): Route {
  return useRouteScope().route;
}

/** Closes the calling page's (or dialog's) own route, wherever it is on the stack. */
export function useCloseRoute(): (value?: unknown) => void {
  const { route, navigator } = useRouteScope();
  return (value?: unknown) => navigator.remove(route, value);
}

/** True while the calling page's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const { route, navigator } = useRouteScope();
  return useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
}

/**
 * Lets the page deal with the system back action while it is on top: the handler returns true
 * when it has handled it (the route stays), false to let the route close as usual.
 */
export function useBackHandler(handler: BackHandler): void {
  const { route } = useRouteScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackHandler(() => latest.current()), [route]);
}

/** The stack itself, for code outside any route (tests, the shell). */
export function useAppNavigator(): AppNavigator {
  return useContext(RouteContext)?.navigator ?? appNavigator;
}
