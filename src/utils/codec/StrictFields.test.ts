/*
 * Checks the strict field kinds through one entity that uses each of them, then date-time parsing
 * on its own. The first block sends JSON through the entity's codec and back, looking at absent
 * values, key order, enumeration lookups and the text of failures. The second block repeats its
 * date-time cases in two time zones, set before its tests and undone after them.
 */
import { DateTime } from './DateTime';
import { entityCodec, int, str } from './EntityCodec';
import type { EntityCodec } from './EntityCodec';
import { DecodeError } from './Json';
import type { JsonObject } from './Json';
import {
  EnumValues,
  dateTime,
  enumOf,
  mapOf,
  strictEntity,
  strictList,
  strictOptionalList,
} from './StrictFields';

enum Month {
  SEPTEMBER = 'Month.SEPTEMBER',
  OCTOBER = 'Month.OCTOBER',
}
const monthValues = new EnumValues(
  new Map([
    ['September', Month.SEPTEMBER],
    ['October', Month.OCTOBER],
  ]),
);

class Group {
  id: number | null = null;
  static readonly codec: EntityCodec<Group> = entityCodec(Group, { id: int() });
}

class Record_ {
  month: Month | null = null;
  at: DateTime | null = null;
  /**
   * Decoding assigns every declared field, so this initial value is replaced even for a missing
   * key; the empty map in a decoded record comes from mapOf.
   */
  groups = new Map<string, Group | null>();
  items: Group[] = [];
  related: Group[] | null = null;
  detail: Group | null = null;
  note: string | null = null;

  static readonly codec: EntityCodec<Record_> = entityCodec(Record_, {
    month: enumOf(monthValues),
    at: dateTime(),
    groups: mapOf(Group),
    items: strictList(Group),
    related: strictOptionalList(Group),
    detail: strictEntity(Group),
    note: str(),
  });
}

const decode = (json: JsonObject) => Record_.codec.decode(json, 'Record');
const encode = (record: Record_) => Record_.codec.toJson(record);

describe('strict fields', () => {
  it('decodes missing and null keys to empty lists and maps, and writes every key', () => {
    const inputs: JsonObject[] = [{}, { groups: null, items: null, related: null, detail: null }];
    for (const input of inputs) {
      const record = decode(input);
      expect(record.items).toEqual([]);
      expect(record.groups.size).toBe(0);
      expect(record.related).toBeNull();
      expect(encode(record)).toEqual({
        month: null,
        at: null,
        groups: {},
        items: [],
        related: null,
        detail: null,
        note: null,
      });
    }
  });

  // The table is a Map, so "constructor" and "__proto__" find nothing inherited. A number is
  // absent rather than a failure, and an unknown text is lost: "october" is written back as null.
  it.each([
    ['September', Month.SEPTEMBER, 'September'],
    ['october', null, null],
    ['constructor', null, null],
    ['__proto__', null, null],
    [3, null, null],
    [null, null, null],
  ])('looks the enumerated value %j up in its table', (value, decoded, written) => {
    const record = decode({ month: value });
    expect(record.month).toBe(decoded);
    expect(encode(record).month).toBe(written);
  });

  it('builds the reverse table once', () => {
    const values = new EnumValues(new Map([['a', 1]]));
    expect(values.reverseCache).toBeUndefined();
    const first = values.reverse;
    expect(first).toEqual(new Map([[1, 'a']]));
    expect(values.reverse).toBe(first);
  });

  it('keeps server keys of a map in order, "__proto__" and null values included', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    const input = JSON.parse('{"groups":{"b":{"id":1},"__proto__":{"id":2},"a":null}}') as JsonObject;
    const record = decode(input);
    expect([...record.groups.keys()]).toEqual(['b', '__proto__', 'a']);
    expect(record.groups.get('__proto__')?.id).toBe(2);
    expect(record.groups.get('a')).toBeNull();
    // Compared as text because toEqual ignores the order of keys.
    const text = JSON.stringify(encode(record).groups);
    expect(text).toBe('{"b":{"id":1},"__proto__":{"id":2},"a":null}');
  });

  // A null list element fails although a null map value is kept: the list hands each element to
  // the codec, which demands an object.
  it.each([
    ['a map that is not an object', { groups: [] }],
    ['a map value that is not an object', { groups: { a: 1 } }],
    ['a list that is not an array', { items: {} }],
    ['a list element that is not an object', { items: [null] }],
    ['a date-time that is not text', { at: 20210305 }],
    ['a nested entity that is not an object', { detail: 'x' }],
    ['an integer with a fraction inside a list', { items: [{ id: 3.5 }] }],
    ['a number for a string', { note: 1 }],
  ])('fails on %s', (_, input) => {
    expect(() => decode(input)).toThrow(DecodeError);
  });

  // Each level adds its part as the error passes up: "id: ..." becomes ".id: ..." in the item's
  // codec, "groups[b].id: ..." in the map and "Record.groups[b].id: ..." in the outer codec.
  it.each([
    [{ groups: { a: { id: 1 }, b: { id: 'x' } } }, 'Record.groups[b].id: expected an integer, got a string'],
    [{ items: [{ id: 1 }, { id: 2.5 }] }, 'Record.items[1].id: expected an integer, got a fraction'],
  ])('names the failing place of %j in full', (input, message) => {
    expect(() => decode(input)).toThrow(new DecodeError(message));
  });

  // Text that is no valid date-time gives null, not an error, and an impossible day such as 30
  // February is not rolled over into March.
  it.each(['', 'yesterday', '2021-13-01', '2021-02-30', '2021-0305', '2021-03-05T25:00'])(
    'decodes the date-time text %j as absent',
    (text) => {
      const record = decode({ at: text });
      expect(record.at).toBeNull();
      expect(encode(record).at).toBeNull();
    },
  );
});

