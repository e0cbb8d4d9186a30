import { AppBarUtil } from '../../utils/bar/AppBarUtil';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import { HelperGuideCourse } from './word-study/HelperGuideCourse';

/** What the course home page hands to the page it opens. */
export interface CourseRef {
  courseId: string;
  userCourseId: string;
  courseShortTitle: string;
}

/** Stands in for a page that is not part of the app yet. */
function PendingPage({
  name,
  title,
  details,
}: {
  name: string;
  title: string;
  details: Record<string, string>;
}) {
  return (
    <section
      data-page={name}
      {...Object.fromEntries(Object.entries(details).map(([k, v]) => [`data-${k}`, v]))}
    >
      {AppBarUtil.getAppBar(title, true)}
      <p style={{ padding: 20, textAlign: 'center' }}>{title}：暂未开放</p>
    </section>
  );
}

/** Word study of the course under `title`, the label that picks its kind of study. */
export function openWordStudy(course: CourseRef, title: string, studyType: number, named: boolean): void {
  const page = (
    <PendingPage
      name="CourseWordStudy"
      title={title}
      details={{ 'study-type': String(studyType), course: course.courseId }}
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
