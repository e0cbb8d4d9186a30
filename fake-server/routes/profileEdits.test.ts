// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import type { RecordedRequest } from '../FakeServer';
import { DEMO_TOKEN } from './accounts';
import { savedProfile } from './profileEdits';
import { registerRoutes } from './registerRoutes';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json; charset=utf-8';
const signedIn = { authorization: DEMO_TOKEN, appid: 'qavri', appversion: '1.0.0', terminal: '0' };

/**
 * Builds a signed-in request below the iuser path. The content type is set only when given, so the
 * GET requests go out without one.
 */
function record(method: 'GET' | 'POST', path: string, body = '', contentType?: string): RecordedRequest {
  const headers = contentType ? { ...signedIn, 'content-type': contentType } : { ...signedIn };
  return { method, path: `qavri/iuser/api/v1/${path}`, rawQuery: '', rawBody: body, headers };
}

/**
 * The key order is part of this fixture: JSON.stringify keeps it, and a save with the same keys in
 * another order is refused. The two null values show that a save may leave fields unset.
 */
const PROFILE = {
  headerUrl: 'http://bucket.test/images/a.png',
  userName: '王小红',
  realGradeName: '七年级',
  sex: 2,
  birthday: '2010-03-04',
  mobileNumberParent: '13900000000',
  gradeName: '七年级',
  gradeId: '7',
  province: '310000',
  city: '310104',
  area: null,
  address: null,
};

describe('the profile-edit endpoints of the fake server', () => {
  // One server with one set of routes serves all tests here; the reset before each test is what
  // keeps a saved profile from reaching the next one.
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  const call = async (request: RecordedRequest) =>
    JSON.parse((await server.answer(request)).body) as { code: number; data: unknown };
  // Signs in with the password and no token, to read back what an edit changed in the account
  // itself rather than in the saved profile.
  const login = () =>
    call({
      method: 'POST',
      path: 'qavri/user/api/v1/login',
      rawQuery: '',
      rawBody: 'loginName=demo01&password=123456',
      headers: { ...signedIn, authorization: '', 'content-type': FORM },
    });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.reset();
  });

  it('hands out the grade list and the region tree to a signed-in student', async () => {
    const grades = await call(record('POST', 'queryGradeList', '', FORM));
    expect(grades.code).toBe(0);
    expect((grades.data as unknown[]).length).toBeGreaterThan(0);
    const regions = await call(record('GET', 'queryProvence'));
    expect(regions.code).toBe(0);
    expect((regions.data as { name: string }[])[0]?.name).toBe('北京市');
    // An unknown token is answered with code -1, not with the 500 of a malformed request.
    const expired = { ...record('GET', 'queryProvence'), headers: { ...signedIn, authorization: 'x' } };
    expect((await call(expired)).code).toBe(-1);
  });

  it('saves a profile, names its regions and signs in with the saved name and picture', async () => {
    const reply = await call(record('POST', 'updateUser', JSON.stringify(PROFILE), JSON_TYPE));
    expect(reply.code).toBe(0);
    // The save sent only region codes. "310000" must come back as 上海市 and "310104" as 徐汇区, both
    // looked up by the server.
    expect(savedProfile('demo01')).toMatchObject({ provinceName: '上海市', cityName: '徐汇区', sex: 2 });
    expect((await login()).data).toMatchObject({ userName: '王小红', userImg: PROFILE.headerUrl });
    const shown = await call(record('POST', 'queryUpdateUserMes', '', FORM));
    // The null address has to replace the address of the fixed profile, because a saved null
    // counts as a value.
    expect(shown.data).toMatchObject({
      userName: '王小红',
      sex: 2,
      provinceName: '上海市',
      city: '310104',
      address: null,
    });
    // "area" was saved too, but the profile query has no such key, so the overlay must not add it.
    expect(shown.data).not.toHaveProperty('area');
  });

  // JSON.stringify drops a key whose value is undefined, which is how the second row gets a body
  // without "address". The other rows keep all keys and break either the order or a value's type.
  it.each([
    ['keys in another order', JSON.stringify(Object.fromEntries(Object.entries(PROFILE).reverse()))],
    ['a missing key', JSON.stringify({ ...PROFILE, address: undefined })],
    ['"sex" as text', JSON.stringify({ ...PROFILE, sex: '1' })],
    ['a number for a text', JSON.stringify({ ...PROFILE, province: 310000 })],
  ])('refuses a profile save with %s', async (_, body) => {
    expect((await call(record('POST', 'updateUser', body, JSON_TYPE))).code).toBe(500);
    // A refused save must leave nothing behind, so the checks have to finish before anything is
    // stored.
    expect(savedProfile('demo01')).toBeUndefined();
  });

  it('registers a new head-image address for the next sign-in', async () => {
    const address = 'http://127.0.0.1/fake-bucket/images/0f.png';
    const body = `headerImg=${encodeURIComponent(address)}`;
    expect((await call(record('POST', 'updateHeaderImg', body, FORM))).code).toBe(0);
    // No profile has been saved in this test, so the new address can only come from the account.
    expect((await login()).data).toMatchObject({ userImg: address });
    expect((await call(record('POST', 'updateHeaderImg', 'headerImg=', FORM))).code).toBe(500);
  });
});
