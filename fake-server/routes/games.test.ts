// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { GameEntity } from '../../src/model/game/GameEntity';
import { GameRankEntiy } from '../../src/model/game/GameRankEntity';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';

const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };

/**
 * One server serves these tests without a reset between them, as the game requests only read.
 */
const server = new FakeServer('/learning/');
registerRoutes(server);

/**
 * The log is silenced because refused requests write to it.
 */
async function get(path: string, rawQuery: string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const reply = await server.answer({ method: 'GET', path, rawQuery, rawBody: '', headers });
  return JSON.parse(reply.body) as { code: number; data: unknown };
}
const list = (raw: string) => get('qavri/game/api/v1/gameList', raw);
const rank = (raw: string) => get('qavri/game/api/v1/getGameHomePageInfo', raw);

describe('fake games', () => {
  it('lists an open game, a used-up one and one the app does not know, for either course', async () => {
    // Each pair is a course with its own enrolment; the list is refused when the two don't match.
    for (const [course, enrolment] of [
      ['c-7a', 'uc-7a'],
      ['c-8b', 'uc-8b'],
    ]) {
      const reply = await list(`userCourseId=${enrolment}&courseId=${course}`);
      const games = (reply.data as never[]).map((g) => GameEntity.fromJson(g));
      // Pairs each game id with the plays left, in the order sent, so a change of order in the
      // fixtures fails here too.
      expect(games.map((g) => [g.game?.gameId, g.residueDegree])).toEqual([
        [1, 3],
        [4, 0],
        [8, 1],
      ]);
    }
  });

  it('ranks the players of a game best first, with the student best score; an unplayed game has no ranking', async () => {
    const played = GameRankEntiy.fromJson((await rank('courseId=c-8b&gameId=1')).data as never);
    const scores = played.allScoreSort?.gameStatisticsList?.map((p) => p.score) ?? [];
    expect(scores).toHaveLength(6);
    // The scores are copied before sorting, because sort works in place and would otherwise
    // compare the list with itself.
    expect([...scores].sort((a, b) => (b ?? 0) - (a ?? 0))).toEqual(scores);
    expect([played.myMaxScore?.score, played.game?.name]).toEqual([87.9, '单词海报大挑战']);
    const unplayed = GameRankEntiy.fromJson((await rank('courseId=c-7a&gameId=8')).data as never);
    // Without players, both the ranking and the student's best score are null rather than empty
    // objects.
    expect([unplayed.allScoreSort, unplayed.myMaxScore]).toEqual([null, null]);
  });

  // Each case holds a function, so its request is sent inside the test and not while the table is
  // built. The second case has the right keys and values and fails on their order alone.
  it.each([
    ['a list of a course the enrolment is not in', () => list('userCourseId=uc-7a&courseId=c-8b')],
    ['list keys out of order', () => list('courseId=c-7a&userCourseId=uc-7a')],
    ['a game id that is not a number', () => rank('courseId=c-7a&gameId=one')],
    ['a game that does not exist', () => rank('courseId=c-7a&gameId=3')],
  ])('refuses %s', async (_case, ask) => {
    expect((await ask()).code).not.toBe(0);
  });
});
