import type { RankingBean } from '../../../model/course/test/AssessmentLeaderboardEntiy';
import styles from './AssessmentLeaderBoardPage.module.css';
import { rowValue, type RankType } from './leaderboardMeasures';

/** One ranking, numbered by position (the server's own "order" is not shown). */
export function LeaderboardRows({ rows, rankType }: { rows: RankingBean[]; rankType: RankType }) {
  return (
    <ol className={styles.rows} aria-label="排行">
      {rows.map((row, i) => (
        // a ranking may name one student twice; the position is what tells rows apart
        <li key={i} className={styles.row}>
          <span className={styles.rank}>{i + 1}</span>
          <span className={styles.person}>
            {row.pic ? (
              <img className={styles.head} src={row.pic} width={30} height={30} alt="" />
            ) : (
              <span className={styles.head} />
            )}
            <span className={styles.name}>{row.name}</span>
          </span>
          <span className={styles.value}>{rowValue(row, rankType)}</span>
        </li>
      ))}
    </ol>
  );
}
