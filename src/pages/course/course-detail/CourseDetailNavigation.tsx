import { openTestGuidePage } from '../test-guide/testGuideRoute';
import { openWordStudyPage } from '../word-study/wordStudyRoute';

/** What the course home page hands to the page it opens. */
export interface CourseRef {
  courseId: string;
  userCourseId: string;
  courseShortTitle: string;
}

/** Word study of the course under `title`, the label that picks its kind of study. */
export function openWordStudy(course: CourseRef, title: string, studyType: number, named: boolean): void {
  openWordStudyPage(
    {
      userCourseId: course.userCourseId,
      courseId: course.courseId,
      courseShortTitle: course.courseShortTitle,
      title,
      studyType,
    },
    named,
  );
}

/** A test of the course through the test guide, for `duration` seconds. */
export function openTestGuide(
  course: CourseRef,
  testPaperType: number,
  duration: number,
  named: boolean,
): void {
  openTestGuidePage(
    {
      courseShortTitle: course.courseShortTitle,
      courseId: course.courseId,
      userCourseId: course.userCourseId,
      testPaperType,
      countdownSeconds: duration,
    },
    named,
  );
}
