/*
 * Pins down how a codec built from a table of fields turns JSON into class instances and back.
 * `Sample` mixes scalar, free-form, nested, list and self-referring fields and serves most tests,
 * while special rules get small classes declared inside their own tests. Decoding must give an
 * instance or throw a `DecodeError` naming the place, and encoding must follow the table rather
 * than the properties of the object.
 */
import { bool, dbl, entity, entityCodec, int, json, list, str, textOf } from './EntityCodec';
import type { EntityCodec } from './EntityCodec';
import { DecodeError } from './Json';
import type { JsonObject, JsonValue } from './Json';

class Leaf {
  name: string | null = null;

  static readonly codec: EntityCodec<Leaf> = entityCodec(Leaf, { name: str() });
}

class Sample {
  title: string | null = null;
  count: number | null = null;
  ratio: number | null = null;
  done: boolean | null = null;
  extra: JsonValue = null;
  leaf: Leaf | null = null;
  leaves: Leaf[] | null = null;
  self: Sample | null = null;
  /**
   * Equal to the default in the table, so a missing or null key gives 7, and 7 is written back
   * where the other scalars write null.
   */
  score = 7;
  renamed: string | null = null;
  serverOnly: number | null = null;
  /**
   * Not in the table: decoding leaves it true even when the input says false, and encoding does
   * not write it.
   */
  selected = true;

  /**
   * `entity(Sample)` runs while this static field is still being initialised, so `Sample.codec` is
   * not set yet and can only be looked up later, when something is decoded or encoded.
   */
  static readonly codec: EntityCodec<Sample> = entityCodec(Sample, {
    title: str(),
    count: int(),
    ratio: dbl(),
    done: bool(),
    extra: json(),
    leaf: entity(Leaf),
    leaves: list(Leaf),
    self: entity(Sample),
    score: int({ default: 7 }),
    renamed: str({ key: 'other_name' }),
    serverOnly: int({ decodedOnly: true }),
  });

  static fromJson(json: JsonObject): Sample {
    return Sample.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Sample.codec.toJson(this);
  }
}

/**
 * What an empty `Sample` writes. `leaf`, `leaves` and `self` are left out instead of being null,
 * `serverOnly` is decoded only, and `renamed` appears under its JSON key.
 */
const EVERY_SCALAR_NULL = {
  title: null,
  count: null,
  ratio: null,
  done: null,
  extra: null,
  score: 7,
  other_name: null,
};

