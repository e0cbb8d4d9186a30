/*
 * Checks how two entities decode JSON that lacks keys. The due-test entity keeps null, while a
 * ranking row falls back to an empty string or 0. The later cases decode a whole leaderboard,
 * where an absent list stays null, an empty one stays empty, and a rank sent as text makes
 * decoding throw.
 */
import { AssessmentLeaderboardEntiy, RankingBean } from './AssessmentLeaderboardEntiy';
import { CheckIsNeedTestEntiy } from './CheckIsNeedTestEntiy';

describe('due-test and leaderboard entities', () => {
  it('leaves every absent due-test flag and mark absent', () => {
    const due = CheckIsNeedTestEntiy.fromJson({});
    expect(Object.values(due).every((value) => value === null)).toBe(true);
    expect(CheckIsNeedTestEntiy.fromJson({ needPhaseTest: true, behindPassPrice: 90 })).toMatchObject({
      needPhaseTest: true,
      behindPassPrice: 90,
      needBehindTest: null,
    });
  });

  it('fills every absent ranking value with its default and writes all seven keys', () => {
    // An explicit null takes the default just as a missing key does, so score becomes 0 here.
    const row = RankingBean.fromJson({ score: null });
    expect(row.toJson()).toEqual({
      userId: '',
      order: 0,
      name: '',
      wordSpeed: 0,
      wordCount: 0,
      pic: '',
      score: 0,
    });
    expect(Object.keys(row.toJson())).toEqual([
      'userId',
      'order',
      'name',
      'wordSpeed',
      'wordCount',
      'pic',
      'score',
    ]);
    expect(RankingBean.fromJson({ score: 88 }).score).toBe(88);
  });

  it('keeps an absent ranking absent and an empty one empty', () => {
    const board = AssessmentLeaderboardEntiy.fromJson({
      scoreSort: [],
      vocabluaryVos: [{ name: '王芳', wordCount: 860 }],
      myScore: 70,
    });
    expect(board.speedVos).toBeNull();
    expect(board.scoreSort).toEqual([]);
    expect(board.vocabluaryVos?.[0]).toMatchObject({ name: '王芳', wordCount: 860, order: 0 });
    const encoded = board.toJson();
    // speedVos is null and so is left out of the body, which puts vocabluaryVos first although
    // speedVos leads the codec's table.
    expect(Object.keys(encoded).slice(0, 2)).toEqual(['vocabluaryVos', 'scoreSort']);
    expect(encoded.myScore).toBe(70);
  });

  it('fails on a rank given as text', () => {
    expect(() => AssessmentLeaderboardEntiy.fromJson({ myScoreOrder: '3' })).toThrow();
  });
});
