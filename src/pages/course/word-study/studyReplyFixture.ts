import type { JsonObject } from '../../../utils/codec/Json';
import { studyJson } from '../../../widgets/course/study/studyFixture';

/**
 * A word of a study reply as the server sends it, for the page's tests: the card's word with the
 * page's ids, no listening question, and the study figures with their end-of-group flags.
 */
export function studyReplyJson(overrides: JsonObject = {}, wordDetail: JsonObject = {}): JsonObject {
  return studyJson({
    courseId: 'c9',
    userId: '10001',
    userCourseId: 'uc9',
    listeningTest: [],
    wordDetail: {
      todayNewStudyWordNum: 3,
      newStudyWordNum: 30,
      todayReviewStudyWordNum: 2,
      reviewStudyWordNum: 20,
      studyValidTime: 40,
      todayStudyValidTime: 400,
      endStudy: false,
      needGroupTest: false,
      needPhaseTest: false,
      ...wordDetail,
    },
    ...overrides,
  });
}

/** The notebook study's reply: its questions are plain text and it names the notebook entry. */
export function troubleReplyJson(overrides: JsonObject = {}, wordDetail: JsonObject = {}): JsonObject {
  return studyReplyJson(
    { meaningTest: '', listeningTest: '', scopeWordId: 'tw-1', ...overrides },
    wordDetail,
  );
}
