/*
 * Shows one game's ranking from a request made when the page opens. The reply feeds three separate
 * pieces of state, the ranking, the title and the student's own score, and a part missing from the
 * reply leaves its piece as it was. The podium and the table rows are derived from the same list
 * on each render, so they cannot drift apart. The request's callbacks come from pageCall, which is
 * tied to the page's closed state.
 */
import { useId, useState } from 'react';
import { GameApi } from '../../../api/course/GameApi';
import type { GameRankEntiy, GameStatisticsList } from '../../../model/game/GameRankEntity';
import { assetUrl } from '../../../res/assetUrl';
import { pageCall } from '../../../utils/http/pageCall';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { podiumPlaces, tableRows, wholeScore, type PodiumPlace } from './gameRanking';
import { WhiteBackButton } from '../../../widgets/common/WhiteBackButton';
import styles from './GameRankPage.module.css';

export interface GameRankPageProps {
  courseId: string;
  gameId: number;
}

const PODIUM = assetUrl('assets/images/game/icon_game_podium.png');
const FRAMES = {
  1: assetUrl('assets/images/game/icon_game_rank_first.png'),
  2: assetUrl('assets/images/game/icon_game_rank_second.png'),
  3: assetUrl('assets/images/game/icon_game_rank_three.png'),
};

function Avatar({ pic, size }: { pic: string; size: number }) {
  // Without a picture, a blank span of the same size keeps the layout steady and avoids an img
  // with an empty src.
  return pic ? (
    <img className={styles.avatar} src={pic} width={size} height={size} alt="" draggable={false} />
  ) : (
    <span className={styles.avatar} style={{ width: size, height: size }} />
  );
}

/**
 * The frame is drawn in any case, the avatar only when there is a name or a picture, so an
 * unfilled place is a bare frame. The first place gets a 62 pixel avatar, the other two 52.
 */
function Place({ place, pic, name }: PodiumPlace) {
  return (
    <div className={styles.place} data-place={place} aria-label={`第${place}名`}>
      <div className={styles.frame}>
        {name || pic ? <Avatar pic={pic} size={place === 1 ? 62 : 52} /> : null}
        <img className={styles.frameImage} src={FRAMES[place]} alt="" draggable={false} />
      </div>
      <span className={styles.placeName}>{name}</span>
    </div>
  );
}

/** One game's ranking: the student's best score, the first three on a podium, then the rest. */
export function GameRankPage({ courseId, gameId }: GameRankPageProps) {
  // Prefix of the ids that aria-owns refers to; it keeps them distinct if two ranking pages are
  // mounted at once.
  const tableId = useId();
  const page = usePageClosed();
  // While this is empty, podiumPlaces still returns three blank places, so the podium keeps its
  // shape before the reply.
  const [ranking, setRanking] = useState<readonly GameStatisticsList[]>([]);
  const [title, setTitle] = useState('');
  // Holds display text, not a number, so the line reads 0 until a reply brings a best score.
  const [score, setScore] = useState('0');

  usePageOpened(() => {
    const { callback, errorCallBack } = pageCall(page, {
      onSuccess: (rank: GameRankEntiy) => {
        const list = rank.allScoreSort?.gameStatisticsList;
        // An empty array is truthy, so an empty ranking replaces the list, while a missing one
        // keeps what is shown.
        if (list) setRanking(list);
        const name = rank.game?.name;
        if (name !== null && name !== undefined) setTitle(name);
        const best = rank.myMaxScore?.score;
        // Tested against null and undefined rather than for truthiness, so that a best score of 0
        // is taken too; 87.9 is stored as '87'.
        if (best !== null && best !== undefined) setScore(wholeScore(best));
      },
      onFailure: () => ToastUtils.show('网络错误，请稍后重试'),
    });
    GameApi.getInstance().getGameRankList(courseId, gameId, callback, errorCallBack);
  });

  // podiumPlaces returns exactly three entries whatever the length of the ranking, which the
  // non-null assertions below rely on.
  const [first, second, third] = podiumPlaces(ranking);
  // the podium stands second, first, third from left to right; each score under its own player
  const standing = [second!, first!, third!];
  // With three players or fewer there are no rows, and aria-owns then names the head alone.
  const rows = tableRows(ranking);
  return (
    <section className={styles.page} data-page="GameRankPage">
      <header className={styles.header}>
        <div className={styles.bar}>
          <WhiteBackButton icon="assets/images/common/common_back_white.png" />
          <h1 className={styles.title}>{title}</h1>
        </div>
        <p className={styles.mine}>我的游戏积分：{score}</p>
        <div className={styles.podium}>
          <div className={styles.places}>
            {standing.map((p) => (
              <Place key={p.place} {...p} />
            ))}
          </div>
          <div className={styles.stand} style={{ backgroundImage: `url("${PODIUM}")` }}>
            {standing.map((p) => (
              <span key={p.place} className={styles.standScore} data-score-of={p.place}>
                {p.score}
              </span>
            ))}
          </div>
        </div>
        <div id={`${tableId}head`} className={styles.tableHead} role="row">
          <span role="columnheader">排名</span>
          <span role="columnheader">姓名</span>
          <span role="columnheader">游戏积分</span>
        </div>
      </header>
      {/* the head stays above the scrolling rows, so the table takes it in by reference, before them */}
      <div
        className={styles.rows}
        role="table"
        aria-label="排行榜"
        aria-owns={[`${tableId}head`, ...rows.map((row) => `${tableId}${row.rank}`)].join(' ')}
      >
        {rows.map((row, i) => (
          <div
            key={row.rank}
            id={`${tableId}${row.rank}`}
            className={i % 2 === 0 ? styles.row : `${styles.row} ${styles.odd}`}
            role="row"
          >
            <span role="cell">{row.rank}</span>
            <span role="cell" className={styles.player}>
              <Avatar pic={row.pic} size={35} />
              {row.name}
            </span>
            <span role="cell">{row.score}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
