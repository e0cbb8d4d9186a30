/*
 * Checks the text functions of the home cards and how a home reply is merged with the summary
 * before it. Inputs go through `fromJson`, so the field names and the handling of absent keys are
 * exercised together with the functions. No page is rendered.
 */
import { English, HomeEntity, NotFinished } from '../../model/home/HomeEntity';
import {
  getexaminationTime,
  newLearning,
  readHomeSummary,
  recentLearnAll,
  review,
  studyPercentage,
} from './homeTexts';

const course = (json: Record<string, string>) => English.fromJson(json);

// Each row lists the three card texts in the order total, new, review. Absent counts leave the
// words standing with no number, whereas an unknown course type gives "" even when a count is
// present.
describe('the recent course card texts', () => {
  it.each<[string, Record<string, string>, [string, string, string]]>([
    [
      'a word course',
      { courseType: 'word', wordCount: '120', newStudtWordCount: '8', reviewWordCount: '3' },
      ['共120个词汇', '新学8词', '复习3词'],
    ],
    [
      'a reading course',
      { courseType: 'read', unitCount: '6', passUnitCount: '2', adoptReadCount: '4' },
      ['共6个单元', '通过2个单元', '通过4篇'],
    ],
    ['a word course without counts', { courseType: 'word' }, ['共个词汇', '新学词', '复习词']],
    ['another course type', { courseType: 'video', wordCount: '9' }, ['', '', '']],
  ])('writes %s', (_name, json, texts) => {
    const c = course(json);
    expect([recentLearnAll(c), newLearning(c), review(c)]).toEqual(texts);
  });

  it('writes nothing without a course', () => {
    expect([recentLearnAll(null), newLearning(null), review(null), studyPercentage(null)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // "0.125" is 12.5% and rounds up to 13%. "0.29" matters because 0.29 * 100 is slightly below 29
  // in floating point, so cutting off the decimals would show 28%.
  it.each([
    ['0.35', '35%'],
    ['0.125', '13%'],
    ['0.29', '29%'],
    ['1', '100%'],
  ])('shows the progress %s as %s', (fraction, text) => {
    expect(studyPercentage(course({ passPerenct: fraction }))).toBe(text);
  });
});

describe('the exam duration', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['1', '20', '1小时20分钟'],
    [undefined, '5', '5分钟'],
    ['2', undefined, '2小时'],
    [undefined, undefined, ''],
  ])('hours %s and minutes %s read %j', (hours, minutes, text) => {
    // The spreads leave a key out altogether when its value is undefined, so the model sees it as
    // not sent.
    const exam = NotFinished.fromJson({
      ...(hours === undefined ? {} : { testUseTimeHour: hours }),
      ...(minutes === undefined ? {} : { testUseTimeMin: minutes }),
    });
    expect(getexaminationTime(exam)).toBe(text);
  });

  it('is empty without an exam', () => {
    expect(getexaminationTime(null)).toBe('');
  });
});

describe('readHomeSummary', () => {
  const none = { course: null, progress: 0 };
  const home = (json: Record<string, unknown>) => HomeEntity.fromJson(json as never);
  // Builds one course per status, numbered from 0: '0', '1' gives c0 with progress 0.1 and c1 with
  // 0.2.
  const english = (...statuses: string[]) =>
    statuses.map((status, i) => ({ gradeName: `c${i}`, status, passPerenct: `0.${i + 1}` }));

  // In the first row c1 and c3 both have status "1", and the later one, c3, wins.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the last course under way', { nearest: { english: english('0', '1', '2', '1') } }, 'c3'],
    ['none when no course is under way', { nearest: { english: english('0', '2') } }, null],
    ['none for an empty list', { nearest: { english: [] } }, null],
    ['none without "nearest"', {}, null],
  ])('takes %s', (_name, json, name) => {
    expect(readHomeSummary(home(json), none).course?.gradeName ?? null).toBe(name);
  });

  it('keeps the course shown before when no listed course is under way, but not for an empty list', () => {
    const first = readHomeSummary(home({ nearest: { english: english('1') } }), none);
    expect(first).toMatchObject({ progress: 0.1, listedCourses: true });
    const again = readHomeSummary(home({ nearest: { english: english('0', '0') } }), first);
    // `toBe` checks that the very same course object is carried over, not a copy built from the
    // new list.
    expect(again.course).toBe(first.course);
    expect(again.progress).toBe(0.1);
    // An empty list clears the course but leaves the progress at 0.1, because that value is passed
    // through from the previous summary.
    expect(readHomeSummary(home({ nearest: { english: [] } }), first)).toMatchObject({
      course: null,
      progress: 0.1,
      listedCourses: false,
    });
  });

  // The listed course is taken, but without `passPerenct` there is no fraction to read, so the
  // earlier 0.4 stays.
  it('keeps the progress when the recent course has none', () => {
    const summary = readHomeSummary(home({ nearest: { english: [{ status: '1' }] } }), {
      course: null,
      progress: 0.4,
    });
    expect(summary.progress).toBe(0.4);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the first of two exams', { notFinished: [{ testName: 'a' }, { testName: 'b' }] }, 'a'],
    ['no exam for an empty list', { notFinished: [] }, null],
    ['no exam without the key', {}, null],
  ])('takes %s', (_name, json, name) => {
    expect(readHomeSummary(home(json), none).exam?.testName ?? null).toBe(name);
  });
});
