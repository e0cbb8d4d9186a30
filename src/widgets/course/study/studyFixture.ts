import type { StudyOptionQuestion, StudyPayload } from './StudyPayload';

/** A small word payload for tests: "apple", with one meaning question (right answer B). */
export function studyFixture(overrides: Partial<StudyPayload> = {}): StudyPayload {
  const question: StudyOptionQuestion = {
    examinationId: 'exam-1',
    option1: '香蕉',
    option2: '苹果',
    option3: '橙子',
    option4: '学校',
    rightAnswer: 'B',
  };
  return {
    courseId: 'c1',
    userCourseId: 'uc1',
    testLevel: 0,
    difficuteInfo: 2,
    meaningTest: [question],
    listeningTest: [{ ...question, examinationId: 'listen-1', rightAnswer: 'C' }],
    userCourseWord: { userCourseWordId: 'ucw-1', word: 'apple' },
    cw: { picurl: 'https://media.test/apple.png' },
    dw: { word: 'apple', phoneticSymbolUs: '/ˈæpl/', pronunciationUs: 'https://media.test/apple.ogg' },
    wordClassDefinitionVos: [
      {
        wordclass: 'n.',
        cwdVol: [
          {
            cwd: { definitionCn: '苹果' },
            slist: [
              {
                content: 'I eat an apple every day.',
                explanation: '我每天吃一个苹果。',
                pronunciation: 'https://media.test/apple-sentence.ogg',
              },
            ],
          },
        ],
      },
    ],
    ...overrides,
  };
}
