// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer, type RecordedRequest } from './FakeServer';

/**
 * Carries the appid and appversion headers that dispatch checks before it calls a handler; their
 * names are lower-case because they are looked up that way.
 */
function formPost(path: string, rawBody: string): RecordedRequest {
  return {
    method: 'POST',
    path,
    rawQuery: '',
    rawBody,
    headers: { appid: 'qavri', appversion: '1.0.0', 'content-type': 'application/x-www-form-urlencoded' },
  };
}

async function envelope(server: FakeServer, record: RecordedRequest) {
  const reply = await server.answer(record);
  return {
    status: reply.status,
    ...(JSON.parse(reply.body) as { code: number; data: unknown; message: string }),
  };
}

describe('FakeServer', () => {
  const server = new FakeServer('/');
  // Registered once for the whole suite: reset clears records and scripted replies but leaves
  // routes in place.
  server.route('POST', 'echo', (request) => Object.fromEntries(request.expectForm(['a', 'b'])));

  beforeEach(() => {
    server.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // In the first row "1+2" becomes "1 2". The third row's escape stops after two bytes of a
  // three-byte UTF-8 character, so decodeURIComponent throws and the form parser turns that into a
  // rejection with code 500.
  it.each([
    ['pairs in order, a bare key as null', 'a=1+2&b', 0, { a: '1 2', b: null }],
    ['keys out of order', 'b=1&a=2', 500, null],
    ['a broken escape', 'a=%E4%B8&b=1', 500, null],
  ])('answers a form body with %s', async (_name, body, code, data) => {
    const reply = await envelope(server, formPost('echo', body));
    expect(reply.code).toBe(code);
    expect(reply.data).toEqual(data);
  });

  it('answers an unknown path and a wrong appId with a failure envelope and says why', async () => {
    expect((await envelope(server, formPost('nowhere', ''))).code).toBe(404);
    const wrong = formPost('echo', 'a=1&b=2');
    wrong.headers.appid = 'other';
    expect((await envelope(server, wrong)).message).toContain('appId');
  });

  it('plays a scripted reply once, for its own path only', async () => {
    server.script([{ path: 'echo', code: 2000, message: '稍后再试' }]);
    // The script names "echo", so this request leaves it queued; the next one takes it out, and
    // the third reaches the handler and gets code 0.
    expect((await envelope(server, formPost('nowhere', ''))).code).toBe(404);
    expect((await envelope(server, formPost('echo', 'a=1&b=2'))).code).toBe(2000);
    expect((await envelope(server, formPost('echo', 'a=1&b=2'))).code).toBe(0);
    expect(server.requests.map((r) => r.path)).toEqual(['nowhere', 'echo', 'echo']);
  });
});
