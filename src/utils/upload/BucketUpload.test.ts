/*
 * Exercises uploadHeadImage against fetch functions passed in through its options, so no request
 * leaves the process, and checks headImageKey on its own. Most upload cases go through a fetch
 * that records each request, and a fixed random id makes the key and the returned address
 * predictable. Console output is collected for each upload case and searched afterwards for the
 * three credentials, so a leak fails even a case that says nothing about logging.
 */
import { fakePickedImage } from '../../platform/testing/RecordingPlatform';
import { headImageKey, uploadHeadImage, type BucketSettings } from './BucketUpload';

/**
 * The three credentials must stay non-empty: every string contains the empty text, so the check
 * after each case would fail on it.
 */
const SETTINGS: BucketSettings = {
  bucketAddress: 'https://bucket.example.com',
  accessKeyId: 'KEYID0123456789abcdefghi',
  uploadPolicy: 'cG9saWN5LWJhc2U2NA==',
  uploadSignature: 'c2lnbmF0dXJl/+=',
};

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The reply is a function, so a rejection or a Response comes into being only when the request is
 * made.
 */
function bucket(reply: () => Promise<Response>) {
  const sent: Sent[] = [];
  const fetchImpl = ((url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply();
  }) as typeof fetch;
  return { sent, fetchImpl };
}

/**
 * An explicit null is not replaced by the default, which applies to undefined alone; that is how a
 * case asks for an unreadable picture.
 */
const upload = (name: string, fetchImpl: typeof fetch, bytes: string | null = 'jpeg-bytes') =>
  uploadHeadImage(fakePickedImage(name, bytes), { settings: SETTINGS, fetchImpl, randomId: () => 'r4nd0m' });

describe('the head-image upload', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  });
  afterEach(() => {
    for (const credential of [SETTINGS.accessKeyId, SETTINGS.uploadPolicy, SETTINGS.uploadSignature]) {
      expect(lines.join('\n')).not.toContain(credential);
    }
  });

  it('posts the seven form parts in order to the bucket root and answers the address of the key', async () => {
    const { sent, fetchImpl } = bucket(() => Promise.resolve(new Response('', { status: 200 })));
    const address = await upload('IMG_0042.JPG', fetchImpl);
    expect(address).toBe('https://bucket.example.com/images/r4nd0m.jpg');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('https://bucket.example.com');
    expect(sent[0]?.init.method).toBe('POST');
    // With no headers given, fetch writes the multipart content type itself, including the
    // boundary it chose for this body.
    expect(sent[0]?.init.headers).toBeUndefined();
    const form = sent[0]?.init.body as FormData;
    // entries() follows the order of the appends and toEqual compares positions, so moving a part
    // in the form fails here.
    expect(
      [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : '(file)']),
    ).toEqual([
      ['Filename', 'ddd.jpg'],
      ['key', 'images/r4nd0m.jpg'],
      ['policy', SETTINGS.uploadPolicy],
      ['OSSAccessKeyId', SETTINGS.accessKeyId],
      ['success_action_status', '200'],
      ['signature', SETTINGS.uploadSignature],
      ['file', '(file)'],
    ]);
    const file = form.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'imageFileName',
      'application/octet-stream',
      'jpeg-bytes',
    ]);
    expect(lines.some((line) => line.includes(address!))).toBe(true);
  });

  // A 204 counts as a failure because only 200 means stored; its body is null because the Response
  // constructor refuses any body with that status.
  it.each([
    ['a 204', () => Promise.resolve(new Response(null, { status: 204 }))],
    [
      'a 403 that quotes the request back',
      () =>
        Promise.resolve(
          new Response(
            `<Error><OSSAccessKeyId>${SETTINGS.accessKeyId}</OSSAccessKeyId><StringToSign>${SETTINGS.uploadPolicy}</StringToSign><SignatureProvided>${SETTINGS.uploadSignature}</SignatureProvided></Error>`,
            { status: 403 },
          ),
        ),
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers null for %s and logs it without the credentials', async (_, reply) => {
    const { fetchImpl } = bucket(reply);
    expect(await upload('a.png', fetchImpl)).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('sends nothing when the picture cannot be read', async () => {
    const { sent, fetchImpl } = bucket(() => Promise.resolve(new Response('', { status: 200 })));
    expect(await upload('a.png', fetchImpl, null)).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // This fetch settles only through the abort listener. The wait matters because the picture is
  // read first: an abort before the request would take the early return and never test the link
  // from the page's signal to the request's.
  it('ends when the page that started it closes mid-way', async () => {
    const page = new AbortController();
    let sending = false;
    const fetchImpl = ((_url: string, init: RequestInit) => {
      sending = true;
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }) as typeof fetch;
    const pending = uploadHeadImage(fakePickedImage('a.png'), {
      settings: SETTINGS,
      fetchImpl,
      signal: page.signal,
    });
    await vi.waitFor(() => expect(sending).toBe(true));
    page.abort();
    expect(await pending).toBeNull();
  });
});

describe('headImageKey', () => {
  // The extension must be 1 to 8 letters or digits running to the very end. In
  // "../../evil.png/../x" a slash follows every run after a dot, so no extension is kept.
  it.each([
    ['IMG_0042.JPG', 'images/id.jpg'],
    ['photo.jpeg', 'images/id.jpeg'],
    ['no-extension', 'images/id'],
    ['../../evil.png/../x', 'images/id'],
    ['a.b.webp', 'images/id.webp'],
    ['weird.p n g', 'images/id'],
  ])('%s gives %s', (name, key) => {
    expect(headImageKey(name, 'id')).toBe(key);
  });
});
