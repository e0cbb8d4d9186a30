/*
 * Sends API calls through the real HTTP layer with a fake fetch below it, and checks what reaches
 * the page's callbacks. A test queues replies, starts a call, waits with settle and then reads the
 * callbacks, the requests sent, the printed lines or the platform calls. The cases cover decoding,
 * failures, cancellation and the request body. The query builder is tested at the end without any
 * transport, by comparing text.
 */
import { HttpResponse } from '../utils/http/HttpResponse';
import { entityCodec, int, str } from '../utils/codec/EntityCodec';
import type { EntityCodec } from '../utils/codec/EntityCodec';
import { CancelToken } from '../utils/http/CancelToken';
import { setUpTransport } from '../utils/http/testing/FakeFetch';
import {
  apiGet,
  apiPostForm,
  apiPostJson,
  asEntity,
  asList,
  asNothing,
  asRaw,
  asResponse,
  withQuery,
} from './ApiRequest';
import type { Delivery } from './ApiRequest';

/**
 * A minimal entity with one number and one text. Fields absent from the reply end up null, so {
 * id: 1 } decodes to { id: 1, name: null }.
 */
class Item {
  id: number | null = null;
  name: string | null = null;
  static readonly codec: EntityCodec<Item> = entityCodec(Item, { id: int(), name: str() });
}

