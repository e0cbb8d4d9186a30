/**
 * A date-time as ISO 8601 text carries it: an instant, whether it was given in UTC, and the
 * microseconds beyond the millisecond that a JS Date cannot hold.
 */
export class DateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
    /** 0..999, the part of the second below one millisecond. */
    readonly microsecond = 0,
  ) {}

  /**
   * Reads "2021-03-05T10:20:30.123456+08:00" and its shorter forms (no separators, a blank for
   * the T, no minutes/seconds/fraction, Z or an offset). With a zone the result is in UTC,
   * without one it is local time. Anything else, or a field out of range, gives null.
   */
  static parse(text: string): DateTime | null {
    const match = DATE_TIME.exec(text);
    if (!match) return null;
    const [, y, dash, mo, dash2, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    if (dash !== dash2) return null;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const digits = (fraction + '000000').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (zone === undefined) {
      const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
      date.setFullYear(year, month - 1, day);
      return new DateTime(date, false, microsecond);
    }
    const offsetMinutes = zoneOffset(zone);
    if (offsetMinutes === null) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(new Date(utc.getTime() - offsetMinutes * 60_000), true, microsecond);
  }

  /** "2021-03-05T02:20:30.000Z" in UTC, "2021-03-05T10:20:30.000" in local time. */
  toIso(): string {
    const u = this.isUtc;
    const date = this.date;
    const year = u ? date.getUTCFullYear() : date.getFullYear();
    const parts = u
      ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
    const [month, day, hour, minute] = parts.map((n) => pad(n, 2));
    const second = pad(u ? date.getUTCSeconds() : date.getSeconds(), 2);
    const ms = pad(u ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
    return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${ms}${micro}${u ? 'Z' : ''}`;
  }
}

const DATE_TIME =
  /^(\d{4})(-?)(\d{2})(-?)(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffset(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
