/*
 * Checks the bounds that the date wheels offer and the clamping of a day, both against one range.
 * The range starts and ends on a 12th of May, so its first and last year are cut short and so are
 * their Mays.
 */
import { clampDay, wheelsOf, type Day } from './dateRange';

const MIN: Day = { year: 1980, month: 5, day: 12 };
const MAX: Day = { year: 2027, month: 5, day: 12 };

describe('the date wheels', () => {
  it.each([
    [
      'the first year starts in May, its May on the 12th',
      { year: 1980, month: 5, day: 20 },
      [5, 12],
      [12, 31],
    ],
    ['the last year ends in May, its May on the 12th', { year: 2027, month: 5, day: 1 }, [1, 5], [1, 12]],
    ['a leap February', { year: 2024, month: 2, day: 1 }, [1, 12], [1, 29]],
    ['a plain April', { year: 2001, month: 4, day: 1 }, [1, 12], [1, 30]],
  ])('%s', (_, day, [firstMonth, lastMonth], [firstDay, lastDay]) => {
    const { years, months, days } = wheelsOf(day, MIN, MAX);
    // Comparing the two ends is enough, as the lists are runs of consecutive numbers. The years
    // depend on the range alone and are the same for each row.
    expect([years[0], years.at(-1)]).toEqual([1980, 2027]);
    expect([months[0], months.at(-1)]).toEqual([firstMonth, lastMonth]);
    expect([days[0], days.at(-1)]).toEqual([firstDay, lastDay]);
  });

  // The 31st of February 2023 lies between the bounds, so it passes both comparisons and is then
  // cut to the month's 28 days.
  it.each([
    ['a day before the range', { year: 1980, month: 1, day: 31 }, MIN],
    ['a day after it', { year: 2027, month: 12, day: 1 }, MAX],
    ['the 31st moved to February', { year: 2023, month: 2, day: 31 }, { year: 2023, month: 2, day: 28 }],
    ['a day inside it', { year: 2010, month: 3, day: 4 }, { year: 2010, month: 3, day: 4 }],
  ])('clamps %s', (_, day, expected) => {
    expect(clampDay(day, MIN, MAX)).toEqual(expected);
  });
});
