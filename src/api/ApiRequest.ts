/**
 * The calling pattern that every API class shares. An operation builds its path (with
 * `withQuery`) or its body, names what it delivers, and hands both to `apiGet`, `apiPostForm`
 * or `apiPostJson` together with the page's callbacks:
 *
 *   export class GameApi {
 *     private static _instance: GameApi | undefined;
 *     static getInstance(): GameApi {
 *       GameApi._instance ??= new GameApi();
 *       return GameApi._instance;
 *     }
 *     gameList(userCourseId: string, courseId: string, callback: Callback<GameEntity[]>,
 *              errorCallBack?: ErrorCallBack): void {
 *       const path = withQuery('qavri/game/api/v1/gameList', { userCourseId, courseId });
 *       apiGet(path, asList(GameEntity), callback, errorCallBack);
 *     }
 *   }
 *
 * Deliveries: asEntity(X), asList(X) (empty when "data" is null), asRaw ("data" as it came),
 * asNothing, asResponse (the whole envelope). A reply with code 0 that does not decode prints
 * one console line and reaches the error callback with 0. Results reach the callbacks even when
 * the page that asked has closed; pages guard their own state. An operation that returns a
 * completion does `apiX(...); return Promise.resolve();` (the request has been handed over).
 */
import { queryComponent } from '../utils/http/QueryComponent';
import type { HttpResponse } from '../utils/http/HttpResponse';
import type { HasCodec } from '../utils/codec/EntityCodec';
import { decodeList } from '../utils/codec/EntityCodec';
import type { JsonValue } from '../utils/codec/Json';
import type { CancelToken } from '../utils/http/CancelToken';
import type { FormValue } from '../utils/http/FormBody';
import { HttpManager } from '../utils/http/HttpManager';
import { netLog } from '../utils/http/NetLog';
import type { HttpCallBack, HttpErrorCallBack } from '../utils/http/HttpManager';

export type Callback<T> = (value: T) => void;
export type ErrorCallBack = HttpErrorCallBack | null | undefined;
export type QueryValue = string | number | boolean | null | undefined;

/** Turns the envelope of a successful reply into what the operation delivers; may throw. */
export type Delivery<T> = (response: HttpResponse) => T;

export function asEntity<X>(type: HasCodec<X>): Delivery<X> {
  return (response) => type.codec.decode(response.data, `${type.codec.name} (data)`);
}

export function asList<X>(type: HasCodec<X>): Delivery<X[]> {
  return (response) =>
    response.data === null ? [] : decodeList(type, response.data, `${type.codec.name}[] (data)`);
}

export const asRaw: Delivery<JsonValue> = (response) => response.data;
export const asNothing: Delivery<void> = () => undefined;
export const asResponse: Delivery<HttpResponse> = (response) => response;

/**
 * The path, "?" and the pairs in the given order, each value in its text form and
 * percent-encoded, so "&", "=" or a blank stay inside their value. No parameters, no "?".
 */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${queryComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** The success step given to the transport: decode, then hand over to the page. */
function step<T>(delivery: Delivery<T>, callback: Callback<T>, errorCallBack: ErrorCallBack): HttpCallBack {
  return (response) => {
    let value: T;
    try {
      value = delivery(response);
    } catch (error) {
      netLog.log(`<net> the reply does not decode: ${String(error)}`);
      errorCallBack?.(0);
      return;
    }
    // An exception thrown here is printed by the transport and reaches no error callback.
    callback(value);
  };
}

export function apiGet<T>(
  path: string,
  delivery: Delivery<T>,
  callback: Callback<T>,
  errorCallBack?: ErrorCallBack,
  cancelToken?: CancelToken,
): void {
  void HttpManager.getInstance().get(path, step(delivery, callback, errorCallBack), {
    errorCallBack,
    cancelToken,
  });
}

export function apiPostForm<T>(
  path: string,
  form: Readonly<Record<string, FormValue>>,
  delivery: Delivery<T>,
  callback: Callback<T>,
  errorCallBack?: ErrorCallBack,
  cancelToken?: CancelToken,
): void {
  void HttpManager.getInstance().postForm(path, form, step(delivery, callback, errorCallBack), {
    errorCallBack,
    cancelToken,
  });
}

/** Body values left undefined are sent as null. */
export function apiPostJson<T>(
  path: string,
  body: Readonly<Record<string, JsonValue | undefined>>,
  delivery: Delivery<T>,
  callback: Callback<T>,
  errorCallBack?: ErrorCallBack,
): void {
  void HttpManager.getInstance().postJson(path, body, step(delivery, callback, errorCallBack), {
    errorCallBack,
  });
}
