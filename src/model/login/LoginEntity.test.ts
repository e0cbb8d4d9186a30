import { DecodeError } from '../../utils/codec/Json';
import { LoginEntity } from './LoginEntity';

const KEYS = [
  'classCode',
  'thePenultimateLoginTime',
  'userImg',
  'courseName',
  'courseType',
  'userInfoFlag',
  'userName',
  'userID',
  'courseId',
  'token',
  'userAccount',
];

describe('LoginEntity', () => {
  it('decodes a full reply and encodes the eleven keys in order', () => {
    const json = Object.fromEntries([...KEYS].reverse().map((key) => [key, `v-${key}`]));
    const entity = LoginEntity.fromJson({ ...json, extra: 'ignored' });
    expect(entity.userID).toBe('v-userID');
    const out = entity.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out).toEqual(json);
  });

  it('leaves missing and null keys absent and writes them as null', () => {
    const entity = LoginEntity.fromJson({ token: 'T', userImg: null });
    expect(entity.classCode).toBeNull();
    expect(entity.userImg).toBeNull();
    expect(entity.toJson()).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, null])), token: 'T' });
  });

  it.each([
    ['userID', 10001],
    ['token', true],
    ['userName', {}],
  ])('does not decode %s given %j', (key, value) => {
    expect(() => LoginEntity.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});
