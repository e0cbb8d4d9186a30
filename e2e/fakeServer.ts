import type { APIRequestContext } from '@playwright/test';

/** Reads and drives the fake learning server that the browser tests run against. */
export const FAKE = `http://127.0.0.1:${process.env.E2E_FAKE_PORT ?? '8788'}`;
/** The fake's media host, where the replies' pictures and sounds are (ports as in playwright.config.ts). */
export const MEDIA = `http://localhost:${process.env.E2E_MEDIA_PORT ?? '8790'}`;
/** The outside site a game page links to. */
export const OUTSIDE = `http://localhost:${process.env.E2E_OUTSIDE_PORT ?? '8791'}`;

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  headers: Record<string, string>;
}

export async function resetFake(request: APIRequestContext): Promise<void> {
  await request.post(`${FAKE}/__fake/reset`);
}

export async function scriptFake(request: APIRequestContext, replies: unknown[]): Promise<void> {
  await request.post(`${FAKE}/__fake/script`, { data: replies });
}

export async function fakeCommand(
  request: APIRequestContext,
  name: string,
  body?: unknown,
): Promise<unknown> {
  const reply = await request.post(`${FAKE}/__fake/${name}`, body === undefined ? {} : { data: body });
  return reply.json();
}

export async function receivedRequests(
  request: APIRequestContext,
  path?: string,
): Promise<RecordedRequest[]> {
  const reply = await request.get(`${FAKE}/__fake/requests`);
  const all = (await reply.json()) as RecordedRequest[];
  return path === undefined ? all : all.filter((r) => r.path === path);
}

/** One POST the fake bucket received; `refusal` says why it was turned away. */
export interface BucketUpload {
  status: number;
  refusal?: string;
}

/** Replies for the next well-formed uploads to the fake bucket: status, delayMs, rawBody. */
export async function scriptBucket(request: APIRequestContext, replies: unknown[]): Promise<void> {
  const reply = await request.post(`${FAKE}/__fake/bucketScript`, { data: replies });
  if (!reply.ok()) throw new Error(`the fake bucket took no script: ${await reply.text()}`);
}

export async function bucketUploads(request: APIRequestContext): Promise<BucketUpload[]> {
  return ((await fakeCommand(request, 'bucket')) as { uploads: BucketUpload[] }).uploads;
}
