import { entityCodec, int, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** One extension game of a course. */
export class Game {
  /** Sent for the ranking; the games page also picks the web game by it. */
  gameId: number | null = null;
  grade: string | null = null;
  name: string | null = null;
  rule: string | null = null;
  state: number | null = null;
  createTime: string | null = null;

  static readonly codec: EntityCodec<Game> = entityCodec(Game, {
    gameId: int(),
    grade: str(),
    name: str(),
    rule: str(),
    state: int(),
    createTime: str(),
  });
  static fromJson(value: JsonObject): Game {
    return Game.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return Game.codec.toJson(this);
  }
}
