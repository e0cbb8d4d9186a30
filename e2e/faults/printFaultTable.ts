/*
 * Turns a file of test outcomes, one JSON object per line, into a plain-text report. The outcomes
 * are split into faults and repeated taps, each group is laid out as a table over the request
 * rows, and the reasons written on those rows are printed between and below the tables. The same
 * text goes to the console and to a file.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { CELLS_FILE, FAULTS, formatTable, type Outcome } from './faultHarness';
import { REQUEST_ROWS } from './requestRows';

/** After the run: the fault table of every cell that ran, on stdout and beside the cells. */
export default function printFaultTable(): void {
  // A run in which no cell left an outcome has no file to read, and then no report is written
  // either.
  if (!existsSync(CELLS_FILE)) return;
  // A final line break yields an empty last piece, on which JSON.parse would throw.
  const cells = readFileSync(CELLS_FILE, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Outcome);
  // The suffix with its space decides the table: "2 taps" goes to the second one.
  const faults = cells.filter((c) => !c.fault.endsWith(' taps'));
  const taps = cells.filter((c) => c.fault.endsWith(' taps'));
  const details = faults.filter((c) => c.detail).map((c) => `  ${c.row} / ${c.fault}: ${c.detail}`);
  const text = [
    'request x fault -> what the student saw (FAIL: a stuck indicator, a double request, a lost answer ...)',
    formatTable(
      REQUEST_ROWS.map((r) => r.name),
      FAULTS.map((f) => f.title),
      faults,
    ),
    '',
    'cells where the page rightly says nothing:',
    ...REQUEST_ROWS.flatMap((r) =>
      Object.entries(r.quiet ?? {}).map(([fault, why]) => `  ${r.name} / ${fault}: ${why}`),
    ),
    '',
    'n/a: the page that sends it never closes, or the reply has no envelope to break:',
    ...REQUEST_ROWS.filter((r) => r.faults).map((r) => `  ${r.name}: only ${r.faults?.join(', ') ?? ''}`),
    '',
    'taps on a control that sends -> requests to its path',
    formatTable(
      REQUEST_ROWS.filter((r) => r.tapTarget).map((r) => r.name),
      ['2 taps', '3 taps'],
      taps,
    ),
    ...REQUEST_ROWS.filter((r) => r.eachTapSends).map((r) => `  ${r.name}: ${r.eachTapSends ?? ''}`),
    '',
    'what each reaction said:',
    ...details,
  ].join('\n');
  console.log(`\n${text}\n`);
  writeFileSync('test-results/fault-table.txt', `${text}\n`);
}
