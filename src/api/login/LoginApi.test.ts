/*
 * Checks the account requests against a fake fetch: what is sent, what the callbacks receive, and
 * in which order. The tests queue a reply first, then call the operation, then await `settle`
 * before looking at the callbacks, because the reply arrives after the operation has returned. The
 * captcha address test sends nothing and compares a built string.
 */
import { LoginEntity } from '../../model/login/LoginEntity';
import { AppConfig } from '../../utils/constant/AppConfig';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { LoginApi, verificationCodeImageUrl } from './LoginApi';

/**
 * A zero timeout fires after the promise callbacks already pending, which gives the faked reply
 * time to reach the callback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginApi', () => {
  let env: Awaited<ReturnType<typeof setUpTransport>>;
  beforeEach(async () => {
    env = await setUpTransport();
  });
  afterEach(() => env.tearDown());

  it('is one instance', () => {
    expect(LoginApi.getInstance()).toBe(LoginApi.getInstance());
  });

  // Two things are checked here: the order in which completion and callback happen, and the exact
  // form body.
  it('signs in with a form of the untrimmed name and password and delivers a LoginEntity', async () => {
    env.fake.reply({ json: { code: 0, data: { token: 'T1', userID: '10001', userName: '小明' } } });
    const order: string[] = [];
    const callback = vi.fn((entity: LoginEntity) => order.push(`callback ${entity.token}`));
    const completion = LoginApi.getInstance().login(' demo01 ', 'p&w=1', callback, vi.fn());
    // The completion is already fulfilled when `login` returns, so awaiting it doesn't wait for
    // the reply; "completed" is therefore recorded before "callback T1".
    await completion;
    order.push('completed');
    await settle();
    expect(order).toEqual(['completed', 'callback T1']);
    expect(callback.mock.calls[0]?.[0]).toBeInstanceOf(LoginEntity);
    const sent = env.fake.sent[0];
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toMatch(/\/qavri\/user\/api\/v1\/login$/);
    // Form encoding turns each space into "+", so ' demo01 ' goes as "+demo01+" with both spaces
    // kept, while "&" and "=" in the password become %26 and %3D and can't split the field.
    expect(sent?.body).toBe('loginName=+demo01+&password=p%26w%3D1');
  });

  // A reply with code 0 can still fail: `userID` must be text, and the number 10001 stops the
  // decoding.
  it('fails a sign-in reply whose userID is a number with 0', async () => {
    env.fake.reply({ json: { code: 0, data: { token: 'T1', userID: 10001 } } });
    const callback = vi.fn();
    const errorCallBack = vi.fn();
    await LoginApi.getInstance().login('demo01', 'x', callback, errorCallBack);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallBack.mock.calls).toEqual([[0]]);
    // Other log lines may be present, so only the decode failures are picked out; exactly one is
    // expected, and it names the field that failed.
    const decodeLine = env.lines.filter((line) => line.includes('does not decode'));
    expect(decodeLine).toEqual([expect.stringContaining('LoginEntity (data).userID')]);
  });

  // The body is compared as text, so the order of the keys counts too. No error callback is
  // passed, as it is optional.
  it('registers with the body as given and delivers the raw data', async () => {
    env.fake.reply({ json: { code: 0, data: 'done' } });
    const callback = vi.fn();
    LoginApi.getInstance().register(
      { loginName: 'n', passWord: 'p', verificationCode: '1234', verificationCodeToken: 'vt' },
      callback,
    );
    await settle();
    expect(callback.mock.calls).toEqual([['done']]);
    expect(env.fake.sent[0]?.url).toMatch(/\/qavri\/user\/api\/v1\/webRegister$/);
    expect(env.fake.sent[0]?.body).toBe(
      '{"loginName":"n","passWord":"p","verificationCode":"1234","verificationCodeToken":"vt"}',
    );
  });

  it('delivers the verification-code token as it came', async () => {
    env.fake.reply({ json: { code: 0, data: 'abc+/=' } });
    const callback = vi.fn();
    LoginApi.getInstance().getUniqueIdentification(callback);
    await settle();
    expect(callback.mock.calls).toEqual([['abc+/=']]);
    expect(env.fake.sent[0]?.method).toBe('GET');
    expect(env.fake.sent[0]?.url).toMatch(/\/qavri\/user\/api\/v1\/getVerificationCodeToken$/);
  });

  // The token must be encoded here because it goes straight into an address: a bare "&" would
  // start a new parameter, and a bare "+" may be read as a space.
  it('addresses the captcha picture with the token percent-encoded', () => {
    expect(verificationCodeImageUrl('a+b&c=d')).toBe(
      `${AppConfig.serverRoot}qavri/user/api/v1/getVerificationCode?verificationCodeToken=a%2Bb%26c%3Dd`,
    );
  });
});
