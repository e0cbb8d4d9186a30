import type { English, HomeEntity, NotFinished } from '../../model/home/HomeEntity';
import { HelperDataCourse } from '../../widgets/common/HelperDataCourse';

type Course = English | null | undefined;

/** A count of the card: a missing one adds nothing between its words. */
const count = (value: string | null) => value ?? '';

/** "共…个词汇" for a word course, "共…个单元" for a reading course, "" for any other. */
export function recentLearnAll(course: Course): string {
  if (course?.courseType === 'word') return `共${count(course.wordCount)}个词汇`;
  if (course?.courseType === 'read') return `共${count(course.unitCount)}个单元`;
  return '';
}

export function newLearning(course: Course): string {
  if (course?.courseType === 'word') return `新学${count(course.newStudtWordCount)}词`;
  if (course?.courseType === 'read') return `通过${count(course.passUnitCount)}个单元`;
  return '';
}

export function review(course: Course): string {
  if (course?.courseType === 'word') return `复习${count(course.reviewWordCount)}词`;
  if (course?.courseType === 'read') return `通过${count(course.adoptReadCount)}篇`;
  return '';
}

/** The progress badge: the fraction as a whole percent, halves away from zero ("0.125" → 13%). */
export function studyPercentage(course: Course): string {
  return HelperDataCourse.passPercentText(course?.passPerenct);
}

/** "1小时20分钟"; each part left out when the server sends none. */
export function getexaminationTime(exam: NotFinished | null): string {
  if (!exam) return '';
  const hours = exam.testUseTimeHour === null ? '' : `${exam.testUseTimeHour}小时`;
  const minutes = exam.testUseTimeMin === null ? '' : `${exam.testUseTimeMin}分钟`;
  return hours + minutes;
}

export interface HomeSummary {
  exam: NotFinished | null;
  course: English | null;
  progress: number;
  /** The reply listed courses: the progress bar starts (or stays at) its run. */
  listedCourses: boolean;
}

/**
 * What a home reply changes. The recent course is the last listed course that is under way
 * (status "1"); when none is, the one shown before stays. An empty or missing list clears it.
 */
export function readHomeSummary(
  home: HomeEntity,
  previous: { course: English | null; progress: number },
): HomeSummary {
  const exam = home.notFinished?.[0] ?? null;
  const listed = home.nearest?.english ?? [];
  if (listed.length === 0) return { exam, course: null, progress: previous.progress, listedCourses: false };
  let course = previous.course;
  for (const entry of listed) if (entry.status === '1') course = entry;
  let progress = previous.progress;
  if (course?.passPerenct != null) progress = HelperDataCourse.passFraction(course.passPerenct);
  return { exam, course, progress, listedCourses: true };
}
