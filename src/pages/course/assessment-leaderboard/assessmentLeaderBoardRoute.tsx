import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { AssessmentLeaderBoardPageProps } from './AssessmentLeaderBoardPage';

// Spelt as the rest of the app has always known it.
export const ASSESSMENT_LEADERBOARD_ROUTE = 'app://asessmentLeaderboard';

const page = lazyPage(() => import('./AssessmentLeaderBoardPage').then((m) => m.AssessmentLeaderBoardPage));

/** The self-assessment leaderboard of a course. */
export function openAssessmentLeaderBoardPage(props: AssessmentLeaderBoardPageProps): Route {
  return NavigatorUtil.pushSpecifiedPage(ASSESSMENT_LEADERBOARD_ROUTE, page.element(props));
}
