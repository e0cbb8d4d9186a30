/*
 * Checks the login reply's decoding and encoding, then how SpUtils.setUserModel puts a decoded
 * reply into the preferences. The second group runs against a recording platform, whose snapshot
 * shows exactly which keys are stored after each call.
 */
import { installPlatform } from '../../platform/Platform';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { DecodeError } from '../../utils/codec/Json';
import { SpUtils } from '../../utils/screen/SpUtils';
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
    // The input keys are reversed, so the order checked below must come from the codec. The
    // toEqual against json ignores key order and compares only the values.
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

describe('SpUtils.setUserModel', () => {
  // Starts as a function that does nothing, so afterEach can call it even if open was not reached.
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    // This static field outlives a test; clearing it keeps one case's store from reaching the
    // next.
    SpUtils.preferences = undefined;
  });

  async function open(initial: Record<string, string> = {}) {
    const fake = new RecordingPlatform(initial);
    // The fake is installed before getInstance, so the preferences that open are the ones snapshot
    // reads.
    restore = installPlatform(fake.services());
    await SpUtils.getInstance();
    return fake;
  }

  // These three fields are filled in every reply, so the exact snapshots below also prove that
  // they are not stored.
  const reply = (fields: Record<string, string>) =>
    LoginEntity.fromJson({ classCode: 'c', thePenultimateLoginTime: 't', userInfoFlag: 'f', ...fields });

  it('stores the eight session values at once, and not the other three fields', async () => {
    const fake = await open({ agreement: 'true' });
    const entity = reply({
      token: 'T1',
      userImg: 'a.png',
      courseName: 'CN',
      userName: '小明',
      userID: '10001',
      courseId: 'C1',
      courseType: 'word',
      userAccount: 'demo01',
    });
    // The promise is not awaited: the values must be readable in the same tick, as the next lines
    // check. The token is kept under 'user_token', and the earlier 'agreement' entry survives.
    void SpUtils.setUserModel(entity);
    expect(SpUtils.getString('user_token')).toBe('T1');
    expect(fake.preferences.snapshot()).toEqual({
      agreement: 'true',
      user_token: 'T1',
      userImg: 'a.png',
      courseName: 'CN',
      userName: '小明',
      userID: '10001',
      courseId: 'C1',
      courseType: 'word',
      userAccount: 'demo01',
    });
  });

  it('replaces an earlier user, removing what the new reply lacks', async () => {
    const fake = await open();
    void SpUtils.setUserModel(reply({ token: 'T1', userImg: 'a.png', userName: 'A', userID: '1' }));
    void SpUtils.setUserModel(reply({ token: 'T2', userName: 'B', userID: '2' }));
    // userImg was 'a.png' after the first reply; the second has none, so the key is removed and
    // the old picture does not stay with user 2.
    expect(fake.preferences.snapshot()).toEqual({ user_token: 'T2', userName: 'B', userID: '2' });
  });
});
