/*
 * Checks how three entity classes turn a reply into an object and back into JSON. Each test feeds
 * a literal to `fromJson` and looks at the fields, at what `toJson` writes or at the DecodeError,
 * so a class's codec table is seen from both ends. The classes differ in how they write absence:
 * the profile and the grade write null for an absent value, while a region node leaves its child
 * list out.
 */
import { DecodeError } from '../../utils/codec/Json';
import { PersonInfoModel } from '../user/PersonInfoModel';
import { CityModel } from './CityModel';
import { GradeModel } from './GradeModel';

/**
 * Order counts here: the first test compares `Object.keys` of the encoded profile with this array,
 * so a field added to or moved in the profile's codec has to change here as well.
 */
const PROFILE_KEYS = [
  'loginName',
  'registerTime',
  'headerUrl',
  'userName',
  'realGrade',
  'realGradeName',
  'birthday',
  'sex',
  'province',
  'provinceName',
  'city',
  'cityName',
  'telephone',
  'mobileNumberParent',
  'address',
  'gradeId',
  'gradeName',
  'lastLoginTime',
];

describe('PersonInfoModel', () => {
  it('decodes every key and encodes the eighteen keys in order, without the district fields', () => {
    // The keys go in reversed, so the order that comes out can only stem from the codec table.
    // "sex" gets a number because its field is an integer; the others get a text that names their
    // key.
    const json = Object.fromEntries(
      [...PROFILE_KEYS].reverse().map((key) => [key, key === 'sex' ? 1 : `v-${key}`]),
    );
    const profile = PersonInfoModel.fromJson({ ...json, area: '110101', areaName: '东城区' });
    expect(profile.sex).toBe(1);
    expect(profile.mobileNumberParent).toBe('v-mobileNumberParent');
    expect(profile.area).toBeNull();
    expect(profile.areaName).toBeNull();
    // Filling both district fields by hand shows that even set values stay out of the JSON, since
    // the codec names neither.
    profile.area = '110101';
    profile.areaName = '东城区';
    const out = profile.toJson();
    expect(Object.keys(out)).toEqual(PROFILE_KEYS);
    expect(out).toEqual(json);
  });

  it('writes absent values as null', () => {
    expect(PersonInfoModel.fromJson({ userName: '小明' }).toJson()).toEqual({
      ...Object.fromEntries(PROFILE_KEYS.map((key) => [key, null])),
      userName: '小明',
    });
  });

  // Wrong types are refused, not converted: text or a fraction for the integer field, a number or
  // an object for a text field.
  it.each([
    ['sex', '1'],
    ['sex', 1.5],
    ['gradeId', 3],
    ['headerUrl', {}],
  ])('does not decode %s given %j', (key, value) => {
    expect(() => PersonInfoModel.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});

describe('GradeModel', () => {
  it.each<[string, unknown, string | null]>([
    ['a number', 7, '7'],
    ['text', '8', '8'],
    ['a flag', true, 'true'],
    ['null', null, null],
  ])('keeps an id given as %s as its text', (_kind, id, text) => {
    // The cast lets a value of unknown type past the JsonObject parameter, so that the flag and
    // the null reach the decoder.
    const grade = GradeModel.fromJson({ name: '七年级', id: id as never });
    expect(grade.id).toBe(text);
    expect(grade.toJson()).toEqual({ name: '七年级', id: text });
  });

  it('leaves a missing id absent and writes it back as null', () => {
    const grade = GradeModel.fromJson({ name: '七年级' });
    expect(grade.id).toBeNull();
    // Compared as text because `toEqual` treats an undefined property like a missing one, whereas
    // `JSON.stringify` would drop it; only a real null gives "id":null.
    expect(JSON.stringify(grade.toJson())).toBe('{"name":"七年级","id":null}');
  });
});

describe('CityModel', () => {
  // The district has no "childList" key, so writing null for it would break the comparison with
  // this same tree.
  const tree = {
    id: 11,
    name: '北京市',
    childList: [{ id: 1101, name: '市辖区', childList: [{ id: 110101, name: '东城区' }] }],
  };

  it('decodes the three levels and encodes a node without children without "childList"', () => {
    const province = CityModel.fromJson(tree);
    const district = province.childList?.[0]?.childList?.[0];
    expect(district).toBeInstanceOf(CityModel);
    expect(district?.id).toBe(110101);
    expect(district?.childList).toBeNull();
    expect(province.toJson()).toEqual(tree);
  });

  // Null and absent both come back as no key at all, while an empty array is kept as an empty
  // array.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['absent', {}, { id: 1, name: 'a' }],
    ['null', { childList: null }, { id: 1, name: 'a' }],
    ['empty', { childList: [] }, { id: 1, name: 'a', childList: [] }],
  ])('round-trips a %s child list', (_kind, extra, encoded) => {
    expect(CityModel.fromJson({ id: 1, name: 'a', ...extra }).toJson()).toEqual(encoded);
  });

  it('does not decode an id given as text, also deep in the tree', () => {
    expect(() => CityModel.fromJson({ id: '11' })).toThrow(DecodeError);
    // The error names the path down to the bad value, here the id of the first child.
    expect(() => CityModel.fromJson({ id: 11, childList: [{ id: '1101' }] })).toThrow(/childList\[0\]\.id/);
  });
});
