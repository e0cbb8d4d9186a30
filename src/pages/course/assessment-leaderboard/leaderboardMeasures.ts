import type {
  AssessmentLeaderboardEntiy,
  RankingBean,
} from '../../../model/course/test/AssessmentLeaderboardEntiy';

/** 1 vocabulary size, 2 learning speed, 3 self-assessment score. */
export type RankType = 1 | 2 | 3;

/** 1 all students, 2 the student's class. */
export type ReferScope = 1 | 2;

interface Measure {
  rankType: RankType;
  label: string;
  list: 'vocabluaryVos' | 'speedVos' | 'scoreSort';
  row: (bean: RankingBean) => number;
  own: (reply: AssessmentLeaderboardEntiy) => number | null;
  rank: (reply: AssessmentLeaderboardEntiy) => [number | null, number | null];
}

export const MEASURES: readonly Measure[] = [
  {
    rankType: 1,
    label: '词汇量',
    list: 'vocabluaryVos',
    row: (bean) => bean.wordCount,
    own: (reply) => reply.myLearningWordNum,
    rank: (reply) => [reply.myLearningWordNumOrder, reply.learningWordOrderTotal],
  },
  {
    rankType: 2,
    label: '学习速度',
    list: 'speedVos',
    row: (bean) => bean.wordSpeed,
    own: (reply) => reply.myLearningSpeed,
    rank: (reply) => [reply.myLearningSpeedOrder, reply.learningSpeedOrderTotal],
  },
  {
    rankType: 3,
    label: '学习成绩',
    list: 'scoreSort',
    row: (bean) => bean.score,
    own: (reply) => reply.myScore,
    rank: (reply) => [reply.myScoreOrder, reply.scoreOrderTotal],
  },
];

export function measureOf(rankType: RankType): Measure {
  return MEASURES[rankType - 1]!;
}

/** A whole number as plain decimal text; scores are cut toward zero. Absent shows as nothing. */
function wholeText(value: number | null): string {
  return value === null ? '' : String(Math.trunc(value));
}

/** The student's own value under the measure; empty before the first reply. */
export function resultByType(reply: AssessmentLeaderboardEntiy | null, rankType: RankType): string {
  return reply ? wholeText(measureOf(rankType).own(reply)) : '';
}

/** The student's rank "12/80"; just "/" when the reply names neither. Empty before the first reply. */
export function rankByType(reply: AssessmentLeaderboardEntiy | null, rankType: RankType): string {
  if (!reply) return '';
  const [rank, total] = measureOf(rankType).rank(reply);
  return `${wholeText(rank)}/${wholeText(total)}`;
}

/** A row's value under the measure. */
export function rowValue(bean: RankingBean, rankType: RankType): string {
  return wholeText(measureOf(rankType).row(bean));
}
