// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { olderVersion } from './profile';
import { registerRoutes } from './registerRoutes';

const FORM = 'application/x-www-form-urlencoded';
const headers = {
  authorization: 'fake-token-demo01',
  appid: 'qavri',
  appversion: '1.0.0',
  terminal: '0',
  'content-type': FORM,
};

/**
 * `extra` is spread last, so a test can replace single headers, such as the app version or the
 * token.
 */
async function post(server: FakeServer, path: string, body: string, extra: Record<string, string> = {}) {
  const reply = await server.answer({
    method: 'POST',
    path,
    rawQuery: '',
    rawBody: body,
    headers: { ...headers, ...extra },
  });
  return JSON.parse(reply.body) as { code: number; data: unknown; message: string };
}

const PROFILE = 'qavri/iuser/api/v1/queryUpdateUserMes';
const PASSWORD = 'qavri/user/api/v1/updatePassword';
/**
 * Signs in with an empty token, so the result depends on the password alone.
 */
const signIn = (server: FakeServer, password: string) =>
  post(server, 'qavri/user/api/v1/login', `loginName=demo01&password=${password}`, { authorization: '' });

describe('the profile endpoints of the fake server', () => {
  // The server is shared, so passwords and the required version carry over between tests until
  // reset() is called.
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  it('answers the profile with the eighteen keys, sex as a number', async () => {
    server.reset();
    const reply = await post(server, PROFILE, '');
    expect(reply.code).toBe(0);
    expect(Object.keys(reply.data as object)).toHaveLength(18);
    expect(reply.data).toMatchObject({ loginName: 'demo01', sex: 1 });
    // The profile request takes no fields, so a body with any content is refused.
    expect((await post(server, PROFILE, 'x=1')).code).toBe(500);
  });

  it('answers the profile with 10000 to a version below the required one, until the next reset', async () => {
    server.reset();
    // The control endpoint is reached over HTTP here, not through answer(). Port 0 lets the system
    // pick a free port, which listen() returns.
    const base = `http://127.0.0.1:${await server.listen(0)}`;
    try {
      await fetch(`${base}/__fake/minimumAppVersion`, { method: 'POST', body: '{"version":"1.2.0"}' });
    } finally {
      // Closing frees the port even if the request fails. The required version is kept in memory,
      // so the direct calls below still meet it.
      await server.close();
    }
    expect((await post(server, PROFILE, '')).code).toBe(10000);
    // A version equal to the required one is accepted; the default 1.0.0 above is below 1.2.0.
    expect((await post(server, PROFILE, '', { appversion: '1.2.0' })).code).toBe(0);
    server.reset();
    expect((await post(server, PROFILE, '')).code).toBe(0);
  });

  // Parts are compared as numbers, so 1.9.3 is older than 1.10.0 although it sorts after it as
  // text. Missing parts count as 0, which makes 1.0 equal to 1.0.0 and an empty version older than
  // 1.0.0.
  it.each<[string, string, boolean]>([
    ['1.0.0', '1.0.1', true],
    ['1.9.3', '1.10.0', true],
    ['1.10.0', '1.9.3', false],
    ['1.0', '1.0.0', false],
    ['2.0.0', '0', false],
    ['', '1.0.0', true],
  ])('takes version %j as older than %j: %s', (version, than, older) => {
    expect(olderVersion(version, than)).toBe(older);
  });

  it('changes the password so that only the new one signs in, until the next reset', async () => {
    server.reset();
    const reply = await post(server, PASSWORD, 'loginName=demo01&password=abc1234&oldPassword=123456');
    expect(reply.code).toBe(0);
    // A wrong password answers 2000, so this shows that the old one has stopped working.
    expect((await signIn(server, '123456')).code).toBe(2000);
    expect((await signIn(server, 'abc1234')).code).toBe(0);
    server.reset();
    expect((await signIn(server, '123456')).code).toBe(0);
  });

  // Two kinds of refusal: a wrong or empty old password answers 2000, as a failed sign-in does,
  // while a request for another account or with its keys out of order answers 500.
  it.each([
    ['a wrong old password', 'loginName=demo01&password=abc1234&oldPassword=654321', 2000],
    ['an empty old password', 'loginName=demo01&password=abc1234&oldPassword=', 2000],
    ['another account', 'loginName=demo02&password=abc1234&oldPassword=123456', 500],
    ['keys in another order', 'loginName=demo01&oldPassword=123456&password=abc1234', 500],
  ])('refuses a password change with %s and keeps the password', async (_name, body, code) => {
    server.reset();
    expect((await post(server, PASSWORD, body)).code).toBe(code);
    // Signing in with the original password shows that the refused change stored nothing.
    expect((await signIn(server, '123456')).code).toBe(0);
  });
});
