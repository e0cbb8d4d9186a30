import { AppBarUtil } from '../../../utils/bar/AppBarUtil';

export interface GlossaryPageProps {
  courseId: string;
  userCourseId: string;
  courseShortTitle: string;
}

// Stands in until the word list and notebook land.
export function GlossaryPage({ courseShortTitle }: GlossaryPageProps) {
  return <section data-page="GlossaryPage">{AppBarUtil.getAppBar(courseShortTitle, true)}</section>;
}
