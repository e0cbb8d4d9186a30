import { StudyType } from '../../../model/course/study/StudyType';
import type { DueTestDialog } from '../../../widgets/course/offers/dueTestDialogs';

/**
 * What the course home page offers, decided from the server's due-test flags alone. An absent
 * flag or figure counts as false or 0.
 */

export interface DueTestFlags {
  needBeforeTest?: boolean | null;
  needGroupTest?: boolean | null;
  needPhaseTest?: boolean | null;
  needBehindTest?: boolean | null;
  needReviewWord?: boolean | null;
  behindTest?: boolean | null;
}

/** The study button's labels; word study picks its kind of study by the title it is given. */
export type StudyTitle = '记忆生词' | '词汇复习' | '词汇记忆';

/** From this many trouble words on, the study button studies them first. */
export const TROUBLE_WORD_THRESHOLD = 60;

export function enterTitle(
  troubleWordNum: number | null | undefined,
  flags: DueTestFlags | null | undefined,
): StudyTitle {
  if ((troubleWordNum ?? 0) >= TROUBLE_WORD_THRESHOLD) return '记忆生词';
  const f = flags ?? {};
  if (f.needBeforeTest || f.needGroupTest || f.needPhaseTest || f.needReviewWord || f.behindTest) {
    return '词汇复习';
  }
  return '词汇记忆';
}

export type StudyTap = { dialog: DueTestDialog; log: string } | { studyType: number };

/** The study button's tap: a due test's dialog, or word study with this study type. */
export function studyTap(flags: DueTestFlags | null | undefined): StudyTap {
  const f = flags ?? {};
  if (f.needGroupTest) return { dialog: 'group', log: '组测' };
  if (f.needPhaseTest) return { dialog: 'phase', log: '阶段测' };
  if (f.needBehindTest) return { dialog: 'post', log: '后测' };
  if (f.needReviewWord) return { studyType: StudyType.review };
  if (f.behindTest) return { studyType: StudyType.afterPostTest };
  return { studyType: StudyType.ordinary };
}
