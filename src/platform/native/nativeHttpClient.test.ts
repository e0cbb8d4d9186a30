/*
 * Tests the client's translation in both directions around a mocked shell request: fetch-style
 * arguments into the shell's options, and the shell's reply into a standard `Response`. A test
 * queues one reply or failure, calls `fetch`, then looks at the recorded options or the outcome.
 * The last test covers aborting, where the wait ends although the shell's request goes on.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { nativeHttpClient } from './nativeHttpClient';

const request = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

/**
 * Queues a successful empty reply for the next request; the fields given override the defaults.
 */
function answer(reply: Partial<HttpResponse>) {
  request.mockResolvedValueOnce({ status: 200, headers: {}, url: '', data: '', ...reply });
}

// A reset also drops queued replies, so one left unused cannot answer a later test.
beforeEach(() => request.mockReset());

describe('the native HTTP client', () => {
  it('sends the method, the headers in their own case and the body text as they are', async () => {
    answer({ data: 'ok' });
    await nativeHttpClient.fetch('https://learn.example/api/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'tok', appId: 'a' },
      body: 'a=1&b=%E4%BD%A0',
    });
    // Headers given as a plain object are copied as they stand, so `appId` keeps its capital;
    // passing through a `Headers` object would lower-case it.
    expect(request.mock.calls[0]?.[0]).toEqual<HttpOptions>({
      url: 'https://learn.example/api/x',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'tok', appId: 'a' },
      data: 'a=1&b=%E4%BD%A0',
      responseType: 'text',
    });
  });

  // For 204 and 304 the `Response` constructor throws on any body, even an empty string. The
  // client passes null there, and `text()` still gives an empty string.
  it.each<[string, Partial<HttpResponse>, number, string]>([
    ['a text reply', { data: '{"code":0}' }, 200, '{"code":0}'],
    [
      'a JSON reply the shell already parsed',
      { data: { code: 0, data: [1, 'b'] } },
      200,
      '{"code":0,"data":[1,"b"]}',
    ],
    ['a failure status with its body', { status: 500, data: 'oops' }, 500, 'oops'],
    ['a reply without a body', { status: 204, data: null }, 204, ''],
    ['a not-modified reply', { status: 304, data: '' }, 304, ''],
  ])('answers %s as a response', async (_case, reply, status, text) => {
    answer({ ...reply, headers: { 'Content-Type': 'application/json', 'X-Count': '2' } });
    const response = await nativeHttpClient.fetch('https://learn.example/x', { method: 'GET', headers: {} });
    expect([response.status, await response.text(), response.headers.get('content-type')]).toEqual([
      status,
      text,
      'application/json',
    ]);
  });

  it('rejects when the shell gets no reply', async () => {
    // An `Error` is passed on unchanged, so its message can be matched; other values are wrapped
    // in a `TypeError`.
    request.mockRejectedValueOnce(new Error('The Internet connection appears to be offline.'));
    await expect(nativeHttpClient.fetch('https://learn.example/x', {})).rejects.toThrow('offline');
  });

  it('ends the wait with an AbortError when aborted before or while the request runs', async () => {
    const before = new AbortController();
    before.abort();
    await expect(
      nativeHttpClient.fetch('https://learn.example/x', { signal: before.signal }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
    // A signal that is already aborted rejects before the shell is asked.
    expect(request).not.toHaveBeenCalled();

    let late: (reply: HttpResponse) => void = () => undefined;
    // The promise hands over its resolver at once, so `late` can deliver the reply whenever the
    // test chooses.
    request.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    const during = new AbortController();
    const pending = nativeHttpClient.fetch('https://learn.example/x', { signal: during.signal });
    during.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The promise is already rejected, so resolving it now changes nothing.
    late({ status: 200, headers: {}, url: '', data: 'too late' });
  });
});
