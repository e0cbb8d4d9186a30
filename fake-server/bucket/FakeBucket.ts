import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FakeServer, RawReply, RawRequest } from '../FakeServer';
import { boundaryOf, parseMultipart, type FormPart } from './multipart';

export interface BucketSettings {
  /** Where the bucket answers, e.g. "/fake-bucket"; uploads go to this path itself. */
  prefix: string;
  accessKeyId: string;
  accessKeySecret: string;
}

interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/**
 * A reply scripted for the next well-formed upload, as the fault tests need them. The upload is
 * checked as ever first: a refused one is refused and leaves the script for the next.
 */
export interface BucketScript {
  /** The reply's status; anything but 200 stores nothing. 200 when absent. */
  status?: number;
  /** Milliseconds to hold the reply; the object (if stored) is stored at once. */
  delayMs?: number;
  /** The reply's body for a status other than 200. */
  rawBody?: string;
}

/** One POST the bucket received, for tests to count. */
export interface ReceivedUpload {
  status: number;
  /** Why the bucket refused it, when it did. */
  refusal?: string;
}

const SCRIPT_KEYS = new Set(['status', 'delayMs', 'rawBody']);

/** The scripts as a test sent them, with nothing the bucket would not understand. */
export function bucketScripts(body: unknown): BucketScript[] {
  if (!Array.isArray(body)) throw new Error('the bucket script is not a list');
  return body.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) throw new Error('a bucket script is no object');
    const unknownKey = Object.keys(entry).find((key) => !SCRIPT_KEYS.has(key));
    if (unknownKey !== undefined) throw new Error(`a bucket script has the key "${unknownKey}"`);
    return entry as BucketScript;
  });
}

/** The form parts of a browser upload, in the order the bucket reads them. */
const PARTS = ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'];
const KEY = /^images\/[A-Za-z0-9._-]+$/;
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 403,
  ) {
    super(message);
  }
}

function text(part: FormPart): string {
  if (part.filename !== undefined || part.contentType !== undefined) {
    throw new Refusal(`the "${part.name}" part is not a plain field`, 400);
  }
  return part.body.toString('utf8');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The decoded policy must be signed JSON that allows this many bytes until a later date. */
function checkPolicy(policy: string, size: number): void {
  let document: { expiration?: unknown; conditions?: unknown };
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof document;
  } catch {
    throw new Refusal('the policy is not Base64 of JSON', 400);
  }
  if (typeof document.expiration !== 'string' || !(Date.parse(document.expiration) > Date.now())) {
    throw new Refusal('the policy has expired or has no expiration');
  }
  const conditions = Array.isArray(document.conditions) ? (document.conditions as unknown[]) : [];
  for (const condition of conditions) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [, min, max] = condition as [string, number, number];
      if (size < min || size > max) throw new Refusal(`${size} bytes are outside the policy's range`, 400);
    }
  }
}

/**
 * A test double of the object store's browser-form upload: it takes a POST only with the seven
 * parts in order, the expected key id and a policy signed with the shared key secret, keeps the
 * object in memory and serves it back at prefix + "/" + key.
 */
export class FakeBucket {
  private readonly objects = new Map<string, StoredObject>();
  private scripted: BucketScript[] = [];
  readonly uploads: ReceivedUpload[] = [];

  constructor(private readonly settings: BucketSettings) {}

  clear(): void {
    this.objects.clear();
    this.scripted = [];
    this.uploads.length = 0;
  }

  keys(): string[] {
    return [...this.objects.keys()];
  }

  script(replies: BucketScript[]): void {
    this.scripted.push(...replies);
  }

  async answer(request: RawRequest): Promise<RawReply> {
    const isUpload = request.method === 'POST' && request.path === this.settings.prefix;
    try {
      if (isUpload) return await this.scriptedUpload(request);
      if (request.method === 'GET') return this.serve(request.path.slice(this.settings.prefix.length + 1));
      throw new Refusal(`no ${request.method} ${request.path}`, 405);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      console.log(`fake bucket: refused ${request.method} ${request.path}: ${error.message}`);
      if (isUpload) this.uploads.push({ status: error.status, refusal: error.message });
      return {
        status: error.status,
        contentType: 'application/xml',
        body: `<Error>${error.message}</Error>`,
      };
    }
  }

