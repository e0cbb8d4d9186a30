import { useRef, useState } from 'react';
import { TestApi } from '../../../api/course/test/TestApi';
import type {
  AssessmentLeaderboardEntiy,
  RankingBean,
} from '../../../model/course/test/AssessmentLeaderboardEntiy';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { pageCall } from '../../../utils/http/pageCall';
import { usePageOpened, type PageScope } from '../../../utils/router/usePageClosed';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { LoadState } from '../../../widgets/common/LoadState';
import { MEASURES, type RankType, type ReferScope } from './leaderboardMeasures';

export interface Board {
  /** The last rankings reply, null before the first. */
  reply: AssessmentLeaderboardEntiy | null;
  lists: Record<RankType, RankingBean[]>;
  loadState: LoadState;
}

export interface Leaderboard {
  referScope: ReferScope;
  rankType: RankType;
  board: Board;
  chooseScope: (scope: ReferScope) => void;
  chooseMeasure: (rankType: RankType) => void;
}

const stateOf = (lists: Board['lists'], rankType: RankType) =>
  lists[rankType].length === 0 ? LoadState.State_Empty : LoadState.State_Success;

/**
 * The leaderboard's data: the scope is stored on the server, then the three rankings are fetched
 * together. Each scope change asks again; only the latest ask's replies are shown, so a slow reply
 * for a scope the student has left never replaces the chosen one. The loading indicator belongs to
 * the rankings request that put it up: that request's reply (or the page closing) takes it down,
 * unless a later request found it still up and took it over; so it neither stays on screen nor is
 * taken down under a request still running.
 */
export function useLeaderboard(page: PageScope, courseId: string, userCourseId: string): Leaderboard {
  const [referScope, setReferScope] = useState<ReferScope>(2);
  const [rankType, setRankType] = useState<RankType>(1);
  const [board, setBoard] = useState<Board>({
    reply: null,
    lists: { 1: [], 2: [], 3: [] },
    loadState: LoadState.State_Loading,
  });
  const rankTypeNow = useRef(rankType);
  const latest = useRef(0);
  const indicator = useRef<number | null>(null);

  const showIndicator = (ask: number) => {
    ProgressDialog.showProgress();
    indicator.current = ask;
    // replies are dropped once the page has closed, so the closing itself takes the indicator down
    page.signal.addEventListener('abort', () => releaseIndicator(ask), { once: true });
  };
  const releaseIndicator = (ask: number) => {
    if (indicator.current !== ask) return;
    indicator.current = null;
    ProgressDialog.dismiss();
  };

  const getAssessmentList = (ask: number) => {
    showIndicator(ask);
    const { callback, errorCallBack } = pageCall<AssessmentLeaderboardEntiy>(page, {
      onSettled: () => releaseIndicator(ask),
      onSuccess: (reply) => {
        if (ask !== latest.current) return;
        setBoard((b) => {
          const lists = { ...b.lists };
          for (const m of MEASURES) lists[m.rankType] = reply[m.list] ?? b.lists[m.rankType];
          return { reply, lists, loadState: stateOf(lists, rankTypeNow.current) };
        });
      },
      onFailure: () => {
        if (ask === latest.current) ToastUtils.show('网络错误，请稍后重试');
      },
    });
    TestApi.getInstance().getStudingWordsList(null, courseId, 20, userCourseId, callback, errorCallBack);
  };

  const getCourseConfiguration = (scope: ReferScope) => {
    const ask = ++latest.current;
    const { callback, errorCallBack } = pageCall<unknown>(page, {
      onSuccess: () => {
        if (ask !== latest.current) return;
        setBoard((b) => ({ ...b, loadState: LoadState.State_Success }));
        getAssessmentList(ask);
      },
      onFailure: () => {
        if (ask === latest.current) setBoard((b) => ({ ...b, loadState: LoadState.State_Error }));
      },
    });
    void TestApi.getInstance().getCourseConfiguration(null, scope, userCourseId, callback, errorCallBack);
  };

  usePageOpened(() => getCourseConfiguration(referScope));

  return {
    referScope,
    rankType,
    board,
    chooseScope: (scope) => {
      if (scope === referScope) return;
      setReferScope(scope);
      getCourseConfiguration(scope);
    },
    chooseMeasure: (type) => {
      rankTypeNow.current = type;
      setRankType(type);
      setBoard((b) => ({ ...b, loadState: stateOf(b.lists, type) }));
    },
  };
}
