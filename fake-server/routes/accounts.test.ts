// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeRequest, FakeServer } from '../FakeServer';
import type { RecordedRequest } from '../FakeServer';
import { CAPTCHA_CODE, DEMO_TOKEN, requireUser } from './accounts';
import { registerRoutes } from './registerRoutes';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The empty authorization stands for a signed-out app: the header has to be present, but login and
 * registration accept it without a value.
 */
const base = { authorization: '', appid: 'qavri', appversion: '1.0.0', terminal: '0' };

function record(
  method: 'GET' | 'POST',
  path: string,
  body = '',
  headers: Record<string, string> = {},
): RecordedRequest {
  // Later entries win, so a test can override a base header but cannot remove one this way.
  return { method, path, rawQuery: '', rawBody: body, headers: { ...base, ...headers } };
}

async function call(server: FakeServer, request: RecordedRequest) {
  const reply = await server.answer(request);
  return JSON.parse(reply.body) as { code: number; data: unknown; message: string };
}

/**
 * The body is raw text, so a case can control key order or leave out an equals sign. Passing
 * headers replaces the default form content type.
 */
const login = (body: string, headers: Record<string, string> = { 'content-type': FORM }) =>
  record('POST', 'qavri/user/api/v1/login', body, headers);

describe('the account endpoints of the fake server', () => {
  // One server serves all the tests here and its accounts live in shared module state, so tests
  // that depend on that state reset it first.
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  it('signs demo01 in with the seeded token and the account fields', async () => {
    server.reset();
    const reply = await call(server, login('loginName=demo01&password=123456'));
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({
      token: DEMO_TOKEN,
      userID: '10001',
      userName: '小明',
      userAccount: 'demo01',
    });
    // toMatchObject ignores extra fields; the count catches one added to or dropped from the login
    // data.
    expect(Object.keys(reply.data as object)).toHaveLength(11);
  });

  // Code 2000 is a well-formed login that was turned down, 500 a request of the wrong shape, and
  // 404 a method with no route.
  it.each([
    ['a wrong password', login('loginName=demo01&password=1234567'), 2000],
    ['an unknown name', login('loginName=nobody&password=123456'), 2000],
    ['keys in another order', login('password=123456&loginName=demo01'), 500],
    ['a bare key', login('loginName=demo01&password'), 500],
    ['a JSON body', login('{"loginName":"demo01","password":"123456"}', { 'content-type': JSON_TYPE }), 500],
    ['a GET', record('GET', 'qavri/user/api/v1/login'), 404],
    [
      'no Authorization header',
      {
        ...login('loginName=demo01&password=123456'),
        headers: { appid: 'qavri', appversion: '1', 'content-type': FORM },
      },
      500,
    ],
    [
      'a wrong terminal',
      login('loginName=demo01&password=123456', { 'content-type': FORM, terminal: 'web' }),
      500,
    ],
  ])('answers %s with code %s', async (_, request, code) => {
    server.reset();
    expect((await call(server, request)).code).toBe(code);
  });

  it('registers with a captcha token it issued and the code it shows, then signs the new account in', async () => {
    server.reset();
    // The token has to come from the endpoint, since registration accepts only tokens the server
    // has issued and not yet used up.
    const token = (await call(server, record('GET', 'qavri/user/api/v1/getVerificationCodeToken')))
      .data as string;
    const body = (code: string) =>
      JSON.stringify({
        loginName: 'newkid',
        passWord: 'pw',
        verificationCode: code,
        verificationCodeToken: token,
      });
    const register = (code: string) =>
      call(
        server,
        record('POST', 'qavri/user/api/v1/webRegister', body(code), { 'content-type': JSON_TYPE }),
      );
    // The wrong code does not use up the token, so the second call succeeds with the same one.
    // That success deletes it, and the third call is turned down.
    expect((await register('9999')).code).toBe(2000);
    expect((await register(CAPTCHA_CODE)).code).toBe(0);
    expect((await register(CAPTCHA_CODE)).code).toBe(2000);
    const reply = await call(server, login('loginName=newkid&password=pw'));
    const session = (reply.data as { token: string }).token;
    expect(session).not.toBe(DEMO_TOKEN);
    // requireUser is called directly, without a route, to show that the token from the login leads
    // back to the new account.
    const signedIn = new FakeRequest(
      record('GET', 'x', '', { authorization: session }),
      new URLSearchParams(),
    );
    expect(requireUser(signedIn).loginName).toBe('newkid');
  });

  // Both bodies fail on their keys, before the token or the code is looked at, hence 500 and not
  // 2000.
  it.each([
    [
      'its keys in another order',
      { passWord: 'p', loginName: 'n', verificationCode: '1234', verificationCodeToken: 't' },
    ],
    ['a missing key', { loginName: 'n', passWord: 'p', verificationCode: '1234' }],
  ])('rejects a registration with %s', async (_, body) => {
    server.reset();
    const request = record('POST', 'qavri/user/api/v1/webRegister', JSON.stringify(body), {
      'content-type': JSON_TYPE,
    });
    expect((await call(server, request)).code).toBe(500);
  });

  // An expected value of -1 means a Rejection with that code; a string is the login name that must
  // be found.
  it.each([
    ['the seeded token', DEMO_TOKEN, 'demo01'],
    ['an empty token', '', -1],
    ['an unknown token', 'made-up', -1],
  ])('requireUser with %s', (_, token, expected) => {
    server.reset();
    const request = new FakeRequest(record('GET', 'x', '', { authorization: token }), new URLSearchParams());
    if (expected === -1) expect(() => requireUser(request)).toThrow(expect.objectContaining({ code: -1 }));
    else expect(requireUser(request).loginName).toBe(expected);
  });

  it('serves the captcha as a PNG', () => {
    const file = server.staticFile?.('qavri/user/api/v1/getVerificationCode');
    expect(file?.contentType).toBe('image/png');
    // A PNG file begins with one non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(file?.body.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
