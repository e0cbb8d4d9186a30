import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { CourseWordStudy } from '../word-study/CourseWordStudy';
import { HelperGuideCourse } from '../word-study/HelperGuideCourse';

/** What the course home page hands to the page it opens. */
export interface CourseRef {
  courseId: string;
  userCourseId: string;
  courseShortTitle: string;
}

/** Word study of the course under `title`, the label that picks its kind of study. */
export function openWordStudy(course: CourseRef, title: string, studyType: number, named: boolean): void {
  const page = (
    <CourseWordStudy
      userCourseId={course.userCourseId}
      courseId={course.courseId}
      courseShortTitle={course.courseShortTitle}
      title={title}
      studyType={studyType}
    />
  );
  if (named) NavigatorUtil.pushSpecifiedPage('app://courseWordStudy', page);
  else NavigatorUtil.push(page);
}

/** A test of the course through the test guide, for `duration` seconds. */
export function openTestGuide(
  course: CourseRef,
  testPaperType: number,
  duration: number,
  named: boolean,
): void {
  const page = (
    <HelperGuideCourse
      courseShortTitle={course.courseShortTitle}
      courseId={course.courseId}
      userCourseId={course.userCourseId}
      testPaperType={testPaperType}
      countdownSeconds={duration}
    />
  );
  if (named) NavigatorUtil.pushSpecifiedPage('app://helperGuideCourse', page);
  else NavigatorUtil.push(page);
}
