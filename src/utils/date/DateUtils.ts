import { format as formatDate } from 'date-fns';

/** The pattern letters the app uses; every other character is copied as it is. */
const TOKEN = /yyyy|MM|dd|HH|mm|ss/g;
const CLOCK_TOKENS = new Set(['yyyy', 'MM', 'dd', 'HH']);

function quoteLiteral(text: string): string {
  return text === '' ? '' : `'${text.replace(/'/g, "''")}'`;
}

/** Rewrites a pattern into date-fns form, with every run of other characters quoted. */
function toDateFnsPattern(pattern: string): string {
  let result = '';
  let last = 0;
  for (const match of pattern.matchAll(TOKEN)) {
    result += quoteLiteral(pattern.slice(last, match.index)) + match[0];
    last = match.index + match[0].length;
  }
  return result + quoteLiteral(pattern.slice(last));
}

function tokensOf(pattern: string): string[] {
  return [...pattern.matchAll(TOKEN)].map((match) => match[0]);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Minutes and seconds of a span: the minutes are not wrapped at 60 ("75:00") and the device's
 * zone plays no part (a zone with a half-hour offset would otherwise shift the minutes).
 */
function formatSpan(pattern: string, milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  return pattern.replace(TOKEN, (token) =>
    token === 'mm' ? pad2(Math.floor(totalSeconds / 60)) : pad2(totalSeconds % 60),
  );
}

/** Date formatting by patterns ("yyyy-MM-dd HH:mm", "yyyy-MM-dd", "yyyy", "mm:ss"). */
export class DateUtils {
  private static single: DateUtils | undefined;

  private constructor() {}

  static _getInstance(): DateUtils {
    DateUtils.single ??= new DateUtils();
    return DateUtils.single;
  }

  static get instance(): DateUtils {
    return DateUtils._getInstance();
  }

  /**
   * The instant `timeSamp` (milliseconds since 1970) in the device's zone, written by `format`.
   * A pattern of minutes and seconds only is a remaining time and is written as a span.
   */
  getFormartData({ format, timeSamp }: { format: string; timeSamp: number }): string {
    const tokens = tokensOf(format);
    if (tokens.length > 0 && !tokens.some((token) => CLOCK_TOKENS.has(token))) {
      return formatSpan(format, timeSamp);
    }
    return formatDate(new Date(timeSamp), toDateFnsPattern(format));
  }

  /** The date-time written by `format`. */
  getDateToString({ dateTime, format }: { dateTime: Date; format: string }): string {
    return formatDate(dateTime, toDateFnsPattern(format));
  }
}
