import type { ReactNode } from 'react';
import { appNavigator, Route, type RouteOptions } from './AppNavigator';

/**
 * The one way pages open and close pages, popups and dialogs. Usable from any callback; no
 * context is needed because the app has one stack.
 *
 *   NavigatorUtil.push(<AboutUsPage />);
 *   NavigatorUtil.pushSpecifiedPage(COURSE_DETAIL_ROUTE, <CourseDetailPage />);  // pages use their openers
 *   NavigatorUtil.pushNoParamsResult(<RegisterPage />, {}, (value) => ...); // value or null
 *   NavigatorUtil.popSpecifiedPage(COURSE_DETAIL_ROUTE);
 *   NavigatorUtil.pushAndRemoveAll(<LoginPage />);
 *   NavigatorUtil.pop(value);                     // the top route, whatever it is
 *   const r = NavigatorUtil.showDialog(<MyDialog />, { barrierDismissible: true });
 *   await r.result;                               // the value the dialog was popped with
 *   NavigatorUtil.showDialog(<Sheet />, { placement: 'bottom', barrierDismissible: true });
 *
 * Inside a page or dialog (hooks of RouteContext and usePageClosed):
 *   const close = useCloseRoute(); close(value);  // closes this very route, wherever it is
 *   useBackHandler(() => handled);                // system back: true keeps the route
 *   const onTop = useIsCurrentRoute();
 *   const page = usePageClosed(); page.guard(cb);  // replies after the page closed do nothing
 *
 * Every route stays mounted while covered; pages under the topmost page are hidden, popups and
 * dialogs leave what is under them in view. The bottom page is never popped.
 */
export class NavigatorUtil {
  /** Pushes a page without a name. */
  static push(page: ReactNode): Route {
    return appNavigator.push(new Route(page));
  }

  /**
   * Pushes a page without a name; when it leaves the stack, `callback` runs once with the value
   * it was popped with (null without one), on a later microtask than the pop. `params` is unused.
   */
  static pushNoParamsResult(
    page: ReactNode,
    _params: Record<string, unknown>,
    callback: (value: unknown) => void,
  ): Route {
    const route = appNavigator.push(new Route(page));
    void route.result.then(callback);
    return route;
  }

  /** Pushes a page under a route name that a later `popSpecifiedPage` can return to. */
  static pushSpecifiedPage(routeName: string, page: ReactNode): Route {
    return appNavigator.push(new Route(page, { name: routeName }));
  }

  /**
   * Pops routes, each without a value, until the top one is a page under `routeName`. When no
   * such page is on the stack it stops at the bottom page.
   */
  static popSpecifiedPage(routeName: string): void {
    appNavigator.popUntil((route) => route.kind === 'page' && route.name === routeName);
  }

  /** Pushes a page and removes every route below it: it becomes the only one. */
  static pushAndRemoveAll(page: ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Route {
    return appNavigator.pushAndRemoveAll(new Route(page, options));
  }

  /** Pops the top route, whatever it is, with an optional value. The bottom page stays. */
  static pop(value?: unknown): void {
    appNavigator.pop(value);
  }

  /** Pushes any route: a page with options, a popup or a dialog. */
  static pushRoute(element: ReactNode, options: RouteOptions): Route {
    return appNavigator.push(new Route(element, options));
  }

  /**
   * Shows a modal dialog on the stack. A tap on the barrier closes it only with
   * `barrierDismissible`; the system back action closes it unless `backClosable` is false.
   */
  static showDialog(dialog: ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Route {
    return appNavigator.push(new Route(dialog, { ...options, kind: 'dialog' }));
  }
}
