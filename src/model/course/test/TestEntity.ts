import { bool, dbl, entityCodec, int, list, str } from '../../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';

/** One question of a test paper. */
export class MeansList {
  testResultId: string | null = null;
  testId: string | null = null;
  userCourseWordId: string | null = null;
  /** 1 meaning choice, 2 listening choice, 3 and 4 dictation. */
  examQuestionType: number | null = null;
  serialNumber: number | null = null;
  word: string | null = null;
  option1: string | null = null;
  option2: string | null = null;
  option3: string | null = null;
  /** Absent on a question with three choices. */
  option4: string | null = null;
  /** The letter of the right choice, or the word itself for dictation. */
  rightAnswer: string | null = null;
  /** The letter tapped or the text typed; absent or empty means not answered. */
  userAnswer: string | null = null;
  errorWordState: number | null = null;
  voice: string | null = null;
  isUnsureMarking: boolean | null = null;
  /** Client-only: the student marked the question unsure. */
  signFlag = false;

  static readonly codec: EntityCodec<MeansList> = entityCodec(MeansList, {
    testResultId: str(),
    testId: str(),
    userCourseWordId: str(),
    examQuestionType: int(),
    serialNumber: int(),
    word: str(),
    option1: str(),
    option2: str(),
    option3: str(),
    option4: str(),
    rightAnswer: str(),
    userAnswer: str(),
    errorWordState: int(),
    voice: str(),
    isUnsureMarking: bool(),
  });

  static fromJson(json: JsonObject): MeansList {
    return MeansList.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return MeansList.codec.toJson(this);
  }
}

/** A test paper: to answer, to hand in whole (`toJson` is the hand-in body), and graded. */
export class TestEntity {
  testId: string | null = null;
  testPaperType: number | null = null;
  testPaperTypeInfo: string | null = null;
  /** Dictation questions (kinds 3 and 4). */
  dictationList: MeansList[] | null = null;
  /** Meaning-choice questions (kind 1). */
  meansList: MeansList[] | null = null;
  /** Listening-choice questions (kind 2). */
  listenList: MeansList[] | null = null;
  /** Client-only: the questions marked unsure, the same objects as in the three lists. */
  signList: MeansList[] = [];
  /** Client-only: the questions of the "全部" tab of a graded paper. */
  allList: MeansList[] = [];
  stageTestIs: boolean | null = null;
  /** The hand-in time in milliseconds since 1970, set just before encoding. */
  testTime: number | null = null;
  testCount: number | null = null;
  courseId: string | null = null;
  userCourseId: string | null = null;
  /** Client-only: how many questions have an answer. */
  userAnswerTotal = 0;
  /** Client-only: the paper is shown as a graded result. */
  showAnswer = false;
  /** Share of right answers, 0 to 1, of a graded paper. */
  userAccuracy: number | null = null;
  totalNum: number | null = null;
  rightNum: number | null = null;

  static readonly codec: EntityCodec<TestEntity> = entityCodec(
    TestEntity,
    {
      testId: str(),
      testPaperType: int(),
      testPaperTypeInfo: str(),
      dictationList: list(MeansList),
      meansList: list(MeansList),
      listenList: list(MeansList),
      stageTestIs: bool(),
      testTime: int(),
      testCount: int(),
      courseId: str(),
      userCourseId: str(),
      userAccuracy: dbl({ decodedOnly: true }),
      totalNum: int({ decodedOnly: true }),
      rightNum: int({ decodedOnly: true }),
    },
    {
      // The server grades exactly this body, in this order.
      encodeOrder: [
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
      ],
    },
  );

  static fromJson(json: JsonObject): TestEntity {
    return TestEntity.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return TestEntity.codec.toJson(this);
  }
}
