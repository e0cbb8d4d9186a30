import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** One request as the server received it, for tests to read back. */
export interface RecordedRequest {
  method: string;
  /** Path below the server root, without a leading "/" (e.g. "qavri/user/api/v1/login"). */
  path: string;
  rawQuery: string;
  rawBody: string;
  headers: Record<string, string>;
}

/** A reply a test scripts for the next request (to `path` only, when given). */
export interface ScriptedReply {
  path?: string;
  code?: number;
  data?: unknown;
  message?: string;
  /** HTTP status; 200 when absent. */
  status?: number;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Sent as it is instead of the JSON envelope (e.g. a non-JSON body). */
  rawBody?: string;
  /** When set, the real handler still runs (its data is replaced only if `data` is given). */
  passThrough?: boolean;
}

/** Thrown by a handler for a request that breaks the contract: answered with a failure envelope. */
export class Rejection extends Error {
  constructor(
    message: string,
    readonly code = 500,
  ) {
    super(message);
  }
}

/** Thrown by a handler to answer with an envelope of its own choosing. */
export class EnvelopeReply {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown = null,
  ) {}
}

export class FakeRequest {
  constructor(
    readonly record: RecordedRequest,
    readonly query: URLSearchParams,
  ) {}

  header(name: string): string | undefined {
    return this.record.headers[name.toLowerCase()];
  }

  /** A query parameter that must be present. */
  requireQuery(name: string): string {
    const value = this.query.get(name);
    if (value === null) throw new Rejection(`query parameter "${name}" is missing`);
    return value;
  }

  /** Checks that the query holds exactly these keys, in this order. */
  expectQueryKeys(keys: string[]): void {
    const got = [...this.query.keys()];
    if (got.join('&') !== keys.join('&')) {
      throw new Rejection(`query keys ${JSON.stringify(got)}, expected ${JSON.stringify(keys)}`);
    }
  }

  /** The form body as ordered pairs; a bare key (no "=") has the value null. */
  form(): Array<[string, string | null]> {
    const type = this.header('content-type') ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      throw new Rejection(`content type "${type}", expected a form body`);
    }
    if (this.record.rawBody === '') return [];
    return this.record.rawBody.split('&').map((pair) => {
      const at = pair.indexOf('=');
      const decode = (text: string) => {
        try {
          return decodeURIComponent(text.replace(/\+/g, ' '));
        } catch {
          throw new Rejection(`the form body holds a broken escape: ${JSON.stringify(text)}`);
        }
      };
      return at < 0 ? [decode(pair), null] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
  }

  /** The form body, checked to hold exactly these keys in this order. */
  expectForm(keys: string[]): Map<string, string | null> {
    const pairs = this.form();
    const got = pairs.map(([key]) => key);
    if (got.join('&') !== keys.join('&')) {
      throw new Rejection(`form keys ${JSON.stringify(got)}, expected ${JSON.stringify(keys)}`);
    }
    return new Map(pairs);
  }

  /** The JSON body; rejects a body of another content type or one that does not parse. */
  json(): unknown {
    const type = this.header('content-type') ?? '';
    if (!type.startsWith('application/json')) {
      throw new Rejection(`content type "${type}", expected JSON`);
    }
    try {
      return JSON.parse(this.record.rawBody) as unknown;
    } catch {
      throw new Rejection('the body is not valid JSON');
    }
  }

  /** The JSON body as an object, checked to hold exactly these keys in this order. */
  expectJsonObject(keys: string[]): Record<string, unknown> {
    const body = this.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Rejection('the JSON body is not an object');
    }
    const got = Object.keys(body);
    if (got.join(',') !== keys.join(',')) {
      throw new Rejection(`JSON keys ${JSON.stringify(got)}, expected ${JSON.stringify(keys)}`);
    }
    return body as Record<string, unknown>;
  }
}

export type Handler = (request: FakeRequest) => unknown;

/** A request outside the server root, with its body as bytes (the fake bucket). */
export interface RawRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Buffer;
}

export interface RawReply {
  status: number;
  contentType: string;
  body: Buffer | string;
}

export type RawHandler = (request: RawRequest) => RawReply | Promise<RawReply>;

interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

const ALLOWED_HEADERS = 'Authorization, appId, appVersion, terminal, Content-Type';

function send(res: ServerResponse, status: number, body: string, contentType = 'application/json'): void {
  res.writeHead(status, {
    'Content-Type': `${contentType}; charset=utf-8`,
    'Access-Control-Allow-Origin': '*',
  });
  res.end(body);
}

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers[key] = value;
  }
  return headers;
}

