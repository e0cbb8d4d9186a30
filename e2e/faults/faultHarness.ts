import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { bucketUploads, receivedRequests, scriptBucket, scriptFake } from '../fakeServer';

/** The app's receive time-out, and a little more: a held reply is a time-out once this has passed. */
export const PAST_TIMEOUT_MS = 16_000;

/**
 * Polls of the fake server and the page ask often: the default backs off to a second between
 * tries, which a cell would spend waiting after the thing it waits for has happened.
 */
export const QUICK_POLL = { intervals: [50] };

/** One request of the app, and how a student gets it sent. */
export interface RequestRow {
  /** A short name for the table. */
  name: string;
  /** Its path below the fake server's root (the bucket's: its address without the slash). */
  path: string;
  /** The request goes to the head-image bucket, which answers no envelope. */
  endpoint?: 'bucket';
  /** The faults that make sense for the request; every one when absent. */
  faults?: FaultName[];
  /** How long the app waits for the reply, when not the transport's time-out. */
  pastTimeoutMs?: number;
  /** A request the app sends only once this one has succeeded: a fault must not lead to it. */
  onlyAfterSuccess?: string;
  /** A reply that counts signs the student in; nothing may then say that the request failed. */
  signsIn?: boolean;
  /** How many requests to this path one `send` makes (a tab shell asks for both of its lists). */
  sends?: number;
  /** Brings the app to the point just before the request: signed in, the right page open. */
  arrive: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The tap (or the opening) that sends it. */
  send: (page: Page) => Promise<void>;
  /** `send` loads the app anew, so what the student sees is counted from the new document on. */
  opensDocument?: boolean;
  /** Shows that the page works after the fault (its retry, a pull, the same control again). */
  usable: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Closes the page that is waiting for the reply; absent where that page never closes. */
  close?: (page: Page) => Promise<void>;
  /** Faults after which the page rightly shows nothing, and why (the table says so). */
  quiet?: Partial<Record<FaultName, string>>;
  /** What the steps of `send` show themselves (a confirmation on the way): no reaction to the reply. */
  partOfSend?: RegExp;
  /** A reply whose data has a field of the wrong type; by default the data is a bare number. */
  wrongData?: unknown;
  /** The control that sends the request, for the double and triple tap table. */
  tapTarget?: (page: Page) => Locator;
  /** Why each tap on `tapTarget` rightly sends a request of its own (the tap table says so). */
  eachTapSends?: string;
}

export type FaultName =
  'held' | 'http500' | 'http204' | 'notJson' | 'wrongType' | 'expired' | 'newVersion' | 'closed';

export interface Fault {
  name: FaultName;
  /** The column heading of the table. */
  title: string;
  script: (row: RequestRow) => Record<string, unknown>;
}

export const FAULTS: Fault[] = [
  { name: 'held', title: 'held past time-out', script: (row) => ({ path: row.path, delayMs: 20_000 }) },
  { name: 'http500', title: 'HTTP 500', script: (row) => ({ path: row.path, status: 500 }) },
  { name: 'http204', title: 'HTTP 204', script: (row) => ({ path: row.path, status: 204, rawBody: '' }) },
  {
    name: 'notJson',
    title: '200 not JSON',
    script: (row) => ({ path: row.path, rawBody: '<html><body>502 Bad Gateway</body></html>' }),
  },
  {
    name: 'wrongType',
    title: '200 wrong type',
    // the server does its work; only the reply's data is of the wrong type
    script: (row) => ({ path: row.path, passThrough: true, data: row.wrongData ?? 12345 }),
  },
  {
    name: 'expired',
    title: 'code -1',
    script: (row) => ({ path: row.path, code: -1, message: '请重新登录' }),
  },
  {
    name: 'newVersion',
    title: 'code 10000',
    script: (row) => ({ path: row.path, code: 10000, message: '请更新' }),
  },
  { name: 'closed', title: 'page closed', script: (row) => ({ path: row.path, delayMs: 800 }) },
];

/** What the student saw: each reaction once, as it appeared. */
export interface Reaction {
  kind:
    | 'toast'
    | 'picture toast'
    | 'dialog'
    | 'new-version dialog'
    | 'error picture'
    | 'login page'
    | 'tab shell';
  text: string;
}

/**
 * Watches the document for every reaction the app can show and records each element once, and turns
 * every policy violation into a console error. Runs before the app's own scripts.
 */
