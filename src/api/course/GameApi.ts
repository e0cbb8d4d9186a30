/*
 * Builds a query path for each request, picks the decoder for its payload and hands both to
 * `apiGet` together with the caller's callbacks, which are the only way a result or failure comes
 * back.
 */
import { GameEntity } from '../../model/game/GameEntity';
import { GameRankEntiy } from '../../model/game/GameRankEntity';
import { apiGet, asEntity, asList, withQuery } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

/** The extension games of a course and each game's ranking. */
export class GameApi {
  private static _instance: GameApi | undefined;

  static getInstance(): GameApi {
    // `??=` creates the instance on the first call; later calls get the same one.
    GameApi._instance ??= new GameApi();
    return GameApi._instance;
  }

  /** A reply whose "data" is null gives an empty list. */
  gameList(
    userCourseId: string,
    courseId: string,
    callback: Callback<GameEntity[]>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('qavri/game/api/v1/gameList', { userCourseId, courseId });
    // An entry that does not decode, such as a `gameId` of 1.5, fails the whole list with 0.
    apiGet(path, asList(GameEntity), callback, errorCallBack);
  }

  getGameRankList(
    courseId: string,
    gameId: number,
    callback: Callback<GameRankEntiy>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('qavri/game/api/v1/getGameHomePageInfo', { courseId, gameId });
    apiGet(path, asEntity(GameRankEntiy), callback, errorCallBack);
  }
}