/**
 * A test double of the learning server's HTTP contract. Routes are registered by the route
 * modules; tests drive it through the control paths under "/__fake/".
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  private scripted: ScriptedReply[] = [];
  private readonly resetters: Array<() => void> = [];
  private server: Server | undefined;
  private readonly controls = new Map<string, (body: unknown) => unknown>();
  private readonly mounts: Array<{ prefix: string; handler: RawHandler }> = [];

  constructor(readonly root = '/') {}

  route(method: 'GET' | 'POST', path: string, handler: Handler): void {
    this.routes.push({ method, path, handler });
  }

  /** Answers every request whose path starts with `prefix` (outside the root) with `handler`. */
  mount(prefix: string, handler: RawHandler): void {
    this.mounts.push({ prefix, handler });
  }

  /** Registers a control command, reached at "/__fake/<name>" with an optional JSON body. */
  controlCommand(name: string, run: (body: unknown) => unknown): void {
    this.controls.set(name, run);
  }

  /** Registers a function that puts a route module's state back to its fixtures. */
  onReset(reset: () => void): void {
    this.resetters.push(reset);
  }

  reset(): void {
    this.requests.length = 0;
    this.scripted = [];
    for (const reset of this.resetters) reset();
  }

  script(replies: ScriptedReply[]): void {
    this.scripted.push(...replies);
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        console.log(`fake server: ${String(error)}`);
        if (!res.headersSent) send(res, 500, 'internal error', 'text/plain');
      });
    });
    const server = this.server;
    return new Promise((resolve) => {
      server.listen(port, host, () => {
        const address = server.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** Answers one request as the server would; exposed for unit tests. */
  async answer(record: RecordedRequest): Promise<{ status: number; body: string }> {
    this.requests.push(record);
    const scriptIndex = this.scripted.findIndex((s) => s.path === undefined || s.path === record.path);
    const script = scriptIndex >= 0 ? this.scripted.splice(scriptIndex, 1)[0] : undefined;
    if (script?.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script && !script.passThrough) {
      if (script.rawBody !== undefined) return { status: script.status ?? 200, body: script.rawBody };
      const envelope = { code: script.code ?? 0, data: script.data ?? null, message: script.message ?? '' };
      return { status: script.status ?? 200, body: JSON.stringify(envelope) };
    }
    const envelope = this.dispatch(record);
    if (script?.data !== undefined) envelope.data = script.data;
    return { status: 200, body: JSON.stringify(envelope) };
  }

  private dispatch(record: RecordedRequest): { code: number; data: unknown; message: string } {
    const route = this.routes.find((r) => r.method === record.method && r.path === record.path);
    if (!route) return this.fail(record, `no endpoint ${record.method} ${record.path}`, 404);
    const appId = record.headers['appid'];
    if (appId !== 'qavri') return this.fail(record, `header appId is ${JSON.stringify(appId)}`);
    if (record.headers['appversion'] === undefined) return this.fail(record, 'header appVersion is missing');
    try {
      const data = route.handler(new FakeRequest(record, new URLSearchParams(record.rawQuery)));
      if (data instanceof EnvelopeReply) return { code: data.code, data: data.data, message: data.message };
      return { code: 0, data: data ?? null, message: 'success' };
    } catch (error) {
      if (error instanceof EnvelopeReply)
        return { code: error.code, data: error.data, message: error.message };
      if (error instanceof Rejection) return this.fail(record, error.message, error.code);
      throw error;
    }
  }

  private fail(record: RecordedRequest, why: string, code = 500) {
    console.log(`fake server: rejected ${record.method} /${record.path}: ${why}`);
    return { code, data: null, message: `请求不符合约定: ${why}` };
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://fake');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const mount = this.mounts.find((m) => url.pathname.startsWith(m.prefix));
    if (mount) {
      const method = req.method ?? 'GET';
      const reply = await mount.handler({
        method,
        path: url.pathname,
        headers: headersOf(req),
        body: await readBytes(req),
      });
      res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Access-Control-Allow-Origin': '*' });
      res.end(reply.body);
      return;
    }
    const rawBody = (await readBytes(req)).toString('utf8');
    if (url.pathname.startsWith('/__fake/')) {
      this.control(url.pathname.slice('/__fake/'.length), rawBody, res);
      return;
    }
    if (!url.pathname.startsWith(this.root)) {
      send(res, 404, 'not found', 'text/plain');
      return;
    }
    const headers = headersOf(req);
    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname.slice(this.root.length),
      rawQuery: url.search.startsWith('?') ? url.search.slice(1) : url.search,
      rawBody,
      headers,
    };
    const extra = this.staticFile?.(record.path);
    if (extra) {
      res.writeHead(200, { 'Content-Type': extra.contentType, 'Access-Control-Allow-Origin': '*' });
      res.end(extra.body);
      this.requests.push(record);
      return;
    }
    const { status, body } = await this.answer(record);
    send(res, status, body);
  }

  /** Serves non-envelope replies such as images; set by route modules that need it. */
  staticFile: ((path: string) => { contentType: string; body: Buffer } | undefined) | undefined;

  private control(command: string, rawBody: string, res: ServerResponse): void {
    if (command === 'requests') {
      send(res, 200, JSON.stringify(this.requests));
    } else if (command === 'reset') {
      this.reset();
      send(res, 200, '{}');
    } else if (command === 'script') {
      this.script(JSON.parse(rawBody) as ScriptedReply[]);
      send(res, 200, '{}');
    } else if (this.controls.has(command)) {
      const body = rawBody === '' ? null : (JSON.parse(rawBody) as unknown);
      send(res, 200, JSON.stringify(this.controls.get(command)?.(body) ?? {}));
    } else {
      send(res, 404, 'unknown control', 'text/plain');
    }
  }
}
