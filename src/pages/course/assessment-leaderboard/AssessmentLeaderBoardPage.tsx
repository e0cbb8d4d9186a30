/*
 * Lays out the leaderboard from state that lives in `useLeaderboard`: the chosen scope and
 * measure, the last reply and the lists. Taps on the scope and measure buttons go to the hook, and
 * the page draws again from what it returns. The measure's number, `rankType`, ties the parts
 * together: it picks the label, the student's own figures, the list to show and the value in each
 * row.
 */
import { Fragment } from 'react';
import { ImageHelper } from '../../../res/ImageHelper';
import { showAssessmentExplainDialog } from '../../../utils/dialog/course/test/AssessmentExplainDialog';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { LoadStateLayout } from '../../../widgets/common/LoadStateLayout';
import { LeaderboardRows } from './LeaderboardRows';
import { MEASURES, measureOf, rankByType, resultByType, type ReferScope } from './leaderboardMeasures';
import styles from './AssessmentLeaderBoardPage.module.css';
import { useLeaderboard } from './useLeaderboard';

export interface AssessmentLeaderBoardPageProps {
  courseId: string;
  userCourseId: string;
  courseShortTitle: string;
}

/**
 * The number goes to `chooseScope` and on to the server's configuration call; the order here is
 * only the order of the buttons. The page opens with 2, not with the first entry.
 */
const SCOPES: readonly [ReferScope, string][] = [
  [1, '全部'],
  [2, '班级'],
];

/**
 * The students of a course ranked by vocabulary size, learning speed and self-assessment score,
 * among all students or within the class. The server ranks; the three rankings come in one reply,
 * so switching the measure asks nothing.
 */
export function AssessmentLeaderBoardPage({
  courseId,
  userCourseId,
  courseShortTitle,
}: AssessmentLeaderBoardPageProps) {
  // Handed to the hook, whose requests can outlast the page: replies that arrive after closing
  // must not start another request or show a toast.
  const page = usePageClosed();
  const close = useCloseRoute();
  const { referScope, rankType, board, chooseScope, chooseMeasure } = useLeaderboard(
    page,
    courseId,
    userCourseId,
  );
  // The label is used twice, in the student's own line and as the head of the value column, so
  // both change along with the measure.
  const measure = measureOf(rankType);

  // The own line reads `board.reply`, which is null before the first rankings arrive and then
  // gives empty texts, while the rows read `board.lists`. LoadStateLayout chooses by
  // `board.loadState` whether the rows or a state such as loading, empty or error fills the body;
  // the header and buttons stay usable in each of them.
  return (
    <div className={styles.page} data-page="AssessmentLeaderBoardPage">
      <header className={styles.header}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.icon} aria-label="返回" onClick={() => close()}>
            {ImageHelper.icon('icon_white_back', 18, 17)}
          </button>
          <h1 className={styles.title}>自我评估排行榜</h1>
          <button
            type="button"
            className={styles.icon}
            aria-label="排行说明"
            onClick={() => showAssessmentExplainDialog()}
          >
            {ImageHelper.icon('course/icon_white_also', 20, 20)}
          </button>
        </div>
        <p className={styles.course}>{courseShortTitle}</p>
        <div className={styles.scopes}>
          {SCOPES.map(([scope, label], i) => (
            <Fragment key={scope}>
              {i > 0 && <span className={styles.scopeDivider} aria-hidden />}
              <button
                type="button"
                className={styles.scope}
                aria-pressed={scope === referScope}
                onClick={() => chooseScope(scope)}
              >
                {label}
              </button>
            </Fragment>
          ))}
        </div>
      </header>
      <div className={styles.measures}>
        {MEASURES.map((m) => (
          <button
            key={m.rankType}
            type="button"
            className={styles.measure}
            aria-pressed={m.rankType === rankType}
            onClick={() => chooseMeasure(m.rankType)}
          >
            {m.label}
          </button>
        ))}
      </div>
      <div className={styles.own} aria-label="我的排名">
        <span>{`我的${measure.label}：${resultByType(board.reply, rankType)}`}</span>
        <span>{`排名：${rankByType(board.reply, rankType)}`}</span>
      </div>
      <div className={styles.heads} aria-hidden>
        <span>排名</span>
        <span>姓名</span>
        <span>{measure.label}</span>
      </div>
      <div className={styles.body}>
        <LoadStateLayout
          state={board.loadState}
          successWidget={<LeaderboardRows rows={board.lists[rankType]} rankType={rankType} />}
        />
      </div>
    </div>
  );
}
