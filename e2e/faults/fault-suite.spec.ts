import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetFake, scriptFake } from '../fakeServer';
import {
  FAULTS,
  PAST_TIMEOUT_MS,
  QUICK_POLL,
  bucketRefusals,
  letItSettle,
  reactionCount,
  reactionsSince,
  recordOutcome,
  requestCount,
  requestSettled,
  rowRequestCount,
  scriptRow,
  storage,
  stuckIndicators,
  watchReactions,
  type Fault,
  type Outcome,
  type Reaction,
  type RequestRow,
} from './faultHarness';
import { REQUEST_ROWS } from './requestRows';

/** Every policy violation the page reports while a test runs. */
function recordViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /policy violation|Content.Security.Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}

const summary = (reactions: Reaction[]) =>
  reactions.length === 0 ? '—' : [...new Set(reactions.map((r) => r.kind))].join(' + ');

/** A toast that takes the place of the same toast still showing is one thing seen. */
function seen(reactions: Reaction[]): Reaction[] {
  return reactions.filter(
    (r, i) =>
      !(r.kind === 'toast' && reactions[i - 1]?.kind === 'toast' && reactions[i - 1]?.text === r.text),
  );
}

function reactionProblems(row: RequestRow, fault: Fault, reactions: Reaction[]): string[] {
  const problems: string[] = [];
  const texts = reactions.filter((r) => r.kind !== 'new-version dialog').map((r) => `${r.kind}:${r.text}`);
  if (new Set(texts).size < texts.length) problems.push('double reaction');
  const dialogs = reactions.filter((r) => r.kind === 'new-version dialog').length;
  if (fault.name === 'closed') {
    if (reactions.length > 0) problems.push('reaction after the page closed');
  } else if (fault.name === 'newVersion') {
    // each request answered 10000 opens its own dialog, one over the other
    if (dialogs !== (row.sends ?? 1)) problems.push(`${dialogs} version dialogs`);
  } else if (fault.name !== 'expired' && reactions.length === 0 && row.quiet?.[fault.name] === undefined) {
    problems.push('lost answer');
  }
  return problems;
}

/** A failed request stores nothing; -1 takes the session away. */
function storageProblems(
  fault: Fault,
  before: Record<string, string>,
  after: Record<string, string>,
): string[] {
  if (fault.name === 'expired') return after.user_token ? ['session kept'] : [];
  if (fault.name === 'wrongType') return [];
  return Object.keys(after)
    .filter((key) => after[key] !== before[key])
    .map((key) => `stored ${key}`);
}

/** Shows the page works; gives a note on what is left behind a closed new-version dialog. */
async function stillUsable(
  page: Page,
  request: APIRequestContext,
  row: RequestRow,
  fault: Fault,
): Promise<string> {
  let note = '';
  if (fault.name === 'expired' && row.quiet?.expired === undefined) {
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    return note;
  }
  if (fault.name === 'newVersion') {
    // the phone's back action is the only way past the new-version dialog
    for (let left = (row.sends ?? 1) - 1; left >= 0; left--) {
      await page.evaluate(() => history.back());
      await expect(page.getByRole('alertdialog')).toHaveCount(left);
    }
    // the page's body is left to the dialog, which the student is meant to follow
    if ((await stuckIndicators(page)) > 0) note = ' / the body still loads once the dialog is closed';
  }
  await row.usable(page, request);
  return note;
}

