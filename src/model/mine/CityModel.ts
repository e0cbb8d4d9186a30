import { entityCodec, int, list, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** One node of the region tree: provinces hold their cities, cities their districts. */
export class CityModel {
  id: number | null = null;
  name: string | null = null;
  /** The next level down; null when the reply carries none. */
  childList: CityModel[] | null = null;

  static readonly codec: EntityCodec<CityModel> = entityCodec(CityModel, {
    id: int(),
    name: str(),
    childList: list(CityModel),
  });

  static fromJson(json: JsonObject): CityModel {
    return CityModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CityModel.codec.toJson(this);
  }
}
