// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signUploadPolicy } from '../../scripts/uploadSigning';
import { bucketScripts, FakeBucket } from './FakeBucket';

/**
 * The same secret goes to the signer below and to each FakeBucket, so the HMAC the bucket
 * recomputes over the policy text matches the signature in the form.
 */
const SETTINGS = { prefix: '/fake-bucket', accessKeyId: 'fake-id', accessKeySecret: 'fake-secret' };
const { policy, signature } = signUploadPolicy(SETTINGS.accessKeySecret);

/**
 * Tuple length tells the two kinds apart: a pair is a plain field, a triple is a file with its
 * name.
 */
type Field = [string, string] | ['file', Blob, string];

/**
 * A form the bucket accepts. The order matters, because the bucket compares the joined part names
 * with its own list before it looks at any value.
 */
const GOOD: Field[] = [
  ['Filename', 'ddd.jpg'],
  ['key', 'images/abc123.png'],
  ['policy', policy],
  ['OSSAccessKeyId', SETTINGS.accessKeyId],
  ['success_action_status', '200'],
  ['signature', signature],
  ['file', new Blob(['PNG-BYTES'], { type: 'application/octet-stream' }), 'imageFileName'],
];

/** The form encoded as a browser sends it. */
async function post(fields: Field[], headers: Record<string, string> = {}) {
  const form = new FormData();
  for (const field of fields) {
    if (field.length === 3) form.append(field[0], field[1], field[2]);
    else form.append(field[0], field[1]);
  }
  // Request serialises the form and picks the boundary. The content-type header and the bytes must
  // come from this one object, or the boundary in the header would not be found in the body.
  const request = new Request('http://bucket.test/fake-bucket', { method: 'POST', body: form });
  return {
    method: 'POST',
    path: '/fake-bucket',
    headers: { 'content-type': request.headers.get('content-type') ?? '', ...headers },
    body: Buffer.from(await request.arrayBuffer()),
  };
}

/**
 * Swaps a field in place, so the part order stays valid and a case fails for its value alone; GOOD
 * itself is not changed.
 */
const replace = (name: string, field: Field): Field[] => GOOD.map((f) => (f[0] === name ? field : f));

describe('the fake bucket', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('stores a well-signed upload under its key and serves it back', async () => {
    const bucket = new FakeBucket(SETTINGS);
    const reply = await bucket.answer(await post(GOOD));
    expect(reply.status).toBe(200);
    expect(bucket.keys()).toEqual(['images/abc123.png']);
    const served = await bucket.answer({
      method: 'GET',
      path: '/fake-bucket/images/abc123.png',
      headers: {},
      body: Buffer.alloc(0),
    });
    // The type comes from the key's ".png" ending, not from the application/octet-stream that the
    // file part carried.
    expect([served.status, served.contentType, served.body.toString()]).toEqual([
      200,
      'image/png',
      'PNG-BYTES',
    ]);
  });

  // A malformed form gets 400; a wrong key id, signature or object key gets 403. "images/../x.png"
  // fails because the key pattern allows no second slash.
  it.each([
    ['the parts in another order', [GOOD[1]!, GOOD[0]!, ...GOOD.slice(2)], 400],
    ['a missing part', GOOD.filter((f) => f[0] !== 'success_action_status'), 400],
    [
      'a signature made with another secret',
      replace('signature', ['signature', signUploadPolicy('x').signature]),
      403,
    ],
    ['another key id', replace('OSSAccessKeyId', ['OSSAccessKeyId', 'other-id']), 403],
    ['a key outside images/', replace('key', ['key', 'config/abc.png']), 403],
    ['a key that climbs folders', replace('key', ['key', 'images/../x.png']), 403],
    ['another "Filename"', replace('Filename', ['Filename', 'me.jpg']), 400],
    ['the file under its own name', replace('file', ['file', new Blob(['x']), 'IMG_1.PNG']), 400],
  ])('refuses %s', async (_, fields, status) => {
    const bucket = new FakeBucket(SETTINGS);
    expect((await bucket.answer(await post(fields))).status).toBe(status);
    expect(bucket.keys()).toEqual([]);
    // A refusal is still recorded, with its reason, though nothing is stored.
    expect(bucket.uploads).toEqual([{ status, refusal: expect.any(String) as string }]);
  });

  it("refuses an upload that carries the learning server's headers", async () => {
    const bucket = new FakeBucket(SETTINGS);
    expect(
      (await bucket.answer(await post(GOOD, { authorization: 'fake-token', appid: 'qavri' }))).status,
    ).toBe(400);
  });
});

describe('the scripted replies of the fake bucket', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Only status 200 stores the object, so even a 204 leaves the bucket empty.
  it.each([
    ['a failure', { status: 500, rawBody: '<Error>down</Error>' }, 500, '<Error>down</Error>'],
    ['an empty success of another status', { status: 204, rawBody: '' }, 204, ''],
  ])('answers the next good upload with %s and stores nothing', async (_, script, status, body) => {
    const bucket = new FakeBucket(SETTINGS);
    bucket.script([script]);
    const reply = await bucket.answer(await post(GOOD));
    expect([reply.status, reply.body]).toEqual([status, body]);
    expect(bucket.keys()).toEqual([]);
    // the script is used up: the next upload is stored
    expect((await bucket.answer(await post(GOOD))).status).toBe(200);
    expect(bucket.uploads.map((u) => u.status)).toEqual([status, 200]);
  });

  it('holds a reply, with the object stored on arrival', async () => {
    // The fake clock must be in place before the upload, so that the bucket's setTimeout is
    // created on it.
    vi.useFakeTimers();
    try {
      const bucket = new FakeBucket(SETTINGS);
      bucket.script([{ delayMs: 5000 }]);
      let status: number | undefined;
      // Not awaited: the reply waits for the fake clock, which moves only in the lines below, so
      // awaiting here would hang.
      void bucket.answer(await post(GOOD)).then((reply) => (status = reply.status));
      // One millisecond short of the 5000 ms delay the object is already stored but the reply is
      // still pending; one more releases it.
      await vi.advanceTimersByTimeAsync(4999);
      expect([status, bucket.keys()]).toEqual([undefined, ['images/abc123.png']]);
      await vi.advanceTimersByTimeAsync(1);
      expect(status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  // The script is taken from the queue only after the upload passes its checks, so the 403 leaves
  // the scripted 500 for the second upload.
  it('refuses a bad upload as ever and keeps the script for the next good one', async () => {
    const bucket = new FakeBucket(SETTINGS);
    bucket.script([{ status: 500 }]);
    expect((await bucket.answer(await post(replace('OSSAccessKeyId', ['OSSAccessKeyId', 'x'])))).status).toBe(
      403,
    );
    expect((await bucket.answer(await post(GOOD))).status).toBe(500);
    bucket.clear();
    expect([bucket.uploads, bucket.keys()]).toEqual([[], []]);
  });

  // Each title names what is accepted and each body breaks that rule: an object instead of a list,
  // an unknown key "code", a number as an entry.
  it.each([
    ['a list', { status: 500 }],
    ['scripts with only known keys', [{ code: -1 }]],
    ['objects', [7]],
  ])('takes only %s', (_, body) => {
    expect(() => bucketScripts(body)).toThrow();
  });
});
