/** A calendar day: `month` 1 to 12, `day` 1 to 31. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function compare(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day moved into [min, max]. */
export function clampDay(value: Day, min: Day, max: Day): Day {
  if (compare(value, min) < 0) return min;
  if (compare(value, max) > 0) return max;
  const last = daysInMonth(value.year, value.month);
  return value.day > last ? { ...value, day: last } : value;
}

/** What each wheel offers for the shown day: the months and days that stay within the range. */
export function wheelsOf(
  value: Day,
  min: Day,
  max: Day,
): { years: number[]; months: number[]; days: number[] } {
  const years = range(min.year, max.year);
  const firstMonth = value.year === min.year ? min.month : 1;
  const lastMonth = value.year === max.year ? max.month : 12;
  const atMinMonth = value.year === min.year && value.month === min.month;
  const atMaxMonth = value.year === max.year && value.month === max.month;
  const firstDay = atMinMonth ? min.day : 1;
  const lastDay = atMaxMonth ? max.day : daysInMonth(value.year, value.month);
  return { years, months: range(firstMonth, lastMonth), days: range(firstDay, lastDay) };
}
