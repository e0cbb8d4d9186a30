import { StudyType } from '../../../model/course/study/StudyType';
import { TestPaperType } from '../../../model/course/test/TestPaperType';

/** The due tests whose offer is a dialog: on the course home and at the end of a study group. */
export type DueTestDialog = 'group' | 'phase' | 'post';

/** What a dialog button opens: word study (with a fixed title or the button's label) or a test. */
export type DialogAction = { study: number; title?: string } | { test: number } | { leave: true };

export interface DueTestDialogSpec {
  title: string;
  content: string;
  cancel: { text: string; action: DialogAction };
  submit: { text: string; action: DialogAction };
}

export const PRE_TEST_DIALOG: DueTestDialogSpec = {
  title: '进行前测',
  content: '在正式Zarvo你的词汇之前，请参加学前测试，测试结果将有助于我们了解你对本教材词汇的掌握情况。',
  cancel: { text: '返回', action: { leave: true } },
  submit: { text: '进入', action: { test: TestPaperType.before } },
};

export const DUE_TEST_DIALOGS: Record<DueTestDialog, DueTestDialogSpec> = {
  group: {
    title: '组测试',
    content: '您已经初步学完本组词汇，可以选择进行组测试，或对本组词汇进行复习',
    cancel: { text: '复习本组', action: { study: StudyType.reviewGroup, title: '组测试' } },
    submit: { text: '测试本组', action: { test: TestPaperType.group } },
  },
  phase: {
    title: '阶段测试',
    content: '您已经学完本阶段词汇，可以选择进行阶段测试，或对本阶段词汇进行复习',
    cancel: { text: '复习本阶段', action: { study: StudyType.reviewPhase } },
    submit: { text: '测试本阶段', action: { test: TestPaperType.phase } },
  },
  post: {
    title: '学后测试',
    content: '您已经学完本课程的词汇，可以选择进行后测测试，或进行课程复习',
    cancel: { text: '复习课程', action: { study: StudyType.review } },
    submit: { text: '进行测试', action: { test: TestPaperType.post } },
  },
};
