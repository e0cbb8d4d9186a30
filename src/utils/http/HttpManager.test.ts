/*
 * Drives HttpManager from request building to callback through a scripted transport, then checks
 * the callbacks, toasts, log lines, stored session and bus events that come out. Replies are
 * queued with `env.fake.reply` before the request starts; afterwards `env.fake.sent` holds what
 * went out, `env.lines` what was logged and `env.platform.calls` what was shown. The session
 * store, the event bus and the platform are shared by the whole module, so setup and teardown have
 * to surround each HttpManager test. The closing table checks `HttpResponseUtils.responseToast` on
 * its own, without a transport.
 */
import { installPlatform } from '../../platform/Platform';
import { EventBusUtil } from '../notification/EventBusUtil';
import type { EventSubscription } from '../notification/EventBusUtil';
import { SpUtils } from '../screen/SpUtils';
import { CancelToken } from './CancelToken';
import { HttpManager, RECEIVE_TIMEOUT_MS } from './HttpManager';
import { HttpResponseUtils } from './HttpResponseUtils';
import { setUpTransport } from './testing/FakeFetch';
import type { Reply } from './testing/FakeFetch';

const ROOT = 'https://learn.example/api/';

describe('HttpManager', () => {
  let env: Awaited<ReturnType<typeof setUpTransport>>;
  let events: unknown[];
  // Kept so that the teardown can detach exactly this listener.
  let subscription: EventSubscription;

  beforeEach(async () => {
    env = await setUpTransport({ user_token: 'tok-123', userID: '7' });
    events = [];
    // The listener reads the variable `events` on each call, not the array it held at subscription
    // time.
    subscription = EventBusUtil.on((event) => events.push(event));
  });
  afterEach(() => {
    // A listener left behind would push into the next test's array as well, and a single "logout"
    // would then be counted twice.
    EventBusUtil.off(subscription);
    env.tearDown();
  });

  // Queues one reply and performs one GET. The promise of `get` resolves only after the callbacks
  // have run, so both mocks are final when this returns.
  async function getWith(reply: Reply) {
    env.fake.reply(reply);
    const success = vi.fn();
    const failure = vi.fn();
    await new HttpManager(ROOT).get('qavri/x', success, { errorCallBack: failure });
    return { success, failure };
  }

  describe('turns each reply into exactly one callback', () => {
    // Only status 200 with envelope code 0 leads here. In JavaScript 0.0 is the same number as 0,
    // so the last row takes the same case of the switch.
    it.each([
      ['code 0 with data', { json: { code: 0, data: { a: 1 }, message: 'ok' } }],
      ['code 0 with data null', { json: { code: 0, data: null } }],
      ['code 0 without data', { json: { code: 0 } }],
      ['code 0.0', { json: { code: 0.0, data: 3 } }],
    ])('%s reaches the success callback with the envelope', async (_, reply) => {
      const { success, failure } = await getWith(reply);
      expect(failure).not.toHaveBeenCalled();
      expect(success).toHaveBeenCalledTimes(1);
      const envelope = success.mock.calls[0]?.[0] as { code: number; data: unknown };
      expect(envelope.code).toBe(0);
      // A missing `data` key must read as null, just like an explicit null, so a page has one
      // empty case to handle.
      expect(envelope.data).toEqual('data' in reply.json ? reply.json.data : null);
    });

    // After the reply come the code for the error callback, the toast (null for none) and the text
    // expected in the log. Envelope codes 1000, 2000 and 10000 are passed on as they are, while 5
    // or a missing code becomes 0. A status such as 201 is passed on before the envelope is looked
    // at, so its code 0 does not count as success. JSON sent as text/html stays a string and is
    // therefore undecodable.
    it.each<[string, Reply, number, string | null, string]>([
      ['code 1000 with a message', { json: { code: 1000, message: '已过期' } }, 1000, '已过期', '已过期'],
      ['code 2000 with a message', { json: { code: 2000, message: '重复' } }, 2000, '重复', '重复'],
      ['code 2000 without a message', { json: { code: 2000 } }, 2000, null, 'null'],
      ['code 10000', { json: { code: 10000, message: '请升级' } }, 10000, null, '请升级'],
      ['code 5', { json: { code: 5, message: 'odd' } }, 0, null, 'odd'],
      ['no code', { json: { message: 'none' } }, 0, null, 'none'],
      ['status 204', { status: 204, json: null }, 204, null, '网络请求错误,状态码:204'],
      ['status 201', { status: 201, json: { code: 0 } }, 201, null, '网络请求错误,状态码:201'],
      ['a body that is not JSON', { text: '<html>' }, 0, null, 'undecodable'],
      ['a JSON list', { json: [1, 2] }, 0, null, 'undecodable'],
      ['a JSON body sent as text', { text: '{"code":0}', contentType: 'text/html' }, 0, null, 'undecodable'],
      ['broken JSON', { text: '{"code":', contentType: 'application/json' }, 0, null, 'undecodable'],
      ['code as text', { json: { code: '0' } }, 0, null, 'undecodable'],
      ['a fractional code', { json: { code: 0.5 } }, 0, null, 'undecodable'],
      ['a message that is not text', { json: { code: 1000, message: 7 } }, 0, null, 'undecodable'],
    ])('%s passes its code on', async (_, reply, code, toast, logged) => {
      const { success, failure } = await getWith(reply);
      expect(success).not.toHaveBeenCalled();
      expect(failure.mock.calls).toEqual([[code]]);
      // Compares the whole list of platform calls, so an unexpected toast fails the test as much
      // as a missing one.
      expect(env.platform.calls).toEqual(toast === null ? [] : [`toast:${toast}`]);
      // Exactly one such line is allowed per failure. `logged` goes into the pattern unescaped, so
      // new rows must avoid characters with a meaning in regular expressions.
      expect(env.lines.filter((l) => l.startsWith('<net> errorCode'))).toEqual([
        expect.stringMatching(new RegExp(`^<net> errorCode :${code},errorMsg :.*${logged}`)),
      ]);
    });

    // These failures are thrown inside `send` and pass through `formatError`, which reports 0
    // whatever the HTTP status was. The first row shows that a 500 fails even when its body
    // carries code 0.
    it.each<[string, Reply, string, string]>([
      ['status 500', { status: 500, json: { code: 0 } }, '接口异常', '出现异常'],
      ['status 404', { status: 404, text: 'missing' }, '接口异常', '出现异常'],
      ['no network', 'networkDown', '未知错误', '未知错误'],
    ])('%s is a transport failure with code 0', async (_, reply, message, consoleText) => {
      const { success, failure } = await getWith(reply);
      expect(success).not.toHaveBeenCalled();
      expect(failure.mock.calls).toEqual([[0]]);
      // `formatError` writes three lines in a fixed order: the raw error, the errorCode line, then
      // the console text.
      const tail = env.lines.slice(-3);
      expect(tail[0]).toMatch(/^downloadFile error---------/);
      expect(tail.slice(1)).toEqual([`<net> errorCode :0,errorMsg :${message}`, consoleText]);
    });
  });

  it('on -1 passes -1 on, clears the session and then fires "logout", showing nothing', async () => {
    SpUtils.setBool('agreement', true);
    // Starts as a value that is neither a token nor undefined, so a callback that never ran cannot
    // pass the check for "tok-123" below.
    let tokenAtCallback: string | undefined = 'unset';
    env.fake.reply({ json: { code: -1, message: 'expired' } });
    await new HttpManager(ROOT).get('qavri/x', vi.fn(), {
      errorCallBack: (code) => {
        expect(code).toBe(-1);
        tokenAtCallback = SpUtils.getString(SpUtils.token);
        expect(events).toEqual([]);
      },
    });
    // The session is cleared after the error callback returns, so a page can still read the old
    // token while handling -1.
    expect(tokenAtCallback).toBe('tok-123');
    expect(SpUtils.getString(SpUtils.token)).toBeUndefined();
    expect(SpUtils.getString(SpUtils.userID)).toBeUndefined();
    // Logging out removes the user's values only; a setting such as the accepted agreement has to
    // survive.
    expect(SpUtils.getBool('agreement')).toBe(true);
    expect(env.platform.calls).toEqual([]);
    expect(env.lines).toContain('<net> errorCode :-1,errorMsg :请重新登录');
    // The bus delivers asynchronously: `fire` is called before the error callback, yet listeners
    // hear of it later. This await gives the delivery a turn.
    await Promise.resolve();
    expect(events).toEqual(['logout']);
  });

  // Repeats are not merged, so parallel requests that all find the session expired produce one
  // event each, and a listener has to tolerate that.
  it('fires "logout" once for each of two -1 replies', async () => {
    env.fake.reply({ json: { code: -1 } }, { json: { code: -1 } });
    const manager = new HttpManager(ROOT);
    await Promise.all([manager.get('a', vi.fn()), manager.get('b', vi.fn())]);
    await Promise.resolve();
    expect(events).toEqual(['logout', 'logout']);
  });

  // The success callback runs after the request's own try block has ended and has a catch of its
  // own. An error in page code is therefore logged, not mistaken for a failed request, and the
  // promise still resolves.
  it('prints an exception of the success callback and does not call the error callback', async () => {
    env.fake.reply({ json: { code: 0 } });
    const failure = vi.fn();
    await new HttpManager(ROOT).get(
      'x',
      () => {
        throw new Error('page broke');
      },
      { errorCallBack: failure },
    );
    expect(failure).not.toHaveBeenCalled();
    expect(env.lines.some((l) => l.includes('page broke'))).toBe(true);
  });

  it('still reacts to the codes when no error callback is given', async () => {
    env.fake.reply({ json: { code: 1000, message: 'm' } }, { json: { code: -1 } });
    const manager = new HttpManager(ROOT);
    await manager.get('x', vi.fn());
    await manager.get('x', vi.fn());
    // Still only the toast of the first reply: -1 adds none.
    expect(env.platform.calls).toEqual(['toast:m']);
    expect(SpUtils.getString(SpUtils.token)).toBeUndefined();
  });

  describe('time-outs and cancellation', () => {
    // Vitest runs the outer setup first, so `setUpTransport` has finished on real timers before
    // the clock is replaced.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // In the second row the headers arrive at virtual time 0 and restart the timer there, so both
    // rows expire at 15000 ms.
    it.each<[string, Reply]>([
      ['no reply headers', 'hang'],
      ['a body that does not finish', 'hangBody'],
    ])('%s within the receive time-out fails with "响应超时"', async (_, reply) => {
      env.fake.reply(reply);
      const failure = vi.fn();
      const done = new HttpManager(ROOT).get('x', vi.fn(), { errorCallBack: failure });
      // The async variant also lets pending promises run, which `send` needs to get from the
      // headers to reading the body. At 14999 ms nothing may have failed yet.
      await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(failure.mock.calls).toEqual([[0]]);
      expect(env.lines.slice(-2)).toEqual(['<net> errorCode :0,errorMsg :响应超时', '响应超时']);
    });

    // Headers at 10000 ms restart the timer, so the limit moves to 25000 ms and 24999 ms must
    // still pass. With one timer for both phases the request would already fail at 15000 ms.
    it('gives the body its own 15000 ms after late headers', async () => {
      env.fake.reply({ headersAfterMs: 10000 });
      const failure = vi.fn();
      const done = new HttpManager(ROOT).get('x', vi.fn(), { errorCallBack: failure });
      await vi.advanceTimersByTimeAsync(10000 + RECEIVE_TIMEOUT_MS - 1);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(failure.mock.calls).toEqual([[0]]);
    });

    it.each([
      ['while waiting', false],
      ['before sending', true],
    ])('a cancel token cancelled %s fails with "请求取消"', async (_, early) => {
      env.fake.reply('hang');
      const token = new CancelToken();
      // On a token that is already cancelled, `onCancel` runs its listener at once, so the signal
      // is aborted before fetch is called.
      if (early) token.cancel();
      const failure = vi.fn();
      const done = new HttpManager(ROOT).get('x', vi.fn(), { errorCallBack: failure, cancelToken: token });
      // `send` runs synchronously up to the fetch, so its listener is registered by now. In the
      // early row this second call does nothing.
      token.cancel();
      await done;
      expect(failure.mock.calls).toEqual([[0]]);
      expect(env.lines.slice(-2)).toEqual(['<net> errorCode :0,errorMsg :请求取消', '请求取消']);
      // The time-out must be cleared on this path too; otherwise it would stay pending after the
      // request has ended.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('requests', () => {
    it.each([
      ['https://learn.example/api/', 'qavri/x?a=1', 'https://learn.example/api/qavri/x?a=1'],
      ['https://learn.example/api/', '/qavri/x', 'https://learn.example/api/qavri/x'],
      ['https://learn.example/api/', '//qavri//x', 'https://learn.example/api/qavri/x'],
      ['/learning/', '/qavri/x', 'http://localhost:3000/learning/qavri/x'],
      ['/learning/', 'qavri/x', 'http://localhost:3000/learning/qavri/x'],
      ['https://learn.example/api/', 'http://other.example//a', 'http://other.example//a'],
      ['https://learn.example/api/', 'qavri/词 x', 'https://learn.example/api/qavri/%E8%AF%8D%20x'],
    ])('root %s and path %s make %s', async (root, path, address) => {
      await new HttpManager(root).get(path, vi.fn());
      expect(env.fake.sent[0]?.url).toBe(address);
    });

    it("goes through the platform's HTTP client (a native shell's own stack)", async () => {
      const native = vi.fn(() =>
        Promise.resolve(
          new Response('{"code":0,"data":5}', { headers: { 'content-type': 'application/json' } }),
        ),
      );
      const restore = installPlatform({ http: { fetch: native } });
      const success = vi.fn();
      await new HttpManager(ROOT).get('qavri/x', success);
      // Put back before the assertions, so that a failing one does not skip this step.
      restore();
      expect(native).toHaveBeenCalledWith('https://learn.example/api/qavri/x', expect.anything());
      expect(success.mock.calls[0]?.[0]).toMatchObject({ code: 0, data: 5 });
      expect(env.fake.sent).toEqual([]);
    });

    it('fails an address that cannot be parsed with code 0 and sends nothing', async () => {
      const failure = vi.fn();
      await new HttpManager(ROOT).get('http://[broken', vi.fn(), { errorCallBack: failure });
      expect(failure.mock.calls).toEqual([[0]]);
      expect(env.fake.sent).toEqual([]);
    });

    it('fails with code 0 and sends nothing when the session headers cannot be read', async () => {
      // Makes reading the platform kind throw inside the interceptor, so the failure arises while
      // the headers are being built.
      Object.defineProperty(env.platform, 'platformKind', {
        get: () => {
          throw new Error('no platform kind');
        },
      });
      const failure = vi.fn();
      await new HttpManager(ROOT).postForm('f', { a: 1 }, vi.fn(), { errorCallBack: failure });
      expect(failure.mock.calls).toEqual([[0]]);
      expect(env.fake.sent).toEqual([]);
      expect(env.lines).toContain('<net> errorCode :0,errorMsg :未知错误');
    });

    it.each([
      ['android', { terminal: '0' }],
      ['ios', { terminal: '1' }],
      ['other', {}],
    ] as const)('sends the session headers on %s', async (kind, terminal) => {
      env.platform.platformKind = kind;
      await new HttpManager(ROOT).get('x', vi.fn());
      // Compares the complete set, so a GET must have no Content-Type, and a platform other than
      // the two named must have no `terminal`.
      expect(env.fake.sent[0]?.headers).toEqual({
        Authorization: 'tok-123',
        appId: 'qavri',
        appVersion: '2.3.4',
        ...terminal,
      });
    });

    // The header is present but empty in both cases; it is left out only for a foreign origin.
    it.each([
      ['an empty token', ''],
      ['no token', undefined],
    ])('sends an empty Authorization for %s', async (_, token) => {
      SpUtils.setString(SpUtils.token, token);
      await new HttpManager(ROOT).get('x', vi.fn());
      expect(env.fake.sent[0]?.headers.Authorization).toBe('');
    });

    // Uses one manager for both requests, because the shared instance outlives a login and must
    // pick up the new token without being rebuilt.
    it('reads the token anew for each request', async () => {
      const manager = new HttpManager(ROOT);
      await manager.get('x', vi.fn());
      SpUtils.setString(SpUtils.token, 'new-token');
      await manager.get('x', vi.fn());
      expect(env.fake.sent.map((r) => r.headers.Authorization)).toEqual(['tok-123', 'new-token']);
    });

    // The path matches the server's own and only the host differs, which shows that the origin
    // decides. The other headers still go out.
    it('never sends the token to another origin', async () => {
      await new HttpManager(ROOT).get('https://elsewhere.example/api/qavri/x', vi.fn());
      expect(env.fake.sent[0]?.headers).not.toHaveProperty('Authorization');
      expect(env.fake.sent[0]?.headers.appId).toBe('qavri');
    });

    it('writes a form in map order, encoded, with a null value as the bare key', async () => {
      await new HttpManager(ROOT).postForm(
        'f',
        { loginName: 'a b&c', password: 'p=1+', flag: null, n: 3, word: '词' },
        vi.fn(),
      );
      const sent = env.fake.sent[0];
      expect(sent?.method).toBe('POST');
      // The blank becomes "+", so a real plus has to become %2B to stay distinct. The null `flag`
      // has no "=", and 词 is written as its three UTF-8 bytes.
      expect(sent?.body).toBe('loginName=a+b%26c&password=p%3D1%2B&flag&n=3&word=%E8%AF%8D');
      expect(sent?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    });

    // `JSON.stringify` would drop the key `a` altogether; the replacer turns undefined into null
    // first.
    it('writes a JSON body in map order with undefined values as null', async () => {
      await new HttpManager(ROOT).postJson('j', { b: 1, a: undefined, c: { d: null } }, vi.fn());
      expect(env.fake.sent[0]?.body).toBe('{"b":1,"a":null,"c":{"d":null}}');
      expect(env.fake.sent[0]?.headers['Content-Type']).toBe('application/json; charset=utf-8');
    });

    // `get` returns at its first await, hence "returned" comes first. Callers may await the
    // promise and rely on the callback's effects.
    it('completes only after the callbacks have run', async () => {
      env.fake.reply({ json: { code: 0 } });
      const order: string[] = [];
      const done = new HttpManager(ROOT).get('x', () => order.push('callback'));
      order.push('returned');
      await done.then(() => order.push('completed'));
      expect(order).toEqual(['returned', 'callback', 'completed']);
    });
  });

  describe('the log', () => {
    it('shows no password or token, in headers, addresses, bodies or replies', async () => {
      env.fake.reply(
        { json: { code: 0, data: { token: 'reply-secret', nested: [{ accessKey: 'k-secret' }] } } },
        { json: { code: 0 } },
        { json: { code: 0 } },
      );
      const manager = new HttpManager(ROOT);
      await manager.postForm('login', { loginName: 'demo', password: 'pw-secret' }, vi.fn());
      await manager.postJson('reg', { loginName: 'demo', passWord: 'pw2-secret' }, vi.fn());
      await manager.get('x?verificationCodeToken=q-secret&signature=s-secret&id=5', vi.fn());
      const all = env.lines.join('\n');
      // The first entry is the stored token from the Authorization header; the others come from a
      // form body, a JSON body, a query and a nested reply.
      for (const secret of [
        'tok-123',
        'reply-secret',
        'k-secret',
        'pw-secret',
        'pw2-secret',
        'q-secret',
        's-secret',
      ]) {
        expect(all).not.toContain(secret);
      }
      // Masking replaces only the value, so the key and harmless fields such as loginName and id
      // stay readable. The differing case of "passWord" must not matter.
      expect(all).toContain('postJsonBody   {"loginName":"demo","passWord":"******"}');
      expect(all).toContain('id=5');
    });

    it('writes the line of a long reply later, masked, with the lines after it waiting behind it', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      try {
        // Each row takes at least 41 characters as JSON, so the reply exceeds 123000 characters
        // and passes the 65536 limit for immediate logging.
        const rows = Array.from({ length: 3000 }, (_, i) => ({ id: i, word: `w${i}`, token: 'row-secret' }));
        env.fake.reply({ json: { code: 0, data: rows } }, { json: { code: 5, message: 'odd' } });
        const manager = new HttpManager(ROOT);
        let atCallback: string[] = [];
        // The lines are copied inside the callback because `env.lines` keeps growing afterwards.
        await manager.get('long', (response) => {
          atCallback = [...env.lines];
          // What a page does with the decoded reply does not reach the line.
          (response.data as { word: string }[])[0]!.word = 'changed';
        });
        await manager.get('next', vi.fn());
        expect(atCallback.join('\n')).not.toContain('<net> reply');
        // The second reply is short, yet its lines must queue behind the postponed one, or the log
        // would show requests out of order.
        expect(env.lines.join('\n')).not.toContain('errorCode');

        // Enough time for both postponed steps, parsing the text again and then writing the line.
        vi.advanceTimersByTime(100);
        // Built from the untouched `rows`, so the first word is expected as "w0", not "changed".
        const masked = JSON.stringify({ code: 0, data: rows.map((row) => ({ ...row, token: '******' })) });
        const at = (start: string) => env.lines.findIndex((line) => line.startsWith(start));
        expect(env.lines[at(`<net> reply 200 ${ROOT}long`)]).toBe(
          `<net> reply 200 ${ROOT}long headers: {"content-type":"application/json;charset=UTF-8"} body: ${masked}`,
        );
        const order = [
          `<net> reply 200 ${ROOT}long`,
          `<net> GET ${ROOT}next`,
          `<net> reply 200 ${ROOT}next`,
          '<net> errorCode :0,errorMsg :odd',
        ].map(at);
        // A line that was not found has index -1 and fails the first condition, so the check
        // covers presence as well as order.
        expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]!))).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

// True does not mean that HttpManager shows a toast itself: for -1 and 10000 it shows none.
describe('HttpResponseUtils.responseToast', () => {
  it.each([
    [-1, true],
    [1000, true],
    [2000, true],
    [10000, true],
    [0, false],
    [204, false],
    [500, false],
  ])('gives %s for %s', (code, expected) => {
    expect(HttpResponseUtils.responseToast(code)).toBe(expected);
  });
});
