/**
 * The one codec engine: an entity declares its fields once and gets its decoder and encoder.
 *
 *   export class CourseModel {
 *     courseId: string | null = null;
 *     wordNum: number | null = null;
 *     progress = 0;                     // a default that replaces an absent value
 *     lessons: LessonModel[] | null = null;
 *     selected = false;                 // client-only: not declared, never decoded or encoded
 *
 *     static readonly codec: EntityCodec<CourseModel> = entityCodec(CourseModel, {
 *       courseId: str(),                // JSON key = property name, string or absent (null)
 *       wordNum: int({ key: 'word_num' }),
 *       progress: dbl({ default: 0 }),
 *       lessons: list(LessonModel),     // nested: entity(X); X declares its own static codec
 *     }, { encodeOrder: ['wordNum', 'courseId', 'progress', 'lessons'] });
 *
 *     static fromJson(json: JsonObject): CourseModel { return CourseModel.codec.fromJson(json); }
 *     toJson(): JsonObject { return CourseModel.codec.toJson(this); }
 *   }
 *
 * Field kinds here: str, int, dbl, bool, json (any value), textOf (any value as its text),
 * entity, list; StrictFields.ts adds enumOf, dateTime, mapOf, strictEntity, strictList for the
 * entities that follow the strict rules. Options: `key`, `default`, `decodedOnly`.
 * Absent is null. Decoding throws DecodeError on a value of the wrong kind; the API layer turns
 * that into the error callback. The declaration order is the decoding order and, unless
 * `encodeOrder` is given, the encoding order.
 */
import { DecodeError, describeJson, isJsonObject, writeKey } from './Json';
import type { JsonObject, JsonValue } from './Json';

export interface Field<V> {
  /** The JSON key when it differs from the property's name. */
  readonly key?: string;
  /** Read from replies but never written back. */
  readonly decodedOnly?: boolean;
  /** Takes the value under the key (undefined when the key is missing). */
  readonly decode: (value: JsonValue | undefined, at: string) => V;
  /** undefined leaves the key out. */
  readonly encode: (value: V) => JsonValue | undefined;
}

export type FieldTable<T> = { [K in keyof T]?: Field<T[K]> };

export interface EntityCodec<T> {
  readonly name: string;
  fromJson(json: JsonObject): T;
  toJson(entity: T): JsonObject;
  /** Decodes a value that must be a JSON object; `at` names the place for the error. */
  decode(value: unknown, at: string): T;
}

/** Anything that declares a codec, usually an entity class with `static readonly codec`. */
export interface HasCodec<T> {
  readonly codec: EntityCodec<T>;
}

export interface FieldOptions {
  key?: string;
  decodedOnly?: boolean;
}

export interface CodecOptions<T> {
  /** The encoder's own key order, by property; properties left out are not written. */
  encodeOrder?: readonly (keyof T & string)[];
}

export function entityCodec<T extends object>(
  type: new () => T,
  fields: FieldTable<T>,
  options: CodecOptions<T> = {},
): EntityCodec<T> {
  const entries = Object.entries(fields) as [keyof T & string, Field<unknown>][];
  const byName = new Map(entries);
  const encodeEntries: [keyof T & string, Field<unknown>][] = options.encodeOrder
    ? options.encodeOrder.map((name) => {
        const field = byName.get(name);
        if (!field) throw new Error(`${type.name}: "${name}" is not a declared field`);
        return [name, field];
      })
    : entries;
  // The key each field reads, worked out once for the codec rather than once per value.
  const decoders = entries.map(([name, field]) => ({ name, key: field.key ?? name, decode: field.decode }));
  const codec: EntityCodec<T> = {
    name: type.name,
    fromJson(json) {
      return codec.decode(json, type.name);
    },
    decode(value, at) {
      if (!isJsonObject(value)) {
        throw new DecodeError(`${at}: expected an object, got ${describeJson(value)}`);
      }
      const entity = new type() as Record<string, unknown>;
      let i = 0;
      // Each field is given its bare key as its place: the full place is written only when a
      // value fails, so a reply of thousands of rows builds no place text per value.
      try {
        for (; i < decoders.length; i++) {
          const { name, key, decode } = decoders[i]!;
          // Own keys only: a key such as "constructor" is absent unless the object holds it.
          entity[name] = decode(Object.hasOwn(value, key) ? value[key] : undefined, key);
        }
      } catch (error) {
        throw within(error, `${at}.`);
      }
      return entity as T;
    },
    toJson(entity) {
      const json: JsonObject = {};
      const source = entity as Record<string, unknown>;
      for (const [name, field] of encodeEntries) {
        if (field.decodedOnly) continue;
        const encoded = field.encode(source[name]);
        if (encoded !== undefined) writeKey(json, field.key ?? name, encoded);
      }
      return json;
    },
  };
  return codec;
}

