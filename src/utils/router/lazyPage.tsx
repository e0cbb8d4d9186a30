import { useContext, useEffect, useEffectEvent } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { NETWORK_ERROR } from '../http/pageCall';
import { ToastUtils } from '../toast/ToastUtils';
import { appNavigator, type Route } from './AppNavigator';
import { lazyCode, type LazyCode } from './lazyCode';
import { RouteContext } from './RouteContext';
import { useLazyCode } from './useLazyCode';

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

interface DeferredPageProps<P> {
  code: LazyCode<ComponentType<P>>;
  pageProps: P;
  onFailure: (route?: Route) => void;
}

/**
 * Blank until the page's code has come, then the page. It waits in its own state rather than in a
 * Suspense boundary: React holds a boundary's content back for up to 300 ms after its fallback was
 * shown, and a page opened from a tap would stand blank for that long after its code was there.
 */
function DeferredPage<P extends object>({ code, pageProps, onFailure }: DeferredPageProps<P>) {
  const route = useContext(RouteContext)?.route;
  const { code: Page, failed } = useLazyCode(code, 'a page');
  const fail = useEffectEvent(() => onFailure(route));
  // closing the route ends the view, and with it the fetches it would try again
  useEffect(() => {
    if (failed) fail();
  }, [failed]);
  return Page ? <Page {...pageProps} /> : null;
}

export function lazyPage<P extends object>(fetchPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = lazyCode(fetchPage);

  const onFailure = (route?: Route) => {
    ToastUtils.show(PAGE_LOAD_FAILED);
    if (route) appNavigator.remove(route);
  };

  return {
    load: code.load,
    element(props: P): ReactElement {
      const Page = code.loaded();
      if (Page) return <Page {...props} />;
      return <DeferredPage code={code} pageProps={props} onFailure={onFailure} />;
    },
  };
}
