import { AppBarUtil } from '../../../utils/bar/AppBarUtil';

export interface CourseExpandPageProps {
  userCourseId: string;
  courseId: string;
}

// Stands in until the games list lands.
export function CourseExpandPage(_props: CourseExpandPageProps) {
  return <section data-page="CourseExpandPage">{AppBarUtil.getAppBar('活动闯关', true)}</section>;
}
