import type { Record } from '../../../model/course/LearningRecordEntity';
import { DateUtils } from '../../../utils/date/DateUtils';
import { accuracyPercent } from '../../../utils/text/accuracyPercent';

const PAPER_TYPES: Readonly<{ [type: number]: string }> = {
  1: '前测',
  2: '组测',
  3: '阶段测试',
  4: '后测',
  5: '自我评估测试',
  6: '效果测试',
  7: '听写测试',
  8: '前后测对比',
  9: '所有测试',
};

/** The name of a test paper type; an unknown type has none. */
export function paperTypeName(type: number | null): string {
  return (type !== null && PAPER_TYPES[type]) || '';
}

export interface RecordRow {
  /** Rows of the first, third, ... day are white, the others grey. */
  white: boolean;
  cells: [date: string, newCount: string, oldCount: string, paperType: string, accuracy: string];
}

/** One row per test of each day (one row with empty test cells for a day without tests). */
export function recordRows(days: readonly Record[]): RecordRow[] {
  return days.flatMap((day, index) => {
    const date =
      day.studyDate === null
        ? ''
        : DateUtils.instance.getFormartData({ timeSamp: day.studyDate, format: 'yyyy-MM-dd' });
    const counts = [String(day.newCount ?? ''), String(day.oldCount ?? '')] as const;
    const white = index % 2 === 0;
    if (day.userTestList.length === 0) return [{ white, cells: [date, ...counts, '', ''] }];
    return day.userTestList.map((test) => ({
      white,
      cells: [date, ...counts, paperTypeName(test.testPaperType), accuracyPercent(test.accuracyRate)],
    }));
  });
}

/**
 * The range a search asks for: both ends as decimal milliseconds when both days are chosen, both
 * empty when either is not, and null (nothing is asked) when the end is before the start.
 */
export function searchRange(startTime: number, endTime: number): { start: string; end: string } | null {
  if (startTime === 0 || endTime === 0) return { start: '', end: '' };
  if (endTime < startTime) return null;
  return { start: String(startTime), end: String(endTime) };
}
