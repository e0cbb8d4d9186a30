/*
 * Checks how `GameApi` turns its arguments into a query and a reply into model objects. `callApi`
 * answers each request with the given payload and returns the two callback mocks for inspection. A
 * payload of the right shape must arrive decoded in the success callback, while one of the wrong
 * shape must reach the error callback alone.
 */
import { GameEntity } from '../../model/game/GameEntity';
import type { GameRankEntiy } from '../../model/game/GameRankEntity';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { GameApi } from './GameApi';
import { callApi, type Transport } from './testing/apiCall';

const api = GameApi.getInstance();

describe('GameApi', () => {
  let env: Transport;
  beforeEach(async () => {
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  it('lists the games of an enrolment, each decoded; a null list is an empty one', async () => {
    // `uc 1` and `c&7` hold characters that a query has to escape: the space goes out as `%20`,
    // the `&` as `%26`.
    const call = await callApi(env, (ok, fail) => api.gameList('uc 1', 'c&7', ok, fail), [
      { game: { gameId: 2, name: '射击' }, residueDegree: 3 },
      { residueDegree: 0 },
    ]);
    expect(call.request).toEqual({
      method: 'GET',
      path: 'qavri/game/api/v1/gameList?userCourseId=uc%201&courseId=c%267',
      body: null,
    });
    const games = call.callback.mock.calls[0]?.[0] as GameEntity[];
    // The second entry came without a `game`; it keeps its place in the list instead of being
    // dropped.
    expect(games.map((g) => [g.game?.gameId ?? null, g.residueDegree])).toEqual([
      [2, 3],
      [null, 0],
    ]);
    expect(games[1]).toBeInstanceOf(GameEntity);

    const none = await callApi(env, (ok, fail) => api.gameList('uc-1', 'c-7', ok, fail), null);
    // One call with one argument, which is an empty array.
    expect(none.callback.mock.calls).toEqual([[[]]]);
  });

  it('asks for a ranking by course and decimal game id; a missing class ranking is not written back', async () => {
    const call = await callApi(env, (ok, fail) => api.getGameRankList('7', 4, ok, fail), {
      myMaxScore: { score: 87 },
      allScoreSort: { myOrder: 2, gameStatisticsList: [{ name: '王芳', score: 95.7 }] },
    });
    expect(call.request.path).toBe('qavri/game/api/v1/getGameHomePageInfo?courseId=7&gameId=4');
    const rank = call.callback.mock.calls[0]?.[0] as GameRankEntiy;
    expect(rank.myMaxScore?.score).toBe(87);
    expect(rank.allScoreSort?.gameStatisticsList?.[0]?.score).toBe(95.7);
    expect(rank.classScoreSort).toBeNull();
    // `classScoreSort` reads as null, but `toJson` leaves its key out, so a reply with two keys is
    // written back with two.
    expect(Object.keys(rank.toJson())).toEqual(['myMaxScore', 'allScoreSort']);
  });

  // A fraction is refused for `gameId`, which must be whole, while the ranking above accepts a
  // `score` of 95.7.
  it.each([
    ['a list that is an object', 'gameList', { game: {} }],
    ['a ranking that is a list', 'rank', []],
    ['a game id with a fraction', 'gameList', [{ game: { gameId: 1.5 } }]],
  ] as const)('turns %s into a failure with 0', async (_case, which, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = await callApi(
      env,
      (ok, fail) =>
        which === 'gameList' ? api.gameList('uc', 'c', ok, fail) : api.getGameRankList('c', 1, ok, fail),
      data,
    );
    expect(call.callback).not.toHaveBeenCalled();
    expect(call.errorCallBack.mock.calls).toEqual([[0]]);
  });
});
