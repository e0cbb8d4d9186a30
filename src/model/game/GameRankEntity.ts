import { dbl, entity, entityCodec, int, list, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';
import { Game } from './GameDataEntity';

/** One player of a game's ranking. */
export class GameStatisticsList {
  id: string | null = null;
  /** Shown as a whole number, the fraction cut off. */
  score: number | null = null;
  /** Address of the player's picture. */
  pic: string | null = null;
  name: string | null = null;

  static readonly codec: EntityCodec<GameStatisticsList> = entityCodec(GameStatisticsList, {
    id: str(),
    score: dbl(),
    pic: str(),
    name: str(),
  });
  static fromJson(value: JsonObject): GameStatisticsList {
    return GameStatisticsList.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return GameStatisticsList.codec.toJson(this);
  }
}

/** The student's best score in a game (the same fields as a ranking row). */
export class MyMaxScore {
  id: string | null = null;
  score: number | null = null;
  pic: string | null = null;
  name: string | null = null;

  static readonly codec: EntityCodec<MyMaxScore> = entityCodec(MyMaxScore, {
    id: str(),
    score: dbl(),
    pic: str(),
    name: str(),
  });
  static fromJson(value: JsonObject): MyMaxScore {
    return MyMaxScore.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return MyMaxScore.codec.toJson(this);
  }
}

/** One ranking, best first. */
export class AllScoreSort {
  myOrder: number | null = null;
  totalNum: number | null = null;
  userRank: number | null = null;
  gameStatisticsList: GameStatisticsList[] | null = null;

  static readonly codec: EntityCodec<AllScoreSort> = entityCodec(AllScoreSort, {
    myOrder: int(),
    totalNum: int(),
    userRank: int(),
    gameStatisticsList: list(GameStatisticsList),
  });
  static fromJson(value: JsonObject): AllScoreSort {
    return AllScoreSort.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return AllScoreSort.codec.toJson(this);
  }
}

/** A game's ranking page: the student's best, the game, and the rankings of all and of the class. */
export class GameRankEntiy {
  myMaxScore: MyMaxScore | null = null;
  game: Game | null = null;
  allScoreSort: AllScoreSort | null = null;
  /** Decoded and written back; the ranking page shows `allScoreSort` only. */
  classScoreSort: AllScoreSort | null = null;

  static readonly codec: EntityCodec<GameRankEntiy> = entityCodec(GameRankEntiy, {
    myMaxScore: entity(MyMaxScore),
    game: entity(Game),
    allScoreSort: entity(AllScoreSort),
    classScoreSort: entity(AllScoreSort),
  });
  static fromJson(value: JsonObject): GameRankEntiy {
    return GameRankEntiy.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return GameRankEntiy.codec.toJson(this);
  }
}
