/*
 * Checks what a test paper sends back when it is handed in. Two builders make JSON for a question
 * and a paper, and the cases decode it, change the entity as answering would, and compare the
 * encoded body. Together they pin the key order, the fields that are read but not written, the
 * client-only fields that never reach the body, and the difference between an absent list and an
 * empty one.
 */
import type { JsonObject } from '../../../utils/codec/Json';
import { MeansList, TestEntity } from './TestEntity';

/**
 * Kind 3 is dictation, with null options and the word itself as the right answer: question(3, 3)
 * has 'apple' where question(1, 1) has 'A'. Since extra is spread last, it overrides any key.
 */
const question = (serial: number, kind: number, extra: JsonObject = {}): JsonObject => ({
  testResultId: `t-1-q${serial}`,
  testId: 't-1',
  userCourseWordId: `ucw-${serial}`,
  examQuestionType: kind,
  serialNumber: serial,
  word: 'apple',
  option1: kind === 3 ? null : '苹果',
  option2: kind === 3 ? null : '香蕉',
  option3: kind === 3 ? null : '橙子',
  option4: kind === 3 ? null : '学校',
  rightAnswer: kind === 3 ? 'apple' : 'A',
  userAnswer: null,
  errorWordState: 0,
  voice: '/media/apple.ogg',
  isUnsureMarking: false,
  ...extra,
});

/**
 * Order counts, because the cases compare this array with Object.keys.
 */
const HAND_IN_KEYS = [
  'testId',
  'testPaperType',
  'testPaperTypeInfo',
  'meansList',
  'dictationList',
  'listenList',
  'stageTestIs',
  'testTime',
  'testCount',
  'courseId',
  'userCourseId',
];

/**
 * dictationList stands before meansList here, so the order expected in HAND_IN_KEYS cannot come
 * from the input.
 */
function paper(extra: JsonObject = {}): JsonObject {
  return {
    testId: 't-1',
    testPaperType: 2,
    testPaperTypeInfo: '组测',
    dictationList: [question(3, 3)],
    meansList: [question(1, 1)],
    listenList: [question(2, 2)],
    stageTestIs: false,
    testTime: null,
    testCount: 1,
    courseId: 'c-7a',
    userCourseId: 'uc-7a',
    ...extra,
  };
}

describe('TestEntity', () => {
  it('encodes the hand-in body with exactly its keys, meaning questions first', () => {
    const graded = TestEntity.fromJson(paper({ userAccuracy: 0.8, totalNum: 5, rightNum: 4 }));
    expect([graded.userAccuracy, graded.totalNum, graded.rightNum]).toEqual([0.8, 5, 4]);
    expect(Object.keys(graded.toJson())).toEqual(HAND_IN_KEYS);
  });

  it('writes what the student answered and nothing of the client-only state', () => {
    const entity = TestEntity.fromJson(paper());
    const [first] = entity.meansList ?? [];
    if (!first) throw new Error('no question');
    first.userAnswer = 'B';
    first.signFlag = true;
    // Both lists take the very object that sits in meansList, so a leak of either would repeat the
    // question in the body.
    entity.signList.push(first);
    entity.allList.push(first);
    entity.userAnswerTotal = 1;
    entity.showAnswer = true;
    entity.testTime = 1_700_000_000_123;
    const body = entity.toJson();
    expect(body.testTime).toBe(1_700_000_000_123);
    // Only userAnswer differs from the input; signFlag was set on the same object but has no entry
    // in the codec.
    expect(body.meansList).toEqual([question(1, 1, { userAnswer: 'B' })]);
    expect(JSON.stringify(body)).not.toMatch(/signFlag|signList|allList|userAnswerTotal|showAnswer/);
  });

  it('leaves out an absent list and keeps an empty one', () => {
    const body = TestEntity.fromJson(paper({ dictationList: null, listenList: [] })).toJson();
    // A null list loses its key, while a null plain value such as testTime keeps its key.
    expect(Object.keys(body)).toEqual(HAND_IN_KEYS.filter((key) => key !== 'dictationList'));
    expect(body.listenList).toEqual([]);
  });

  it('starts every decoded paper with empty client-only state', () => {
    // signList and showAnswer are in the input but not in the codec's table, so decoding ignores
    // them.
    const entity = TestEntity.fromJson({ ...paper(), signList: [question(1, 1)], showAnswer: true });
    expect([entity.signList, entity.allList, entity.userAnswerTotal, entity.showAnswer]).toEqual([
      [],
      [],
      0,
      false,
    ]);
    expect(entity.meansList?.[0]?.signFlag).toBe(false);
  });

  it('encodes a question with all fifteen keys, an absent fourth option as null', () => {
    const json = question(1, 1);
    delete json.option4;
    const encoded = MeansList.fromJson(json).toJson();
    expect(Object.keys(encoded)).toHaveLength(15);
    expect(Object.keys(encoded)[0]).toBe('testResultId');
    expect(encoded.option4).toBeNull();
  });
});