export async function watchReactions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const log: Array<{ kind: string; text: string }> = [];
    Object.defineProperty(window, '__faultReactions', { value: log });
    const kinds: Array<[string, string]> = [
      ['[data-toast]', 'toast'],
      ['[aria-live="polite"] [data-showing="true"]', 'picture toast'],
      ['[role="alertdialog"]', 'new-version dialog'],
      // the frame of a dialog that is itself an alert dialog is the same reaction
      ['[role="dialog"]:not(:has([role="alertdialog"]))', 'dialog'],
      ['[data-load-state="State_Error"]', 'error picture'],
      ['[data-page="LoginPage"]', 'login page'],
    ];
    const scan = () => {
      for (const [selector, kind] of kinds) {
        for (const element of document.querySelectorAll(selector)) {
          if (seen.has(element) || element.closest('[aria-hidden="true"]')) continue;
          seen.add(element);
          log.push({ kind, text: (element.textContent ?? '').trim().slice(0, 24) });
        }
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

export function reactionsSince(page: Page, mark: number): Promise<Reaction[]> {
  return page.evaluate(
    (from) => (window as unknown as { __faultReactions: Reaction[] }).__faultReactions.slice(from),
    mark,
  );
}

export function reactionCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __faultReactions: Reaction[] }).__faultReactions.length);
}

export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  return (await receivedRequests(request, path)).length;
}

/** The requests of a row that reached the fake server or the fake bucket. */
export async function rowRequestCount(request: APIRequestContext, row: RequestRow): Promise<number> {
  return row.endpoint === 'bucket' ? (await bucketUploads(request)).length : requestCount(request, row.path);
}

/** Scripts the replies to a row's requests where they go; the bucket needs no path. */
export async function scriptRow(
  request: APIRequestContext,
  row: RequestRow,
  replies: Array<Record<string, unknown>>,
): Promise<void> {
  if (row.endpoint !== 'bucket') {
    await scriptFake(request, replies);
    return;
  }
  await scriptBucket(
    request,
    replies.map(({ path: _path, ...reply }) => reply),
  );
}

/** Uploads the bucket turned away: the app sent what the bucket does not take. */
export async function bucketRefusals(request: APIRequestContext): Promise<string[]> {
  return (await bucketUploads(request)).flatMap((upload) => upload.refusal ?? []);
}

/** Resolves once the browser has finished (or given up) the next request to `path`. */
export function requestSettled(page: Page, path: string): Promise<unknown> {
  const matches = (url: string) => new URL(url).pathname.endsWith(`/${path}`);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => matches(r.url()), timeout: 25_000 }),
    page.waitForEvent('requestfailed', { predicate: (r) => matches(r.url()), timeout: 25_000 }),
  ]);
}

/** The screen-covering loading indicator, and a page body still loading (outside a version dialog). */
export async function stuckIndicators(page: Page): Promise<number> {
  const progress = await page.locator('[role="progressbar"][aria-busy="true"]').count();
  const versionDialog = await page.getByRole('alertdialog').count();
  const loading = versionDialog > 0 ? 0 : await page.locator('[data-load-state="State_Loading"]').count();
  return progress + loading;
}

/** Waits a moment for anything that would follow a reply: a second request, a second reaction. */
export async function letItSettle(page: Page): Promise<void> {
  await page.waitForTimeout(250);
}

export async function expectNoIndicator(page: Page): Promise<void> {
  await expect.poll(() => stuckIndicators(page), { ...QUICK_POLL, timeout: 3000 }).toBe(0);
}

/** One cell of the table. */
export interface Outcome {
  row: string;
  fault: string;
  text: string;
  /** What each reaction said. */
  detail?: string;
  problems: string[];
}

/** Where each cell is written as it ends, so that the table survives a worker restarted after a failure. */
export const CELLS_FILE = 'test-results/fault-cells.jsonl';

export function recordOutcome(outcome: Outcome): void {
  mkdirSync(dirname(CELLS_FILE), { recursive: true });
  appendFileSync(CELLS_FILE, `${JSON.stringify(outcome)}\n`);
}

export function formatTable(rows: string[], faults: string[], outcomes: Outcome[]): string {
  const cell = (row: string, fault: string) => {
    const outcome = outcomes.find((o) => o.row === row && o.fault === fault);
    if (!outcome) return '(not run)';
    return outcome.problems.length > 0
      ? `FAIL ${outcome.problems.join(', ')}: ${outcome.text}`
      : outcome.text;
  };
  const lines = [['request', ...faults], ...rows.map((row) => [row, ...faults.map((f) => cell(row, f))])];
  const widths = lines[0]!.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)));
  return lines.map((line) => line.map((text, column) => text.padEnd(widths[column]!)).join(' | ')).join('\n');
}
