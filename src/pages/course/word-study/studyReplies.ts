import type { StudyBaseModel } from '../../../model/course/study/StudyBaseModel';
import { StudyRememberNewWordModel } from '../../../model/course/study/StudyRememberNewWordModel';
import { StudyVocabularyMemoryModel } from '../../../model/course/study/StudyVocabularyMemoryModel';
import { StudyVocabularyReviewModel } from '../../../model/course/study/StudyVocabularyReviewModel';

export type StudyReply = StudyRememberNewWordModel | StudyVocabularyMemoryModel | StudyVocabularyReviewModel;

/** The payload as one of the three replies, told apart by its class. */
export function asStudyReply(data: StudyBaseModel | undefined): StudyReply | undefined {
  if (
    data instanceof StudyRememberNewWordModel ||
    data instanceof StudyVocabularyMemoryModel ||
    data instanceof StudyVocabularyReviewModel
  ) {
    return data;
  }
  return undefined;
}

export function wordDetailOf(data: StudyBaseModel | undefined) {
  return asStudyReply(data)?.wordDetail ?? undefined;
}

/** The id of the first meaning question, posted with the answer; "" when the word has none. */
export function examinationIdOf(data: StudyVocabularyMemoryModel | StudyVocabularyReviewModel): string {
  const first = data.meaningTest?.[0];
  return first ? (first.examinationId ?? '') : '';
}

export type EndOffer = 'group' | 'phase' | undefined;

/** Which test a reply to an answer offers: the group test before the phase test, only at a group's end. */
export function endOfferOf(data: StudyBaseModel | undefined): EndOffer {
  const detail = wordDetailOf(data);
  if (detail?.endStudy !== true) return undefined;
  if (detail.needGroupTest === true) return 'group';
  if (detail.needPhaseTest === true) return 'phase';
  return undefined;
}
