import { AppBarUtil } from '../../../utils/bar/AppBarUtil';

export interface LearningRecordPageProps {
  userCourseId: string;
}

// Stands in until the learning records land.
export function LearningRecordPage(_props: LearningRecordPageProps) {
  return <section data-page="LearningRecordPage">{AppBarUtil.getAppBar('学习记录', true)}</section>;
}
