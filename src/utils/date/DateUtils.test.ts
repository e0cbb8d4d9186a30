/*
 * Checks how DateUtils writes instants, remaining times and local dates. The first suite runs once
 * per zone, with TZ stubbed before its cases and restored after them: instants must differ by
 * zone, while spans and dates built from local fields must read the same in each. The second suite
 * covers pattern copying and the single instance.
 */
import { DateUtils } from './DateUtils';

const dates = DateUtils.instance;

// Node reads TZ again whenever it is assigned, so each block really runs in its own zone.
describe.each([
  { zone: 'Asia/Shanghai', offsetMinutes: -480, epoch: '1970-01-01 08:00' },
  { zone: 'Asia/Kolkata', offsetMinutes: -330, epoch: '1970-01-01 05:30' },
  { zone: 'America/New_York', offsetMinutes: 300, epoch: '1969-12-31 19:00' },
])('DateUtils in $zone', ({ zone, offsetMinutes, epoch }) => {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('runs in that zone', () => {
    // The offset counts from local time to UTC, so zones ahead of UTC are negative: UTC+8 gives
    // -480.
    expect(new Date(0).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it('writes an instant in the local zone', () => {
    expect(dates.getFormartData({ format: 'yyyy-MM-dd HH:mm', timeSamp: 0 })).toBe(epoch);
    expect(dates.getFormartData({ format: 'yyyy-MM-dd', timeSamp: 0 })).toBe(epoch.slice(0, 10));
    expect(dates.getFormartData({ format: 'yyyy', timeSamp: 0 })).toBe(epoch.slice(0, 4));
  });

  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [61_500, '01:01'],
    [15 * 60_000, '15:00'],
    [75 * 60_000, '75:00'],
    [-3000, '00:00'],
  ])('writes a remaining time of %i ms as the span %s', (ms, text) => {
    // Spans drop part seconds and stop at zero: 61_500 ms is 61 whole seconds, so "01:01".
    expect(dates.getFormartData({ format: 'mm:ss', timeSamp: ms })).toBe(text);
  });

  it('writes a local date-time by the pattern', () => {
    // Date months count from 0, so 2 is March.
    expect(dates.getDateToString({ dateTime: new Date(2021, 2, 5), format: 'yyyy-MM-dd' })).toBe(
      '2021-03-05',
    );
    expect(
      dates.getDateToString({ dateTime: new Date(2021, 11, 31, 9, 7, 3), format: 'yyyy年MM月dd日 HH:mm:ss' }),
    ).toBe('2021年12月31日 09:07:03');
  });
});

describe('DateUtils patterns', () => {
  it('copies characters that are no pattern letters, letters and quotes included', () => {
    const date = new Date(2020, 0, 2, 3, 4, 5);
    expect(dates.getDateToString({ dateTime: date, format: "dd/MM 'at' HH h" })).toBe("02/01 'at' 03 h");
  });

  it('is one instance', () => {
    expect(DateUtils._getInstance()).toBe(DateUtils.instance);
    expect(DateUtils.instance).toBe(DateUtils.instance);
  });
});
