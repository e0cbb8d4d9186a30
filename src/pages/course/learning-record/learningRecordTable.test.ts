/*
 * Checks the functions behind the learning record table: paper names, accuracy texts, rows per day
 * and the range a search sends. The days go through Record.fromJson, so the rows are computed from
 * decoded model objects.
 */
import { Record } from '../../../model/course/LearningRecordEntity';
import { paperTypeName, recordRows, searchRange } from './learningRecordTable';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * A test is a pair of paper type and accuracy; counts holds the new words, then the old ones.
 */
const day = (date: number, tests: [number, number | null][], counts = [5, 2]) =>
  Record.fromJson({
    studyDate: date,
    newCount: counts[0]!,
    oldCount: counts[1]!,
    userTestList: tests.map(([testPaperType, accuracyRate]) => ({ testPaperType, accuracyRate })),
  });

describe('the learning record table', () => {
  it.each([
    [1, '前测'],
    [5, '自我评估测试'],
    [9, '所有测试'],
    [10, ''],
    [0, ''],
    [null, ''],
  ])('names paper type %s "%s"', (type, name) => {
    expect(paperTypeName(type)).toBe(name);
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so multiplying and cutting alone would
  // print 28%; 0.57 has the same trap. 0.875 tells cutting from rounding, which would give 88%.
  it.each([
    [0.29, '29%'],
    [0.57, '57%'],
    [0.875, '87%'],
    [1, '100%'],
    [0, '0%'],
    [null, ''],
  ])('shows an accuracy of %s as "%s", cut toward zero', (accuracy, text) => {
    expect(recordRows([day(local(2021, 9, 3), [[2, accuracy]])])[0]?.cells[4]).toBe(text);
  });

  it('writes one row per test, one for a day without tests, and alternates the style by day', () => {
    const rows = recordRows([
      day(local(2021, 3, 5), [
        [1, 0.5],
        [2, 0.6],
        [10, 0.7],
      ]),
      day(local(2021, 3, 6), [], [0, 12]),
      day(local(2021, 3, 7), [[4, 1]]),
    ]);
    // White follows the day's index, not the row's: the first three rows share day 0, and the
    // fourth is grey as day 1. Type 10 has no name but keeps its row.
    expect(rows.map((r) => [r.white, ...r.cells])).toEqual([
      [true, '2021-03-05', '5', '2', '前测', '50%'],
      [true, '2021-03-05', '5', '2', '组测', '60%'],
      [true, '2021-03-05', '5', '2', '', '70%'],
      [false, '2021-03-06', '0', '12', '', ''],
      [true, '2021-03-07', '5', '2', '后测', '100%'],
    ]);
  });

  it.each([
    ['no day chosen', 0, 0, { start: '', end: '' }],
    ['only the start', local(2021, 3, 5), 0, { start: '', end: '' }],
    ['only the end', 0, local(2021, 3, 5), { start: '', end: '' }],
    [
      'the same day twice',
      local(2021, 3, 5),
      local(2021, 3, 5),
      { start: `${local(2021, 3, 5)}`, end: `${local(2021, 3, 5)}` },
    ],
    ['an end before the start', local(2021, 3, 6), local(2021, 3, 5), null],
  ])('searches with %s', (_case, start, end, range) => {
    expect(searchRange(start, end)).toEqual(range);
  });
});
