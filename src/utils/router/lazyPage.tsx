import { Component, lazy, Suspense } from 'react';
import type { ComponentType, ContextType, ReactElement, ReactNode } from 'react';
import { NETWORK_ERROR } from '../http/pageCall';
import { ToastUtils } from '../toast/ToastUtils';
import { appNavigator, type Route } from './AppNavigator';
import { RouteContext } from './RouteContext';

/**
 * A page whose code is fetched the first time it is needed, so it stays out of the first
 * download. The page folder's opener builds its element here and pushes it:
 *
 *   const page = lazyPage(() => import('./GlossaryPage').then((m) => m.GlossaryPage));
 *   export const loadGlossaryPage = page.load;   // start fetching early (optional)
 *   export const openGlossaryPage = (props: GlossaryPageProps) => NavigatorUtil.push(page.element(props));
 *
 * Until the code is there the page shows blank; when it cannot be fetched the page closes with a
 * toast, and the next opening tries again.
 */
export interface LazyPage<P> {
  /** Fetches the page's code; one fetch at a time, kept once it has arrived. */
  load: () => Promise<ComponentType<P>>;
  /** The page's element: the page itself once its code is there, a blank page until then. */
  element: (props: P) => ReactElement;
}

export const PAGE_LOAD_FAILED = NETWORK_ERROR;

class ClosesOnFailure extends Component<{ children: ReactNode; onFailure: (route?: Route) => void }> {
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('a page could not be loaded', error);
    this.props.onFailure(this.context?.route);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function lazyPage<P extends object>(fetchPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let Deferred: ComponentType<P> | undefined;

  const load = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= fetchPage().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        pending = undefined;
        Deferred = undefined;
        throw error;
      },
    );
    return pending;
  };

  const onFailure = (route?: Route) => {
    Deferred = undefined;
    ToastUtils.show(PAGE_LOAD_FAILED);
    if (route) appNavigator.remove(route);
  };

  return {
    load,
    element(props: P): ReactElement {
      const Page = loaded;
      if (Page) return <Page {...props} />;
      Deferred ??= lazy(() => load().then((page) => ({ default: page })));
      const Shown = Deferred;
      return (
        <ClosesOnFailure onFailure={onFailure}>
          <Suspense fallback={null}>
            <Shown {...props} />
          </Suspense>
        </ClosesOnFailure>
      );
    },
  };
}
