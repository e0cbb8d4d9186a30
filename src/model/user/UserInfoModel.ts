/*
 * Maps the user info of an enrolment, with its nested user, course and enrolment record, between
 * JSON and class instances. Each class pairs its fields, null until decoded, with a static codec
 * table that gives the JSON type of each key; `fromJson` and `toJson` only hand over to that
 * codec. The outer class builds on the other three through `entity(...)`, so one decoding call
 * fills the whole structure, and a wrong type inside a nested record makes the outer call throw.
 */
import { entity, entityCodec, int, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

export class User {
  userId: string | null = null;
  name: string | null = null;
  realName: string | null = null;
  pic: string | null = null;
  loginName: string | null = null;

  static readonly codec: EntityCodec<User> = entityCodec(User, {
    userId: str(),
    name: str(),
    realName: str(),
    pic: str(),
    loginName: str(),
  });

  static fromJson(json: JsonObject): User {
    return User.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return User.codec.toJson(this);
  }
}

/** A course; its counts and creation time are text. */
export class Course {
  courseId: string | null = null;
  grade: string | null = null;
  courseType: string | null = null;
  shortTitle: string | null = null;
  courseTitle: string | null = null;
  code: string | null = null;
  fascicule: string | null = null;
  version: string | null = null;
  isbn: string | null = null;
  edition: string | null = null;
  printings: string | null = null;
  publisher: string | null = null;
  chiefEditor: string | null = null;
  /**
   * This and `sort` are the integer fields of a course. The counts further down look numeric but
   * are text: a "wordCount" of 30 throws, "30" decodes.
   */
  state: number | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  wordCount: string | null = null;
  pieceCount: string | null = null;
  quesCount: string | null = null;
  unitCount: string | null = null;
  refId: string | null = null;

  /**
   * A field takes part in JSON only if it is listed here, so a new property needs an entry of the
   * matching type in this table too.
   */
  static readonly codec: EntityCodec<Course> = entityCodec(Course, {
    courseId: str(),
    grade: str(),
    courseType: str(),
    shortTitle: str(),
    courseTitle: str(),
    code: str(),
    fascicule: str(),
    version: str(),
    isbn: str(),
    edition: str(),
    printings: str(),
    publisher: str(),
    chiefEditor: str(),
    state: int(),
    sort: int(),
    createTime: str(),
    createUser: str(),
    wordCount: str(),
    pieceCount: str(),
    quesCount: str(),
    unitCount: str(),
    refId: str(),
  });

  static fromJson(json: JsonObject): Course {
    return Course.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Course.codec.toJson(this);
  }
}

/** The student's enrolment record; its "startTime" is text. */
export class UserCourse {
  userCourseId: string | null = null;
  courseId: string | null = null;
  userId: string | null = null;
  grade: string | null = null;
  /**
   * Text here, but an integer in UserInfoModel: a value such as 1630454400000 decodes there and
   * throws here, so the two can't be copied across without converting.
   */
  startTime: string | null = null;
  referScope: number | null = null;
  isShowSyllable: number | null = null;
  tiredTime: number | null = null;
  mainListOrder: number | null = null;
  scores: number | null = null;
  isShowPhoneticSymbol: number | null = null;
  isShowPicture: number | null = null;
  isShowSentenceCn: number | null = null;
  /**
   * Text, unlike the integer `tiredTime` above; arithmetic on it needs parsing first.
   */
  realTimeStudyTime: string | null = null;
  isButtonSound: number | null = null;
  beModelOrNot: number | null = null;
  isClock: number | null = null;
  learningSpeed: number | null = null;
  learnWordCount: number | null = null;

  static readonly codec: EntityCodec<UserCourse> = entityCodec(UserCourse, {
    userCourseId: str(),
    courseId: str(),
    userId: str(),
    grade: str(),
    startTime: str(),
    referScope: int(),
    isShowSyllable: int(),
    tiredTime: int(),
    mainListOrder: int(),
    scores: int(),
    isShowPhoneticSymbol: int(),
    isShowPicture: int(),
    isShowSentenceCn: int(),
    realTimeStudyTime: str(),
    isButtonSound: int(),
    beModelOrNot: int(),
    isClock: int(),
    learningSpeed: int(),
    learnWordCount: int(),
  });

  static fromJson(json: JsonObject): UserCourse {
    return UserCourse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return UserCourse.codec.toJson(this);
  }
}

/** The user info of an enrolment after a course switch; its course id and `userCourseId` open the course. */
export class UserInfoModel {
  /**
   * Null when the reply has no user or sends null. The same goes for `course` and `userCourse`, so
   * callers have to check before reading a nested field, as in `info.course?.courseId`.
   */
  user: User | null = null;
  course: Course | null = null;
  /**
   * The nested enrolment record has a field of the same name. The two are decoded separately and
   * nothing here keeps them equal.
   */
  userCourseId: string | null = null;
  startTime: number | null = null;
  userCourse: UserCourse | null = null;

  /**
   * Static initialisers run while the module loads, so User, Course and UserCourse must stay
   * declared above this class; moved below it, they would be read before initialisation and
   * loading would throw.
   */
  static readonly codec: EntityCodec<UserInfoModel> = entityCodec(UserInfoModel, {
    user: entity(User),
    course: entity(Course),
    userCourseId: str(),
    startTime: int(),
    userCourse: entity(UserCourse),
  });

  static fromJson(json: JsonObject): UserInfoModel {
    return UserInfoModel.codec.fromJson(json);
  }

  /**
   * Nested records that are null are left out of the result, while the scalars of a present record
   * are written even when null.
   */
  toJson(): JsonObject {
    return UserInfoModel.codec.toJson(this);
  }
}