/** Runs until the fake fetch has answered and the callbacks have run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the API calling pattern', () => {
  let env: Awaited<ReturnType<typeof setUpTransport>>;
  beforeEach(async () => {
    // A fresh transport for each test keeps the queued replies, sent requests and printed lines of
    // one test out of the next.
    env = await setUpTransport({ user_token: 't' });
  });
  afterEach(() => env.tearDown());

  // Wraps the data in a successful envelope (code 0), sends one GET and returns both callbacks
  // after the reply has been handled. The mocks are new on each call, so their counts belong to
  // this request alone.
  async function deliver<T>(data: unknown, delivery: Delivery<T>) {
    env.fake.reply({ json: { code: 0, data, message: 'm' } });
    const callback = vi.fn<(value: T) => void>();
    const errorCallBack = vi.fn();
    apiGet('qavri/x', delivery, callback, errorCallBack);
    await settle();
    return { callback, errorCallBack };
  }

  // Null data depends on the delivery: a list becomes [], while raw data stays null. The unknown
  // key "other" is dropped from the entity.
  it.each([
    ['an entity', { id: 1, name: 'a', other: true }, asEntity(Item), { id: 1, name: 'a' }],
    [
      'a list',
      [{ id: 1 }, { name: 'b' }],
      asList(Item),
      [
        { id: 1, name: null },
        { id: null, name: 'b' },
      ],
    ],
    ['an empty list for data null', null, asList(Item), []],
    ['an empty list for []', [], asList(Item), []],
    ['raw data', 'token-text', asRaw, 'token-text'],
    ['raw data null', null, asRaw, null],
    ['nothing', { ignored: 1 }, asNothing, undefined],
  ])('delivers %s', async (what, data, delivery: Delivery<unknown>, expected) => {
    const { callback, errorCallBack } = await deliver(data, delivery);
    expect(errorCallBack).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[0]).toEqual(expected);
    // toEqual does not compare classes, so a plain object with the same fields would pass above.
    // These checks make sure that real Item objects arrive.
    if (what === 'an entity') expect(callback.mock.calls[0]?.[0]).toBeInstanceOf(Item);
    if (what === 'a list') {
      for (const item of callback.mock.calls[0]?.[0] as unknown[]) expect(item).toBeInstanceOf(Item);
    }
  });

  it('delivers the whole envelope', async () => {
    const { callback } = await deliver({ a: 1 }, asResponse);
    const envelope = callback.mock.calls[0]?.[0];
    expect(envelope).toBeInstanceOf(HttpResponse);
    expect(envelope?.toJson()).toEqual({ code: 0, data: { a: 1 }, message: 'm' });
  });

  // Each reply here has code 0, so the transport sees a success and the failure arises in the
  // delivery. One bad element, the 2 in [{ id: 1 }, 2], rejects the whole list.
  it.each([
    ['an entity from data null', null, asEntity(Item)],
    ['an entity from a list', [], asEntity(Item)],
    ['an entity with a wrong kind', { id: '1' }, asEntity(Item)],
    ['a list from an object', { id: 1 }, asList(Item)],
    ['a list with an element that is not an object', [{ id: 1 }, 2], asList(Item)],
  ])(
    'passes 0 and prints one line when it cannot decode %s',
    async (_, data, delivery: Delivery<unknown>) => {
      const { callback, errorCallBack } = await deliver(data, delivery);
      expect(callback).not.toHaveBeenCalled();
      // Compares the full call list, so a second error call or an additional argument would fail
      // as well.
      expect(errorCallBack.mock.calls).toEqual([[0]]);
      expect(env.lines.filter((l) => l.includes('does not decode'))).toHaveLength(1);
    },
  );

  it('hands failures to the error callback unchanged and adds nothing', async () => {
    // The first reply carries an error code in its envelope and passes on 2000; the second fails
    // with HTTP status 500 and passes on 0.
    env.fake.reply({ json: { code: 2000, message: 'busy' } }, { status: 500, json: {} });
    const errors: number[] = [];
    apiGet('a', asRaw, vi.fn(), (code) => errors.push(code));
    apiPostForm('b', {}, asNothing, vi.fn(), (code) => errors.push(code));
    await settle();
    // Sorted because the two requests run side by side, and the test does not depend on which one
    // ends first.
    expect(errors.sort((a, b) => a - b)).toEqual([0, 2000]);
    // The transport shows one toast, for the reply with a message. A second entry would mean that
    // the calling pattern had added its own reaction.
    expect(env.platform.calls).toEqual(['toast:busy']);
  });

  it('reaches no page callback without an error callback, and still reacts centrally', async () => {
    // The text "x" cannot become an Item, and the code -1 is a failure of the reply itself.
    // Neither may reach the callback, yet both must leave a printed line.
    env.fake.reply({ json: { code: 0, data: 'x' } }, { json: { code: -1 } });
    const callback = vi.fn();
    apiGet('a', asEntity(Item), callback);
    apiGet('b', asRaw, callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(env.lines.some((l) => l.includes('does not decode'))).toBe(true);
    expect(env.lines).toContain('<net> errorCode :-1,errorMsg :请重新登录');
  });

  it('prints an exception of the page callback without calling its error callback', async () => {
    env.fake.reply({ json: { code: 0, data: [] } });
    const errorCallBack = vi.fn();
    apiGet(
      'a',
      asList(Item),
      () => {
        // Thrown after the empty list has been decoded. It must not be taken for a decoding
        // failure, which would call the error callback with 0.
        throw new Error('page state gone');
      },
      errorCallBack,
    );
    await settle();
    expect(errorCallBack).not.toHaveBeenCalled();
    expect(env.lines.some((l) => l.includes('page state gone'))).toBe(true);
  });

  it('passes the cancel token on', async () => {
    // This request gets no answer of its own, so the single error call at the end can come only
    // from the cancellation.
    env.fake.reply('hang');
    const token = new CancelToken();
    const errorCallBack = vi.fn();
    apiPostForm('c', { gradeId: '3' }, asRaw, vi.fn(), errorCallBack, token);
    // Lets the request get under way first, so the cancellation meets a running request.
    await settle();
    token.cancel();
    await settle();
    expect(errorCallBack.mock.calls).toEqual([[0]]);
  });

  it('sends a JSON body with every key, undefined values as null', async () => {
    apiPostJson('j', { courseId: 'c1', firstLoad: 1, wordId: undefined }, asNothing, vi.fn());
    await settle();
    // JSON.stringify alone would leave out wordId, because its value is undefined; the body must
    // carry it as null. Comparing the text also fixes the key order.
    expect(env.fake.sent[0]?.body).toBe('{"courseId":"c1","firstLoad":1,"wordId":null}');
  });

  it('reaches the same address with and without a leading "/"', async () => {
    apiGet('/qavri/app/api/v1/wordIndexInfo', asRaw, vi.fn());
    apiGet('qavri/app/api/v1/wordIndexInfo', asRaw, vi.fn());
    await settle();
    const [first, second] = env.fake.sent.map((r) => r.url);
    expect(first).toBe(second);
  });
});

describe('withQuery', () => {
  // A blank becomes %20 and not "+", and a real "+" becomes %2B. A lone surrogate, on which
  // encodeURIComponent would throw, is sent as U+FFFD (%EF%BF%BD), while a valid pair stays one
  // character of four bytes.
  it.each([
    [{}, 'p'],
    [{ courseId: 'c1', pageNo: 2, flag: true }, 'p?courseId=c1&pageNo=2&flag=true'],
    [{ q: 'a&b=c d' }, 'p?q=a%26b%3Dc%20d'],
    [{ token: 'x+y/z' }, 'p?token=x%2By%2Fz'],
    [{ start: '' }, 'p?start='],
    [{ word: '词' }, 'p?word=%E8%AF%8D'],
    [{ token: 'a\uD800b\uDC00' }, 'p?token=a%EF%BF%BDb%EF%BF%BD'],
    [{ pair: '\uD83D\uDE00' }, 'p?pair=%F0%9F%98%80'],
  ])('builds %j', (params, expected) => {
    expect(withQuery('p', params)).toBe(expected);
  });
});