  private async scriptedUpload(request: RawRequest): Promise<RawReply> {
    const { key, object } = this.checkUpload(request);
    const script = this.scripted.shift();
    const status = script?.status ?? 200;
    this.uploads.push({ status });
    if (status === 200) this.objects.set(key, object);
    if (script?.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (status !== 200) {
      return { status, contentType: 'application/xml', body: script?.rawBody ?? '<Error>scripted</Error>' };
    }
    return { status: 200, contentType: 'text/plain', body: '' };
  }

  /** The key and the object of a well-formed, well-signed upload; a Refusal for any other. */
  private checkUpload(request: RawRequest): { key: string; object: StoredObject } {
    if (request.headers['authorization'] !== undefined || request.headers['appid'] !== undefined) {
      throw new Refusal("the learning server's headers were sent to the bucket", 400);
    }
    const boundary = boundaryOf(request.headers['content-type']);
    if (!boundary) throw new Refusal('the body is not multipart/form-data', 400);
    let parts: FormPart[];
    try {
      parts = parseMultipart(request.body, boundary);
    } catch (error) {
      throw new Refusal(String(error), 400);
    }
    const names = parts.map((part) => part.name);
    if (names.join(',') !== PARTS.join(',')) {
      throw new Refusal(`parts ${JSON.stringify(names)}, expected ${JSON.stringify(PARTS)}`, 400);
    }
    const [filename, keyPart, policyPart, keyIdPart, statusPart, signaturePart, file] = parts as [
      FormPart,
      FormPart,
      FormPart,
      FormPart,
      FormPart,
      FormPart,
      FormPart,
    ];
    if (text(filename) !== 'ddd.jpg') throw new Refusal('"Filename" is not "ddd.jpg"', 400);
    const key = text(keyPart);
    if (!KEY.test(key)) throw new Refusal(`the key ${JSON.stringify(key)} is not allowed`);
    if (text(statusPart) !== '200') throw new Refusal('"success_action_status" is not "200"', 400);
    if (file.filename !== 'imageFileName' || file.contentType !== 'application/octet-stream') {
      throw new Refusal('the file part is not "imageFileName" of application/octet-stream', 400);
    }
    if (!sameText(text(keyIdPart), this.settings.accessKeyId)) throw new Refusal('unknown access key id');
    const policy = text(policyPart);
    const expected = createHmac('sha1', this.settings.accessKeySecret).update(policy).digest('base64');
    if (!sameText(text(signaturePart), expected)) throw new Refusal('the signature does not match');
    checkPolicy(policy, file.body.length);
    const extension = /\.([a-z0-9]+)$/.exec(key)?.[1] ?? '';
    return {
      key,
      object: { bytes: Buffer.from(file.body), contentType: TYPES[extension] ?? 'application/octet-stream' },
    };
  }

  private serve(key: string): RawReply {
    const stored = this.objects.get(key);
    if (!stored) throw new Refusal(`no object ${JSON.stringify(key)}`, 404);
    return { status: 200, contentType: stored.contentType, body: stored.bytes };
  }
}

/**
 * Puts the bucket beside the learning server; "/__fake/bucket" lists the stored keys and the
 * uploads received, "/__fake/bucketScript" takes a list of scripted replies.
 */
export function registerFakeBucket(server: FakeServer, settings: BucketSettings): FakeBucket {
  const bucket = new FakeBucket(settings);
  server.mount(settings.prefix, (request) => bucket.answer(request));
  server.onReset(() => bucket.clear());
  server.controlCommand('bucket', () => ({ keys: bucket.keys(), uploads: bucket.uploads }));
  server.controlCommand('bucketScript', (body) => {
    bucket.script(bucketScripts(body));
    return {};
  });
  return bucket;
}