/** A scalar field: absent is null (or the default); `take` checks and converts a present value. */
export function scalarField<V>(
  options: FieldOptions & { default?: V },
  take: (value: JsonValue, at: string) => V,
  write: (value: V) => JsonValue = (value) => value as JsonValue,
): Field<V | null> {
  const absent = options.default ?? null;
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => (value === undefined || value === null ? absent : take(value, at)),
    encode: (value) => (value === null || value === undefined ? null : write(value)),
  };
}

function wrongKind(at: string, expected: string, value: unknown): never {
  throw new DecodeError(`${at}: expected ${expected}, got ${describeJson(value)}`);
}

export function takeString(value: JsonValue, at: string): string {
  return typeof value === 'string' ? value : wrongKind(at, 'a string', value);
}

/** Integral numbers only (3 and 3.0 read the same); nothing beyond the safe range is rounded. */
export function takeInt(value: JsonValue, at: string): number {
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : wrongKind(at, 'an integer', value);
}

export function takeDouble(value: JsonValue, at: string): number {
  return typeof value === 'number' ? value : wrongKind(at, 'a number', value);
}

export function takeBool(value: JsonValue, at: string): boolean {
  return typeof value === 'boolean' ? value : wrongKind(at, 'true or false', value);
}

type WithDefault<T> = FieldOptions & { default: T };

export function str(options: WithDefault<string>): Field<string>;
export function str(options?: FieldOptions): Field<string | null>;
export function str(options: FieldOptions & { default?: string } = {}): Field<string> | Field<string | null> {
  return scalarField(options, takeString);
}

export function int(options: WithDefault<number>): Field<number>;
export function int(options?: FieldOptions): Field<number | null>;
export function int(options: FieldOptions & { default?: number } = {}): Field<number> | Field<number | null> {
  return scalarField(options, takeInt);
}

export function dbl(options: WithDefault<number>): Field<number>;
export function dbl(options?: FieldOptions): Field<number | null>;
export function dbl(options: FieldOptions & { default?: number } = {}): Field<number> | Field<number | null> {
  return scalarField(options, takeDouble);
}

export function bool(options: WithDefault<boolean>): Field<boolean>;
export function bool(options?: FieldOptions): Field<boolean | null>;
export function bool(
  options: FieldOptions & { default?: boolean } = {},
): Field<boolean> | Field<boolean | null> {
  return scalarField(options, takeBool);
}

/** Any JSON value, held unchanged; null when absent. */
export function json(options: FieldOptions = {}): Field<JsonValue> {
  return scalarField(options, (value) => value);
}

/**
 * The text form of whatever value the key holds: 3 becomes "3", true "true", and a missing or
 * null key the four letters "null". Never fails.
 */
export function textOf(options: FieldOptions = {}): Field<string> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value) =>
      value === undefined || value === null
        ? 'null'
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value),
    encode: (value) => value,
  };
}

/** One nested entity, decoded only when the key holds a non-null value; left out when absent. */
export function entity<X>(type: HasCodec<X>, options: FieldOptions = {}): Field<X | null> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => (value === undefined || value === null ? null : type.codec.decode(value, at)),
    encode: (value) => (value === null ? undefined : type.codec.toJson(value)),
  };
}

/** A list of entities, made only when the key holds a non-null value; left out when absent. */
export function list<X>(type: HasCodec<X>, options: FieldOptions = {}): Field<X[] | null> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => (value === undefined || value === null ? null : decodeList(type, value, at)),
    encode: (value) => (value === null ? undefined : value.map((item) => type.codec.toJson(item))),
  };
}

export function decodeList<X>(type: HasCodec<X>, value: unknown, at: string): X[] {
  if (!Array.isArray(value)) wrongKind(at, 'a list', value);
  const items: X[] = [];
  let index = 0;
  try {
    // Items are decoded at an empty place; the failing item's place is written when it fails.
    for (; index < value.length; index++) items.push(type.codec.decode(value[index], ''));
  } catch (error) {
    throw within(error, `${at}[${index}]`);
  }
  return items;
}

/**
 * A decoding failure of a value given a place relative to `prefix` (its bare key, or an empty
 * place), made to name the place in full; any other failure as it was.
 */
export function within(error: unknown, prefix: string): unknown {
  return error instanceof DecodeError ? new DecodeError(prefix + error.message) : error;
}
