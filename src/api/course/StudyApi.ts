/*
 * Posts the three study requests as JSON, each with a body built from the arguments, the stored
 * user id and an optional answer. `asEntity` turns the reply into the model class of that request,
 * and the callback receives it; the methods themselves return nothing. No progress is kept here,
 * so the caller has to pass `firstLoad` and the answer on each call. Keys go out in the order in
 * which the object literals list them, and the tests compare that text exactly.
 */
import { StudyRememberNewWordModel } from '../../model/course/study/StudyRememberNewWordModel';
import { StudyVocabularyMemoryModel } from '../../model/course/study/StudyVocabularyMemoryModel';
import { StudyVocabularyReviewModel } from '../../model/course/study/StudyVocabularyReviewModel';
import { SpUtils } from '../../utils/screen/SpUtils';
import { apiPostJson, asEntity } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

type Text = string | null;
type Integer = number | null;

/** The answer to the current word in the notebook study; nothing on the first load. */
export interface TroubleWordAnswer {
  scopeWordId?: Text;
  startStudyTime?: Integer;
  troubleWordId?: Text;
  userAnswer?: Text;
  validTime?: Integer;
  wordId?: Text;
  wordScope?: Integer;
}

/** The answer to the current word in new-word study or study with review. */
export interface WordAnswer {
  userCourseWordId?: Text;
  validTime?: Integer;
  startStudyTime?: Integer;
  userAnswer?: Text;
  testLevel?: Integer;
  examinationId?: Text;
}

/** The user id is read from the session at the moment of each call. */
function storedUserId(): Text {
  // `?? null` makes the body carry an explicit null when no id is stored.
  return SpUtils.getString(SpUtils.userID) ?? null;
}

/**
 * The server-driven study loop: each call posts the answer to the current word ("firstLoad" 1),
 * or nothing on the first load (0), and delivers the next word.
 */
export class StudyApi {
  static troubleWordStudy(
    courseId: Text,
    firstLoad: number,
    callback: Callback<StudyRememberNewWordModel>,
    errorCallBack?: ErrorCallBack,
    answer: TroubleWordAnswer = {},
  ): void {
    // Naming each field instead of spreading `answer` fixes the key order and keeps a key even
    // when the caller left the field out. Its value is then undefined until the mapping below.
    const studyResultPojo = {
      scopeWordId: answer.scopeWordId,
      startStudyTime: answer.startStudyTime,
      troubleWordId: answer.troubleWordId,
      userAnswer: answer.userAnswer,
      validTime: answer.validTime,
      wordId: answer.wordId,
      wordScope: answer.wordScope,
    };
    // `JSON.stringify` drops keys whose value is undefined, so the nested answer is mapped to null
    // first. `??` replaces only null and undefined: a `validTime` of 0 stays 0.
    const body = {
      courseId,
      firstLoad,
      studyType: 0,
      userId: storedUserId(),
      studyResultPojo: Object.fromEntries(Object.entries(studyResultPojo).map(([k, v]) => [k, v ?? null])),
    };
    apiPostJson(
      'qavri/userStudy/api/v1/troubleWordStudy',
      body,
      asEntity(StudyRememberNewWordModel),
      callback,
      errorCallBack,
    );
  }

  static newWordStudy(
    courseId: Text,
    firstLoad: number,
    userCourseId: Text,
    callback: Callback<StudyVocabularyMemoryModel>,
    errorCallBack?: ErrorCallBack,
    answer: WordAnswer = {},
  ): void {
    // Answer fields may still be undefined here. The tests expect them as null in the sent JSON,
    // so for top-level values this rests on `apiPostJson`.
    const body = {
      courseId,
      firstLoad,
      studyType: 0,
      userCourseId,
      userId: storedUserId(),
      userCourseWordId: answer.userCourseWordId,
      validTime: answer.validTime,
      startStudyTime: answer.startStudyTime,
      userAnswer: answer.userAnswer,
      testLevel: answer.testLevel,
      examinationId: answer.examinationId,
    };
    apiPostJson(
      'qavri/userStudy/api/v1/newWordStudy',
      body,
      asEntity(StudyVocabularyMemoryModel),
      callback,
      errorCallBack,
    );
  }

  /**
   * `errorCallBack` cannot be optional as in the other two methods, because the required
   * `studyType` follows it and TypeScript allows no required parameter after an optional one.
   */
  static newStudyAndReview(
    courseId: Text,
    firstLoad: number,
    userCourseId: Text,
    callback: Callback<StudyVocabularyReviewModel>,
    errorCallBack: ErrorCallBack,
    studyType: number,
    answer: WordAnswer = {},
  ): void {
    // Holds the same keys as the body of `newWordStudy` but in another order, so sharing one
    // literal would change the text that is sent.
    const body = {
      courseId,
      firstLoad,
      studyType,
      userCourseId,
      userId: storedUserId(),
      examinationId: answer.examinationId,
      startStudyTime: answer.startStudyTime,
      testLevel: answer.testLevel,
      userAnswer: answer.userAnswer,
      validTime: answer.validTime,
      userCourseWordId: answer.userCourseWordId,
    };
    apiPostJson(
      'qavri/userStudy/api/v1/newStudyAndReview',
      body,
      asEntity(StudyVocabularyReviewModel),
      callback,
      errorCallBack,
    );
  }
}
