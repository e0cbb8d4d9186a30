import { DateUtils } from '../../../utils/date/DateUtils';
import { showDatePicker } from '../../common/picker/DatePicker';

export const SEX_LIST: readonly string[] = ['男', '女'];

/** The birthdays offered: from 1980-05-12 to May 12 of next year. */
export function birthdayRange(now: Date): { minTime: Date; maxTime: Date; currentTime: Date } {
  const year = Number.parseInt(DateUtils.instance.getDateToString({ dateTime: now, format: 'yyyy' }), 10);
  return { minTime: new Date(1980, 4, 12), maxTime: new Date(year + 1, 4, 12), currentTime: now };
}

/** Opens the birthday picker on today; resolves with the day as "yyyy-MM-dd", or null. */
export async function pickBirthday(now = new Date()): Promise<string | null> {
  const day = await showDatePicker(birthdayRange(now));
  return day && DateUtils.instance.getDateToString({ dateTime: day, format: 'yyyy-MM-dd' });
}
