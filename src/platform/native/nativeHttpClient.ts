import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { HttpClient } from '../HttpClient';

// Statuses whose reply has no body; a Response refuses one for them.
const NO_BODY = new Set([101, 103, 204, 205, 304]);

function abortError(): DOMException {
  return new DOMException('The request was aborted.', 'AbortError');
}

/** Names keep their case: the shell looks for "Content-Type" to tell how to send the body. */
function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (headers instanceof Headers || Array.isArray(headers)) return Object.fromEntries(new Headers(headers));
  return { ...headers };
}

/** The shell answers a JSON reply already parsed; the transport reads the text itself. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  return JSON.stringify(data);
}

function toResponse(reply: HttpResponse): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (typeof value === 'string') headers.append(name, value);
  }
  const body = NO_BODY.has(reply.status) ? null : bodyText(reply.data);
  return new Response(body, { status: reply.status, headers });
}

/**
 * Requests through the shell's own HTTP stack, so a server that answers no CORS preflight is
 * still reached. The native request cannot be stopped; an abort only ends the wait for it.
 */
export const nativeHttpClient = {
  fetch: (url: string, init: RequestInit) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) return Promise.reject(abortError());
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal?.addEventListener('abort', onAbort, { once: true });
      CapacitorHttp.request({
        url,
        method: init.method ?? 'GET',
        headers: headerRecord(init.headers),
        data: typeof init.body === 'string' ? init.body : undefined,
        responseType: 'text',
      })
        .then((reply) => resolve(toResponse(reply)))
        .catch((error: unknown) =>
          reject(error instanceof Error ? error : new TypeError(`network error: ${String(error)}`)),
        )
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
  },
} satisfies HttpClient;