describe.each(['Asia/Shanghai', 'America/New_York'])('date-times in the zone %s', (zone) => {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // Offsets are UTC minus local time in minutes: UTC+8 gives -480, New York's winter UTC-5 gives
  // 300. If setting the zone had no effect, this would fail in at least one of the two.
  it('runs in that zone', () => {
    const offset = new Date(2021, 0, 1).getTimezoneOffset();
    expect(offset).toBe(zone === 'Asia/Shanghai' ? -480 : 300);
  });

  it.each([
    ['2021-03-05 10:20:30', '2021-03-05T10:20:30.000'],
    ['20210305T102030', '2021-03-05T10:20:30.000'],
    ['2021-03-05', '2021-03-05T00:00:00.000'],
    ['2021-03-05T10', '2021-03-05T10:00:00.000'],
    ['2021-03-05T10:20:30.5', '2021-03-05T10:20:30.500'],
    ['2021-03-05T10:20:30.123456', '2021-03-05T10:20:30.123456'],
    ['2021-03-05T10:20:30.123000', '2021-03-05T10:20:30.123'],
  ])('reads %s as local time and writes %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value?.isUtc).toBe(false);
    // Shows that the text was read as local: "2021-03-05" taken as UTC would give hour 8 in
    // Shanghai and 19 in New York instead of 0.
    expect(value?.date.getHours()).toBe(Number(written.slice(11, 13)));
    expect(value?.toIso()).toBe(written);
  });

  // The offset is subtracted to reach UTC, which can change the day: 01:20:30 at +05:30 is
  // 19:50:30 on the day before.
  it.each([
    ['2021-03-05T10:20:30+08:00', '2021-03-05T02:20:30.000Z'],
    ['2021-03-05T10:20:30+0800', '2021-03-05T02:20:30.000Z'],
    ['2021-03-05T10:20:30-05', '2021-03-05T15:20:30.000Z'],
    ['2021-03-05T01:20:30+05:30', '2021-03-04T19:50:30.000Z'],
    ['2021-03-05T10:20:30Z', '2021-03-05T10:20:30.000Z'],
    ['2021-03-05T10:20:30.000001Z', '2021-03-05T10:20:30.000001Z'],
  ])('reads %s as a UTC time and writes %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value?.isUtc).toBe(true);
    expect(value?.toIso()).toBe(written);
  });

  it('gives the same instant for the zoned forms wherever the device is', () => {
    expect(DateTime.parse('2021-03-05T10:20:30+08:00')?.date.getTime()).toBe(Date.UTC(2021, 2, 5, 2, 20, 30));
  });
});
