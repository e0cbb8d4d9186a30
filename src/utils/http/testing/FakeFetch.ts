import { vi } from 'vitest';
import { installPlatform } from '../../../platform/Platform';
import { RecordingPlatform } from '../../../platform/testing/RecordingPlatform';
import { SpUtils } from '../../screen/SpUtils';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | 'hang'
  | 'hangBody'
  | { headersAfterMs: number }
  | 'networkDown';

/**
 * A stand-in for fetch that records each request and answers from a queue of replies. "hang"
 * never answers, "hangBody" sends headers and then never finishes the body (`headersAfterMs`:
 * the same, with the headers that late); they end only
 * when the request is aborted, as a real fetch does.
 */
export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private readonly replies: Reply[] = [];
  /** Answered requests whose body has not been read yet. */
  private unread = 0;

  /**
   * Resolves once every answered request has been read and a whole turn has passed without a new
   * one: what a page does with a reply (and the requests that leads to) has happened by then.
   */
  async quiet(): Promise<void> {
    for (;;) {
      const sent = this.sent.length;
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (this.unread === 0 && this.sent.length === sent) return;
    }
  }

  private counted(response: Response): Response {
    // the transport drops the body of a failed status unread
    if (!response.ok && response.status !== 304) return response;
    this.unread++;
    const read = response.text.bind(response);
    response.text = () =>
      read().finally(() => {
        this.unread--;
      });
    return response;
  }

  reply(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }

  readonly fetch = (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    this.sent.push({
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    const signal = init.signal;
    if (signal?.aborted) return Promise.reject(abortError());
    const reply = this.replies.shift() ?? { json: { code: 0, data: null } };
    if (reply === 'networkDown') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang') return untilAborted(signal);
    if (reply === 'hangBody' || 'headersAfterMs' in reply) {
      const response = new Response('{}', { headers: { 'content-type': 'application/json' } });
      response.text = () => untilAborted(signal);
      if (reply === 'hangBody') return Promise.resolve(response);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(response), reply.headersAfterMs);
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(abortError());
        });
      });
    }
    const status = reply.status ?? 200;
    const nullBody = status === 204 || status === 304;
    if ('json' in reply) {
      return Promise.resolve(
        this.counted(
          new Response(nullBody ? null : JSON.stringify(reply.json), {
            status,
            headers: { 'content-type': 'application/json;charset=UTF-8' },
          }),
        ),
      );
    }
    return Promise.resolve(
      this.counted(
        new Response(nullBody ? null : reply.text, {
          status,
          headers: { 'content-type': reply.contentType ?? 'text/plain' },
        }),
      ),
    );
  };
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

function untilAborted<T>(signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((_, reject) => {
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

/**
 * Installs a recording platform, an opened session store with `stored` and the fake fetch;
 * returns them with every console line the code printed.
 */
export async function setUpTransport(stored: Record<string, string> = {}) {
  const platform = new RecordingPlatform(stored);
  platform.version = '2.3.4';
  const restore = installPlatform(platform.services());
  await SpUtils.getInstance();
  const fake = new FakeFetch();
  const fetchStub = vi.fn(fake.fetch);
  vi.stubGlobal('fetch', fetchStub);
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  const tearDown = () => {
    restore();
    vi.unstubAllGlobals();
    SpUtils.preferences = undefined;
    SpUtils.packageInfo = undefined;
  };
  return { platform, fake, lines, tearDown };
}
