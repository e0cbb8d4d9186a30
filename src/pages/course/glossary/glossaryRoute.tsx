/*
 * Opens the glossary by pushing a lazily loaded element: the page module comes in through a
 * dynamic import, and the static import is a type.
 */
import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { GlossaryPageProps } from './GlossaryPage';

const page = lazyPage(() => import('./GlossaryPage').then((m) => m.GlossaryPage));

/** The course's word list and trouble-word notebook. */
export function openGlossaryPage(props: GlossaryPageProps): Route {
  return NavigatorUtil.push(page.element(props));
}
