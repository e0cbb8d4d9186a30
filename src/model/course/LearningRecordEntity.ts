import { bool, dbl, entityCodec, int, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';
import type { DateTime } from '../../utils/codec/DateTime';
import { dateTime, enumOf, EnumValues, strictList } from '../../utils/codec/StrictFields';
import { userIdValues } from './GlossaryEnums';
import type { UserId } from './GlossaryEnums';

/**
 * The learning records of one course under the strict rules: every key is written back, absent
 * lists decode empty, and the user and enrolment ids of a test go through their tables (only the
 * listed strings decode; the user id table is the glossary's).
 */

export enum UserCourseId {
  THE_1_A96_FE86_BAC6061_CF2_B4_A6761_B3_FFF60 = 'UserCourseId.THE_1_A96_FE86_BAC6061_CF2_B4_A6761_B3_FFF60',
}

export const userCourseIdValues = new EnumValues(
  new Map([['1a96fe86bac6061cf2b4a6761b3fff60', UserCourseId.THE_1_A96_FE86_BAC6061_CF2_B4_A6761_B3_FFF60]]),
);

/** One test taken on a study day. */
export class UserTestList {
  testId: string | null = null;
  userCourseId: UserCourseId | null = null;
  userId: UserId | null = null;
  score: number | null = null;
  /** Share of right answers, 0 to 1. */
  accuracyRate: number | null = null;
  startTime: DateTime | null = null;
  endTime: DateTime | null = null;
  /** 1 to 9, the paper types. */
  testPaperType: number | null = null;
  testPaperTypeNum: number | null = null;
  testPaperState: number | null = null;

  static readonly codec: EntityCodec<UserTestList> = entityCodec(UserTestList, {
    testId: str(),
    userCourseId: enumOf(userCourseIdValues),
    userId: enumOf(userIdValues),
    score: int(),
    accuracyRate: dbl(),
    startTime: dateTime(),
    endTime: dateTime(),
    testPaperType: int(),
    testPaperTypeNum: int(),
    testPaperState: int(),
  });
  static fromJson(value: JsonObject): UserTestList {
    return UserTestList.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return UserTestList.codec.toJson(this);
  }
}

/** One study day (not the glossary's class of the same name). */
export class Record {
  /** Words reviewed that day. */
  oldCount: number | null = null;
  /** Words learnt anew that day. */
  newCount: number | null = null;
  userTestList: UserTestList[] = [];
  /** The day, in milliseconds since 1970; a plain number, not a date-time text. */
  studyDate: number | null = null;

  static readonly codec: EntityCodec<Record> = entityCodec(Record, {
    oldCount: int(),
    newCount: int(),
    userTestList: strictList(UserTestList),
    studyDate: int(),
  });
  static fromJson(value: JsonObject): Record {
    return Record.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return Record.codec.toJson(this);
  }
}

/** The study days of one request, in the server's order. */
export class LearningRecordEntity {
  records: Record[] = [];
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  static readonly codec: EntityCodec<LearningRecordEntity> = entityCodec(LearningRecordEntity, {
    records: strictList(Record),
    total: int(),
    size: int(),
    current: int(),
    searchCount: bool(),
    pages: int(),
  });
  static fromJson(value: JsonObject): LearningRecordEntity {
    return LearningRecordEntity.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return LearningRecordEntity.codec.toJson(this);
  }
}
