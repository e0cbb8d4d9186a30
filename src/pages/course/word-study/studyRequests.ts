import { StudyApi } from '../../../api/course/StudyApi';
import type { CourseRelatedEvent } from '../../../model/event/CourseRelatedEvent';
import type { StudyBaseModel } from '../../../model/course/study/StudyBaseModel';
import { StudyRememberNewWordModel } from '../../../model/course/study/StudyRememberNewWordModel';
import { StudyVocabularyMemoryModel } from '../../../model/course/study/StudyVocabularyMemoryModel';
import { StudyVocabularyReviewModel } from '../../../model/course/study/StudyVocabularyReviewModel';
import { CourseWordStudyBtnType } from '../../../widgets/common/CourseWordStudyBtnType';
import { examinationIdOf } from './studyReplies';
import type { CourseWordStudyProps } from './wordStudyRoute';

type Done = (reply: StudyBaseModel) => void;
type Failed = (code: number) => void;

/** The first load of a study page: its ids, firstLoad 0 and no answer values. */
export function loadFirstWord(
  type: CourseWordStudyBtnType,
  page: CourseWordStudyProps,
  done: Done,
  failed: Failed,
): void {
  if (type === CourseWordStudyBtnType.rememberNewWord) {
    StudyApi.troubleWordStudy(page.courseId, 0, done, failed);
  } else if (type === CourseWordStudyBtnType.vocabularyMemory) {
    StudyApi.newWordStudy(page.courseId, 0, page.userCourseId, done, failed);
  } else {
    StudyApi.newStudyAndReview(page.courseId, 0, page.userCourseId, done, failed, page.studyType);
  }
}

/**
 * Posts the answer to the current word. The new-word study takes its ids from the word, the other
 * two from the page. Answers the request kind it sent, or undefined when the word does not belong
 * to the event's study type (nothing is sent then).
 */
export function postAnswer(
  event: CourseRelatedEvent,
  word: StudyBaseModel,
  page: CourseWordStudyProps,
  done: Done,
  failed: Failed,
): boolean {
  const startStudyTime = Date.now();
  const answer = { userAnswer: event.userAnswer, validTime: event.validTime, startStudyTime };
  if (event.eventName === 'refreshNextWord_rememberNewWord' && word instanceof StudyRememberNewWordModel) {
    StudyApi.troubleWordStudy(page.courseId, 1, done, failed, {
      ...answer,
      scopeWordId: word.scopeWordId,
      troubleWordId: word.scopeWordId,
      wordId: word.userCourseWord?.userCourseWordId ?? null,
      wordScope: 1,
    });
    return true;
  }
  if (event.eventName === 'refreshNextWord_vocabularyMemory' && word instanceof StudyVocabularyMemoryModel) {
    StudyApi.newWordStudy(word.courseId ?? null, 1, word.userCourseId ?? null, done, failed, {
      ...answer,
      userCourseWordId: word.userCourseWord?.userCourseWordId ?? null,
      testLevel: event.testLevel ?? null,
      examinationId: examinationIdOf(word),
    });
    return true;
  }
  if (event.eventName === 'refreshNextWord_vocabularyReview' && word instanceof StudyVocabularyReviewModel) {
    StudyApi.newStudyAndReview(page.courseId, 1, page.userCourseId, done, failed, page.studyType, {
      ...answer,
      userCourseWordId: word.userCourseWord?.userCourseWordId ?? null,
      testLevel: event.testLevel ?? null,
      examinationId: examinationIdOf(word),
    });
    return true;
  }
  return false;
}
