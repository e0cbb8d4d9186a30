/**
 * Field kinds of the strict rules, used with the same `entityCodec` as every other entity:
 * the encoder writes every key (an absent nested entity as null, lists as arrays), absent lists
 * and maps decode empty, enumerations go through an `EnumValues` table and date-times are
 * ISO 8601 text.
 *
 *   const wordsValues = new EnumValues(new Map([['September', Words.SEPTEMBER]]));
 *   static readonly codec: EntityCodec<Tip> = entityCodec(Tip, {
 *     words: enumOf(wordsValues),       // Words | null; unknown strings decode as null
 *     createTime: dateTime(),           // DateTime | null
 *     groups: mapOf(RelatedGroup),      // Map<string, RelatedGroup | null>, never null
 *     items: strictList(Item),          // Item[], [] when missing or null
 *     detail: strictEntity(Detail),     // Detail | null, written as null when absent
 *   });
 */
import { DateTime } from './DateTime';
import { decodeList, within } from './EntityCodec';
import type { Field, FieldOptions, HasCodec } from './EntityCodec';
import { DecodeError, describeJson, isJsonObject, writeKey } from './Json';
import type { JsonObject } from './Json';

/** A table between JSON strings and the values of one enumeration. */
export class EnumValues<T> {
  reverseCache: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Built on the first call, then the same map every time. */
  get reverse(): Map<T, string> {
    if (this.reverseCache) return this.reverseCache;
    const reverse = new Map<T, string>();
    for (const [text, value] of this.map) reverse.set(value, text);
    this.reverseCache = reverse;
    return reverse;
  }
}

/** A string of the table gives its value; anything else (other text, a number, null) is absent. */
export function enumOf<T>(values: EnumValues<T>, options: FieldOptions = {}): Field<T | null> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value) => (typeof value === 'string' ? (values.map.get(value) ?? null) : null),
    encode: (value) => (value === null ? null : (values.reverse.get(value) ?? null)),
  };
}

/** ISO 8601 text; a string of another form is absent, a value that is not a string fails. */
export function dateTime(options: FieldOptions = {}): Field<DateTime | null> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => {
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') {
        throw new DecodeError(`${at}: expected a date-time text, got ${describeJson(value)}`);
      }
      return DateTime.parse(value);
    },
    encode: (value) => (value === null ? null : value.toIso()),
  };
}

/** A nested entity that is written as null when absent. */
export function strictEntity<X>(type: HasCodec<X>, options: FieldOptions = {}): Field<X | null> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => (value === undefined || value === null ? null : type.codec.decode(value, at)),
    encode: (value) => (value === null ? null : type.codec.toJson(value)),
  };
}

/** A list that is empty when the key is missing or null, and always written. */
export function strictList<X>(type: HasCodec<X>, options: FieldOptions = {}): Field<X[]> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => (value === undefined || value === null ? [] : decodeList(type, value, at)),
    encode: (value) => value.map((item) => type.codec.toJson(item)),
  };
}

/** The one kind of strict list that stays absent (null) when missing, and is written as null. */
export function strictOptionalList<X>(type: HasCodec<X>, options: FieldOptions = {}): Field<X[] | null> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => (value === undefined || value === null ? null : decodeList(type, value, at)),
    encode: (value) => (value === null ? null : value.map((item) => type.codec.toJson(item))),
  };
}

/**
 * Server-chosen keys to entities, in the server's order (JSON.parse puts keys that look like
 * array indices first). A null value stays null; a missing or null map is empty.
 */
export function mapOf<X>(type: HasCodec<X>, options: FieldOptions = {}): Field<Map<string, X | null>> {
  return {
    key: options.key,
    decodedOnly: options.decodedOnly,
    decode: (value, at) => {
      const map = new Map<string, X | null>();
      if (value === undefined || value === null) return map;
      if (!isJsonObject(value)) {
        throw new DecodeError(`${at}: expected an object, got ${describeJson(value)}`);
      }
      let key = '';
      try {
        for (key of Object.keys(value)) {
          const item = value[key];
          map.set(key, item === null ? null : type.codec.decode(item, ''));
        }
      } catch (error) {
        throw within(error, `${at}[${key}]`);
      }
      return map;
    },
    encode: (value) => {
      const json: JsonObject = {};
      for (const [key, item] of value) {
        writeKey(json, key, item === null ? null : type.codec.toJson(item));
      }
      return json;
    },
  };
}
