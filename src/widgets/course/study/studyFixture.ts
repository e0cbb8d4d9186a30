/*
 * Builds sample study payloads in two steps: a raw reply in the server's JSON shape, then the
 * model class that decodes it. Both decoded fixtures start from the same raw reply, so they
 * describe the same word and differ only in the model and in the fields replaced on the way.
 */
import { StudyRememberNewWordModel } from '../../../model/course/study/StudyRememberNewWordModel';
import { StudyVocabularyMemoryModel } from '../../../model/course/study/StudyVocabularyMemoryModel';
import type { JsonObject } from '../../../utils/codec/Json';

/** A word of a study reply as the server sends it: "apple", with one meaning question (right answer B). */
export function studyJson(overrides: JsonObject = {}): JsonObject {
  // Both question lists are built from this one object. The listening copy changes only the id and
  // the right answer, to C, so a test can tell from the answer which list was read.
  const question = {
    examinationId: 'exam-1',
    option1: '香蕉',
    option2: '苹果',
    option3: '橙子',
    option4: '学校',
    rightAnswer: 'B',
  };
  // Overrides are spread last and only at the top level. Passing { testLevel: 3 } changes just the
  // level, but passing a dw object replaces the whole dictionary word, phonetics and sound
  // included.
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

/** The decoded new-word payload of `studyJson`. */
export function studyFixture(overrides: JsonObject = {}): StudyVocabularyMemoryModel {
  return StudyVocabularyMemoryModel.fromJson(studyJson(overrides));
}

/** The decoded notebook payload, whose questions are plain text. */
export function troubleFixture(overrides: JsonObject = {}): StudyRememberNewWordModel {
  // The caller's overrides follow the notebook defaults, so a test can still replace the question
  // texts or scopeWordId.
  return StudyRememberNewWordModel.fromJson(
    studyJson({ meaningTest: '', listeningTest: '', scopeWordId: 'tw-1', ...overrides }),
  );
}
