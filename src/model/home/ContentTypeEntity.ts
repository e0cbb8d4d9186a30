/*
 * Carries one article category between JSON and a typed object. Both directions run through one
 * static codec, and a field the reply lacks stays null.
 */
import { entityCodec, int, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** One article category. */
export class ContentTypeEntity {
  appId: string | null = null;
  createAdminId: string | null = null;
  createTime: string | null = null;
  ext1: string | null = null;
  /** The home page asks for the articles of the first category by this id. */
  id: string | null = null;
  masterImg: string | null = null;
  name: string | null = null;
  /**
   * The only number among text fields; a status of '1' as text makes decoding throw.
   */
  status: number | null = null;
  type: string | null = null;
  updateAdminId: string | null = null;
  updateTime: string | null = null;

  /**
   * A field left out of this table would stay null after decoding and be missing from the encoded
   * object.
   */
  static readonly codec: EntityCodec<ContentTypeEntity> = entityCodec(ContentTypeEntity, {
    appId: str(),
    createAdminId: str(),
    createTime: str(),
    ext1: str(),
    id: str(),
    masterImg: str(),
    name: str(),
    status: int(),
    type: str(),
    updateAdminId: str(),
    updateTime: str(),
  });

  static fromJson(json: JsonObject): ContentTypeEntity {
    return ContentTypeEntity.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return ContentTypeEntity.codec.toJson(this);
  }
}