async function runCell(
  page: Page,
  request: APIRequestContext,
  row: RequestRow,
  fault: Fault,
  outcome: Outcome,
): Promise<void> {
  const violations = recordViolations(page);
  await resetFake(request);
  await watchReactions(page);
  // every cell runs under the page's clock: a held reply is waited out at once, and so is a
  // page's own wait before it asks (the glossary waits a second)
  await page.clock.install();
  await row.arrive(page, request);

  const sends = row.sends ?? 1;
  const before = await rowRequestCount(request, row);
  const followUps = row.onlyAfterSuccess ? await requestCount(request, row.onlyAfterSuccess) : 0;
  const mark = row.opensDocument ? 0 : await reactionCount(page);
  const storedBefore = await storage(page);
  // A held reply is scripted once: the browser keeps a second request for the same address back
  // until the first one's reply begins, and a second held script would then catch the request
  // that shows the page is usable again.
  await scriptRow(
    request,
    row,
    Array.from({ length: fault.name === 'held' ? 1 : sends }, () => fault.script(row)),
  );
  const settled = requestSettled(page, row.path);
  await row.send(page);
  await expect
    .poll(async () => {
      // timers the app sets on its way to the request are moved on too
      await page.clock.runFor(50);
      return rowRequestCount(request, row);
    }, QUICK_POLL)
    // the browser holds a second request for the same address until the first one's reply begins
    .toBeGreaterThanOrEqual(before + (fault.name === 'held' ? 1 : sends));
  if (fault.name === 'held') await page.clock.fastForward(row.pastTimeoutMs ?? PAST_TIMEOUT_MS);
  if (fault.name === 'closed') await row.close?.(page);
  await settled;

  const quiet = fault.name === 'closed' || row.quiet?.[fault.name] !== undefined;
  if (!quiet) {
    // a reaction that never comes is reported in the table, not here
    await expect
      .poll(
        async () => (await reactionsSince(page, mark)).filter((r) => !row.partOfSend?.test(r.text)).length,
        { ...QUICK_POLL, timeout: 4000 },
      )
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await letItSettle(page);
  await expect
    .poll(() => stuckIndicators(page), { ...QUICK_POLL, timeout: 2500 })
    .toBe(0)
    .catch(() => outcome.problems.push('stuck indicator'));

  const reactions = seen((await reactionsSince(page, mark)).filter((r) => !row.partOfSend?.test(r.text)));
  outcome.text = reactions.length === 0 && row.quiet?.[fault.name] ? '— (quiet)' : summary(reactions);
  outcome.detail = reactions.map((r) => `${r.kind} "${r.text}"`).join(', ');
  outcome.problems.push(...reactionProblems(row, fault, reactions));
  const count = (await rowRequestCount(request, row)) - before;
  if (count > sends) outcome.problems.push(`${count} requests`);
  if (row.onlyAfterSuccess && (await requestCount(request, row.onlyAfterSuccess)) > followUps) {
    outcome.problems.push('went on as after a success');
  }
  if (row.endpoint === 'bucket') {
    outcome.problems.push(...(await bucketRefusals(request)).map((why) => `bucket refused: ${why}`));
  }
  // a sign-in and a failure message at once leave the student not knowing which to believe
  if (
    row.signsIn &&
    (await page.getByRole('tablist').count()) > 0 &&
    reactions.some((r) => r.kind === 'toast' || r.kind === 'error picture')
  ) {
    outcome.problems.push('signed in and told it failed');
  }
  outcome.problems.push(...storageProblems(fault, storedBefore, await storage(page)));
  if (violations.length > 0) outcome.problems.push('policy violation');

  try {
    outcome.detail += await stillUsable(page, request, row, fault);
  } catch (error) {
    outcome.problems.push('not usable');
    // eslint-disable-next-line no-control-regex
    const firstLine = (String(error).split('\n')[0] ?? '').replace(/\u001b\[[0-9;]*m/g, '');
    outcome.detail += ` / not usable: ${firstLine}`;
  }
}

for (const row of REQUEST_ROWS) {
  test.describe(`${row.name} (${row.path.split('/').pop()})`, () => {
    for (const fault of FAULTS) {
      test(fault.title, async ({ page, request }) => {
        const outcome: Outcome = { row: row.name, fault: fault.title, text: '(broke off)', problems: [] };
        if (fault.name === 'closed' && !row.close) {
          recordOutcome({ ...outcome, text: 'n/a' });
          test.skip(true, 'the page that sends it never closes');
          return;
        }
        if (row.faults && !row.faults.includes(fault.name)) {
          recordOutcome({ ...outcome, text: 'n/a' });
          test.skip(true, 'a reply of this kind means nothing for this request');
          return;
        }
        try {
          await runCell(page, request, row, fault, outcome);
        } finally {
          recordOutcome(outcome);
        }
        expect(outcome.problems, `${row.name} under ${fault.title}: ${outcome.detail}`).toEqual([]);
      });
    }
  });
}

test.describe('double and triple taps', () => {
  for (const row of REQUEST_ROWS.filter((r) => r.tapTarget)) {
    for (const taps of [2, 3]) {
      test(`${row.name} x${taps}`, async ({ page, request }) => {
        const outcome: Outcome = { row: row.name, fault: `${taps} taps`, text: '(broke off)', problems: [] };
        try {
          await resetFake(request);
          await page.clock.install();
          await row.arrive(page, request);
          const before = await requestCount(request, row.path);
          // the reply is held a little, as on a slow network, so that every tap lands while it runs
          await scriptFake(request, [{ path: row.path, delayMs: 600, passThrough: true }]);
          const settled = requestSettled(page, row.path);
          await row.tapTarget?.(page).click({ clickCount: taps, delay: 0 });
          await settled;
          await letItSettle(page);
          const count = (await requestCount(request, row.path)) - before;
          outcome.text = `${count} request${count === 1 ? '' : 's'}`;
          if (row.eachTapSends) outcome.text += ' (one a tap)';
          if (count > (row.sends ?? 1) * (row.eachTapSends ? taps : 1))
            outcome.problems.push('double request');
          if ((await stuckIndicators(page)) > 0) outcome.problems.push('stuck indicator');
        } finally {
          recordOutcome(outcome);
        }
        expect(outcome.problems, `${row.name} tapped ${taps} times: ${outcome.text}`).toEqual([]);
      });
    }
  }
});
