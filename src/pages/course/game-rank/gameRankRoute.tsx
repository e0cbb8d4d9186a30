import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { GameRankPageProps } from './GameRankPage';

export const GAME_RANK_ROUTE = 'app://gameRankPage';

const page = lazyPage(() => import('./GameRankPage').then((m) => m.GameRankPage));

/** One game's ranking: the student's best score, the podium and the players after it. */
export function openGameRankPage(props: GameRankPageProps): Route {
  return NavigatorUtil.pushSpecifiedPage(GAME_RANK_ROUTE, page.element(props));
}