describe('entityCodec, common rules', () => {
  it('decodes every kind and encodes back in declaration order', () => {
    const input: JsonObject = {
      title: 'T',
      count: 3,
      ratio: 3,
      done: false,
      extra: { any: [1, 'x'] },
      leaf: { name: 'a' },
      leaves: [{ name: 'b' }, {}],
      self: { title: 'inner', unknown: 1 },
      score: 9,
      other_name: 'R',
      serverOnly: 5,
      unknownKey: 'ignored',
      selected: false,
    };
    const sample = Sample.fromJson(input);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.leaves?.[1]).toBeInstanceOf(Leaf);
    expect(sample.self?.title).toBe('inner');
    expect(sample.serverOnly).toBe(5);
    expect(sample.selected).toBe(true);
    expect(sample.renamed).toBe('R');
    const out = sample.toJson();
    // `toEqual` ignores the order of keys, so the order is checked here on the list of names.
    expect(Object.keys(out)).toEqual([
      'title',
      'count',
      'ratio',
      'done',
      'extra',
      'leaf',
      'leaves',
      'self',
      'score',
      'other_name',
    ]);
    // Not a copy of the input: the empty leaf comes back with `name: null`, and the inner `self`
    // gains its null scalars and the score 7, while its unknown key is gone.
    expect(out).toEqual({
      title: 'T',
      count: 3,
      ratio: 3,
      done: false,
      extra: { any: [1, 'x'] },
      leaf: { name: 'a' },
      leaves: [{ name: 'b' }, { name: null }],
      self: { ...EVERY_SCALAR_NULL, title: 'inner' },
      score: 9,
      other_name: 'R',
    });
  });

  it.each([
    ['missing keys', {}],
    ['null values', { title: null, count: null, leaf: null, leaves: null, self: null, score: null }],
  ])('treats %s as absent: scalars written as null, nested and lists left out', (_, input) => {
    const sample = Sample.fromJson(input);
    expect(sample.title).toBeNull();
    expect(sample.leaves).toBeNull();
    expect(sample.score).toBe(7);
    expect(sample.toJson()).toEqual(EVERY_SCALAR_NULL);
  });

  it('keeps an empty list and an empty nested entity apart from absent ones', () => {
    const sample = Sample.fromJson({ leaves: [], leaf: {} });
    expect(sample.leaves).toEqual([]);
    expect(sample.leaf?.name).toBeNull();
    // `toMatchObject` ignores the other keys, so only the empty list and the empty entity are
    // checked here.
    expect(sample.toJson()).toMatchObject({ leaves: [], leaf: { name: null } });
  });

  it.each([
    [3, 3],
    [3.0, 3],
    [-0, -0],
    [1e2, 100],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('accepts the integral number %s for an integer', (value, expected) => {
    // `toBe` tells -0 from 0, so the sign of a negative zero must survive the decoding.
    expect(Sample.fromJson({ count: value }).count).toBe(expected);
  });

  // 2 ** 53 is the first integer above `Number.MAX_SAFE_INTEGER`, the largest value the table
  // above accepts.
  it.each([
    ['a fraction for an integer', { count: 2.5 }, 'Sample.count'],
    ['an integer beyond the safe range', { count: 2 ** 53 }, 'Sample.count'],
    ['a numeric string for an integer', { count: '3' }, 'Sample.count'],
    ['a number for a string', { title: 3 }, 'Sample.title'],
    ['a string for a number', { ratio: '2.5' }, 'Sample.ratio'],
    ['a number for a boolean', { done: 1 }, 'Sample.done'],
    ['a list for a nested entity', { leaf: [] }, 'Sample.leaf'],
    ['an object for a list', { leaves: {} }, 'Sample.leaves'],
    ['a list element that is not an object', { leaves: [{}, 'x'] }, 'Sample.leaves[1]'],
    ['a wrong kind deep inside', { self: { leaf: { name: false } } }, 'Sample.self.leaf.name'],
  ])('fails the whole decoding on %s', (_, input, place) => {
    expect(() => Sample.fromJson(input)).toThrow(DecodeError);
    // A second decoding, because one assertion checks the class and this one the message. The text
    // need only occur in the message, so the reason after the place stays unchecked.
    expect(() => Sample.fromJson(input)).toThrow(place);
  });

  it.each([
    ['a list item', { leaves: [{}, 'x'] }, 'Sample (data).leaves[1]: expected an object, got a string'],
    [
      'a field of a list item in a nested entity',
      { self: { leaves: [{ name: 'a' }, { name: 'b' }, { name: 3 }] } },
      'Sample (data).self.leaves[2].name: expected a string, got an integer',
    ],
    ['a nested entity', { self: { leaf: 'x' } }, 'Sample (data).self.leaf: expected an object, got a string'],
  ])('names the place of a failing %s once, in full', (_, input, message) => {
    // Compares the whole message, so a place prefixed twice on its way out of the nested levels
    // would fail here, though a substring check would let it pass. The label given by the caller
    // replaces the bare class name at the start.
    expect(() => Sample.codec.decode(input, 'Sample (data)')).toThrow(new DecodeError(message));
  });

  it('holds a fraction in a number field', () => {
    expect(Sample.fromJson({ ratio: 2.5 }).ratio).toBe(2.5);
  });

  it('reads only own keys, so a key named like an Object member stays absent', () => {
    class Odd {
      constructor_: string | null = null;
      static readonly codec: EntityCodec<Odd> = entityCodec(Odd, {
        constructor_: str({ key: 'constructor' }),
      });
    }
    // A plain lookup of `constructor` on `{}` would find the function inherited from
    // `Object.prototype` instead of nothing.
    expect(Odd.codec.fromJson({}).constructor_).toBeNull();
    expect(Odd.codec.fromJson(JSON.parse('{"constructor":"x"}') as JsonObject).constructor_).toBe('x');
  });

  it('writes in its own encoder order and leaves out undeclared properties', () => {
    class Pair {
      a: string | null = 'A';
      b: number | null = 2;
      c: string | null = 'C';
      static readonly codec: EntityCodec<Pair> = entityCodec(
        Pair,
        { a: str(), b: int(), c: str() },
        { encodeOrder: ['c', 'a'] },
      );
    }
    // Compared as entries to fix the order. `encodeOrder` also selects: `b` holds 2 but is not
    // listed, so it is not written.
    expect(Object.entries(Pair.codec.toJson(new Pair()))).toEqual([
      ['c', 'C'],
      ['a', 'A'],
    ]);
  });

  it.each([
    [3, '3'],
    [2.5, '2.5'],
    ['x', 'x'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('textOf takes %s as the text %s', (value, expected) => {
    class Grade {
      id = '';
      static readonly codec: EntityCodec<Grade> = entityCodec(Grade, { id: textOf() });
    }
    // The undefined row means a missing key, which must end as the text 'null' just like a null
    // value.
    const input: JsonObject = value === undefined ? {} : { id: value };
    const grade = Grade.codec.fromJson(input);
    expect(grade.id).toBe(expected);
    // The text is written back, not the original kind: 3 is read as '3' and leaves as '3'.
    expect(Grade.codec.toJson(grade)).toEqual({ id: expected });
  });
});
