/*
 * Converts a reply between JSON and an object through one codec, so reading and writing share the
 * same three fields.
 */
import { entityCodec, int, json, str } from '../codec/EntityCodec';
import type { EntityCodec } from '../codec/EntityCodec';
import type { JsonObject, JsonValue } from '../codec/Json';

/** The envelope of every reply of the learning server. */
export class HttpResponse {
  /**
   * Stays null when the reply has none; HttpManager then reports 0 as an error.
   */
  code: number | null = null;
  data: JsonValue = null;
  message: string | null = null;

  static readonly codec: EntityCodec<HttpResponse> = entityCodec(HttpResponse, {
    code: int(),
    data: json(),
    message: str(),
  });

  static fromJson(json: JsonObject): HttpResponse {
    return HttpResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return HttpResponse.codec.toJson(this);
  }
}
