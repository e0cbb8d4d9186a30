/*
 * Opens the learning records by pushing a lazily loaded element: the page module comes in through
 * a dynamic import, and the static import is a type.
 */
import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { LearningRecordPageProps } from './LearningRecordPage';

const page = lazyPage(() => import('./LearningRecordPage').then((m) => m.LearningRecordPage));

/** The course's learning records by date. */
export function openLearningRecordPage(props: LearningRecordPageProps): Route {
  return NavigatorUtil.push(page.element(props));
}
