import { entity, entityCodec, int } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';
import { Game } from './GameDataEntity';

/** One game of the list, with the plays the student has left. */
export class GameEntity {
  game: Game | null = null;
  /** The game can be entered only while this is 1 or more. */
  residueDegree: number | null = null;

  static readonly codec: EntityCodec<GameEntity> = entityCodec(GameEntity, {
    game: entity(Game),
    residueDegree: int(),
  });
  static fromJson(value: JsonObject): GameEntity {
    return GameEntity.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return GameEntity.codec.toJson(this);
  }
}
