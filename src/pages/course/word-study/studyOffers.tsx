import { DUE_TEST_DIALOGS } from '../../../widgets/course/offers/dueTestDialogs';
import { showDueTestDialog } from '../../../widgets/course/offers/showDueTestDialog';
import { loadTestGuidePage, openTestGuide } from '../test-guide/testGuideRoute';
import { openWordStudy, type CourseWordStudyProps } from './wordStudyRoute';

/**
 * The offer at the end of a group or a phase, the same dialogs as on the course home page: the
 * test through the guide (a phase test takes this study page's place), or a review of the same
 * words on a new study page over this one.
 */
export function showStudyOffer(
  offer: 'group' | 'phase',
  page: CourseWordStudyProps,
  closePage: () => void,
): void {
  showDueTestDialog(DUE_TEST_DIALOGS[offer], {
    course: page,
    label: page.title,
    named: false,
    leave: closePage,
    leaveBeforeTest: offer === 'phase',
    openWordStudy,
    openTestGuide,
    loadTestGuide: loadTestGuidePage,
  });
}
