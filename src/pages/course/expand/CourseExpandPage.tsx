/*
 * Lists a course's games as cards and sends each tap either to the game's ranking or into the game
 * itself. usePageLoad fetches the list and holds its state, and PullToRefreshList shows the cards
 * or the view for that state and triggers reloads. Whether a game can be entered is left to
 * gameEntry, whose answer decides between opening a web view, showing a toast and doing nothing.
 */
import { GameApi } from '../../../api/course/GameApi';
import type { GameEntity } from '../../../model/game/GameEntity';
import { ImageHelper } from '../../../res/ImageHelper';
import { AppBarUtil } from '../../../utils/bar/AppBarUtil';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { PullToRefreshList } from '../../../widgets/common/PullToRefreshList';
import { usePageLoad } from '../../../widgets/common/usePageLoad';
import { openGameRankPage } from '../game-rank/gameRankRoute';
import { openWebViewPage } from '../../web-view-page/webViewRoute';
import styles from './CourseExpandPage.module.css';
import { gameEntry } from './gameEntry';

export interface CourseExpandPageProps {
  /**
   * Needed only to fetch the list, whereas courseId also goes into the game's address and the
   * ranking page.
   */
  userCourseId: string;
  courseId: string;
}

const empty = <span className={styles.emptyText}>暂无活动内容～</span>;

/** The course's vocabulary games: each opens its ranking or, while plays are left, the game. */
export function CourseExpandPage({ userCourseId, courseId }: CourseExpandPageProps) {
  const page = usePageClosed();
  // The loader supplies both callbacks and so learns the outcome of the request. A successful
  // reply with zero games counts as empty, which is what brings up the empty text instead of a
  // blank list.
  const load = usePageLoad<GameEntity[]>(
    page,
    ({ callback, errorCallBack }) =>
      GameApi.getInstance().gameList(userCourseId, courseId, callback, errorCallBack),
    { isEmpty: (games) => games.length === 0, keepContent: true },
  );

  // User id and token are read at the tap, not at render, so a session value changed while the
  // page is open is picked up. A value that is absent becomes an empty string.
  const enter = (entity: GameEntity) => {
    const entry = gameEntry(
      entity,
      courseId,
      SpUtils.getString(SpUtils.userID) ?? '',
      SpUtils.getString(SpUtils.token) ?? '',
    );
    // A third outcome matches neither test, and the tap then does nothing, as for a game with 0
    // plays left. The button itself is not disabled at 0; data-open only marks it, so this path is
    // reachable.
    if (entry.kind === 'inactive') ToastUtils.show('未激活');
    if (entry.kind === 'open') openWebViewPage({ url: entry.url, isLandscape: true });
  };
  const showRank = (entity: GameEntity) => {
    // Compared with undefined and null instead of by truthiness, so an id of 0 would still open
    // its ranking. A card without a game stops here.
    const gameId = entity.game?.gameId;
    if (gameId !== undefined && gameId !== null) openGameRankPage({ courseId, gameId });
  };

  // Absent data is tolerated throughout: no list yet gives no cards, a card without a game gets an
  // empty name, and an absent play count is taken as 0, which marks the enter button as not open.
  return (
    <section className={styles.page} data-page="CourseExpandPage">
      {AppBarUtil.getAppBar('活动闯关', true)}
      <div className={styles.body}>
        <PullToRefreshList
          items={load.data ?? []}
          state={load.state}
          emptyWidget={empty}
          onRefresh={() => load.reload()}
          renderItem={(entity) => (
            <article className={styles.card} aria-label={entity.game?.name ?? ''}>
              <div className={styles.head}>
                <h2 className={styles.name}>{entity.game?.name ?? ''}</h2>
                {ImageHelper.icon('game/game_icon_seat', 36, 36)}
              </div>
              <div className={styles.actions}>
                <button type="button" className={styles.action} onClick={() => showRank(entity)}>
                  查看排行榜
                </button>
                <span className={styles.split} />
                <button
                  type="button"
                  className={styles.action}
                  data-open={(entity.residueDegree ?? 0) >= 1}
                  onClick={() => enter(entity)}
                >
                  进入游戏
                </button>
              </div>
            </article>
          )}
        />
      </div>
    </section>
  );
}
