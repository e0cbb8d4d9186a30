/** A word of a study reply as the server sends it, for the page's tests. */
export function studyReplyJson(
  overrides: Record<string, unknown> = {},
  wordDetail: Record<string, unknown> = {},
) {
  return {
    courseId: 'c9',
    userId: '10001',
    userCourseId: 'uc9',
    userCourseWord: { userCourseWordId: 'ucw-1', word: 'apple' },
    testLevel: 0,
    meaningTest: [
      {
        examinationId: 'exam-1',
        option1: '香蕉',
        option2: '苹果',
        option3: '橙子',
        option4: '学校',
        rightAnswer: 'B',
      },
    ],
    listeningTest: [],
    dw: { word: 'apple', phoneticSymbolUs: '/ˈæpl/', pronunciationUs: 'https://media.test/apple.ogg' },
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
    difficuteInfo: 2,
    ...overrides,
  };
}

/** The notebook study's reply: its questions are plain text and it names the notebook entry. */
export function troubleReplyJson(
  overrides: Record<string, unknown> = {},
  wordDetail: Record<string, unknown> = {},
) {
  return studyReplyJson(
    { meaningTest: '', listeningTest: '', scopeWordId: 'tw-1', ...overrides },
    wordDetail,
  );
}
