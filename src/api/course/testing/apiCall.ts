import { vi } from 'vitest';
import { AppConfig } from '../../../utils/constant/AppConfig';
import type { setUpTransport } from '../../../utils/http/testing/FakeFetch';

/** The learning server's root in these tests; set before the transport is first used. */
export const ROOT = 'https://learn.example/api/';
AppConfig.serverRoot = ROOT;

export type Transport = Awaited<ReturnType<typeof setUpTransport>>;

/** Lets the fake fetch answer and the callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs one API operation against the fake fetch answering `data` with code 0, and gives back
 * the raw request (path below the root, with its query) and what each callback received.
 */
export async function callApi(
  env: Transport,
  run: (callback: (value?: unknown) => void, errorCallBack: (code: number) => void) => unknown,
  data: unknown = null,
) {
  env.fake.reply({ json: { code: 0, data, message: 'success' } });
  const callback = vi.fn<(value?: unknown) => void>();
  const errorCallBack = vi.fn<(code: number) => void>();
  const returned = run(callback, errorCallBack);
  await settle();
  const sent = env.fake.sent.at(-1);
  if (!sent) throw new Error('nothing was sent');
  if (!sent.url.startsWith(ROOT)) throw new Error(`sent to ${sent.url}, not below ${ROOT}`);
  return {
    request: { method: sent.method, path: sent.url.slice(ROOT.length), body: sent.body ?? null },
    contentType: sent.headers['Content-Type'] ?? sent.headers['content-type'] ?? null,
    callback,
    errorCallBack,
    returned,
  };
}
