import { entityCodec, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** One recommended article. */
export class ContentInfoEntity {
  appId: string | null = null;
  /** The article page's address is built from it. */
  id: string | null = null;
  /** The title, under the picture and in the article page's title bar. */
  name: string | null = null;
  onePictureUrl: string | null = null;

  static readonly codec: EntityCodec<ContentInfoEntity> = entityCodec(ContentInfoEntity, {
    appId: str(),
    id: str(),
    name: str(),
    onePictureUrl: str(),
  });

  static fromJson(json: JsonObject): ContentInfoEntity {
    return ContentInfoEntity.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return ContentInfoEntity.codec.toJson(this);
  }
}
