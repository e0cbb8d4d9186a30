import { bool, entity, entityCodec, int, list, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** One recently studied course of the home summary; counts and the progress are text. */
export class English {
  /** The course title shown on the card. */
  gradeName: string | null = null;
  /** Sent as the form key "gradeId" when the student continues this course. */
  gradeID: string | null = null;
  jionTime: string | null = null;
  endTime: string | null = null;
  startTime: string | null = null;
  statusName: string | null = null;
  /** "1": a course under way. */
  status: string | null = null;
  newIs: number | null = null;
  questionCount: string | null = null;
  unitCount: string | null = null;
  wordCount: string | null = null;
  pieceCount: string | null = null;
  newStudtWordCount: string | null = null;
  reviewWordCount: string | null = null;
  adoptReadCount: string | null = null;
  passUnitCount: string | null = null;
  /** The progress as a decimal fraction in text, 0 to 1. */
  passPerenct: string | null = null;
  /** "word" or "read". */
  courseType: string | null = null;

  static readonly codec: EntityCodec<English> = entityCodec(English, {
    gradeName: str(),
    gradeID: str(),
    jionTime: str(),
    endTime: str(),
    startTime: str(),
    statusName: str(),
    status: str(),
    newIs: int(),
    questionCount: str(),
    unitCount: str(),
    wordCount: str(),
    pieceCount: str(),
    newStudtWordCount: str(),
    reviewWordCount: str(),
    adoptReadCount: str(),
    passUnitCount: str(),
    passPerenct: str(),
    courseType: str(),
  });

  static fromJson(json: JsonObject): English {
    return English.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return English.codec.toJson(this);
  }
}

/** The recently studied courses, in the server's order. */
export class All {
  english: English[] | null = null;
  newIs: number | null = null;

  static readonly codec: EntityCodec<All> = entityCodec(All, { english: list(English), newIs: int() });

  static fromJson(json: JsonObject): All {
    return All.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return All.codec.toJson(this);
  }
}

/** One exam the user has not finished yet. */
export class NotFinished {
  testName: string | null = null;
  testUseTimeHour: string | null = null;
  testUseTimeMin: string | null = null;
  /** Milliseconds since 1970. */
  startTime: number | null = null;
  endTime: number | null = null;
  stateInfo: string | null = null;
  finishTest: boolean | null = null;
  countdown: boolean | null = null;
  uniformtestId: string | null = null;
  uniformtestUserId: string | null = null;

  static readonly codec: EntityCodec<NotFinished> = entityCodec(NotFinished, {
    testName: str(),
    testUseTimeHour: str(),
    testUseTimeMin: str(),
    startTime: int(),
    endTime: int(),
    stateInfo: str(),
    finishTest: bool(),
    countdown: bool(),
    uniformtestId: str(),
    uniformtestUserId: str(),
  });

  static fromJson(json: JsonObject): NotFinished {
    return NotFinished.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return NotFinished.codec.toJson(this);
  }
}

/** The home summary: unfinished exams and recently studied courses. */
export class HomeEntity {
  notFinished: NotFinished[] | null = null;
  nearest: All | null = null;

  static readonly codec: EntityCodec<HomeEntity> = entityCodec(HomeEntity, {
    notFinished: list(NotFinished),
    nearest: entity(All),
  });

  static fromJson(json: JsonObject): HomeEntity {
    return HomeEntity.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return HomeEntity.codec.toJson(this);
  }
}
