/*
 * Checks the texts for the student's own result and rank and for a row's value, for each of the
 * three measures.
 */
import {
  AssessmentLeaderboardEntiy,
  RankingBean,
} from '../../../model/course/test/AssessmentLeaderboardEntiy';
import { rankByType, resultByType, rowValue, type RankType } from './leaderboardMeasures';

/**
 * Has gaps on purpose: speed has a rank but no total, giving "3/", and score a total but no rank,
 * giving "/40". The speed of 0 must show as "0", not as blank.
 */
const reply = AssessmentLeaderboardEntiy.fromJson({
  myLearningWordNum: 356,
  myLearningWordNumOrder: 12,
  learningWordOrderTotal: 80,
  myLearningSpeed: 0,
  myLearningSpeedOrder: 3,
  myScore: 87.9,
  scoreOrderTotal: 40,
});

describe("the student's own line", () => {
  it.each<[RankType, string, string]>([
    [1, '356', '12/80'],
    [2, '0', '3/'],
    [3, '87', '/40'],
  ])('measure %i shows %s and rank %s', (rankType, result, rank) => {
    expect([resultByType(reply, rankType), rankByType(reply, rankType)]).toEqual([result, rank]);
  });

  it('is empty before the first reply, and shows "/" when the reply names no rank', () => {
    expect([resultByType(null, 1), rankByType(null, 1)]).toEqual(['', '']);
    const bare = AssessmentLeaderboardEntiy.fromJson({});
    expect([resultByType(bare, 1), rankByType(bare, 1)]).toEqual(['', '/']);
  });
});

it.each<[RankType, string]>([
  [1, '640'],
  [2, '31'],
  [3, '87'],
])('a row of measure %i shows %s', (rankType, value) => {
  // One row carries all three values, so the measure alone decides which is shown; 87.9 is cut to
  // 87.
  const row = RankingBean.fromJson({ wordCount: 640, wordSpeed: 31, score: 87.9 });
  expect(rowValue(row, rankType)).toBe(value);
});
