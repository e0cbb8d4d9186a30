import { entity, entityCodec, int, list, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** One enrolled course as a card of the course list; counts and percentages are text. */
export class English {
  gradeName: string | null = null;
  /** Sent as the form key "gradeId" when the student opens this course. */
  gradeID: string | null = null;
  refId: string | null = null;
  jionTime: string | null = null;
  endTime: string | null = null;
  startTime: string | null = null;
  statusName: string | null = null;
  /** "1": under way ("继续学习"); otherwise "进入学习". */
  status: string | null = null;
  newIs: number | null = null;
  userGradeExtId: string | null = null;
  questionCount: string | null = null;
  unitCount: string | null = null;
  wordCount: string | null = null;
  pieceCount: string | null = null;
  newStudtWordCount: string | null = null;
  reviewWordCount: string | null = null;
  adoptReadCount: string | null = null;
  passUnitCount: string | null = null;
  starCount: string | null = null;
  /** The progress as a decimal fraction in text, 0 to 1. */
  passPerenct: string | null = null;
  /** "word" or "read". */
  courseType: string | null = null;

  static readonly codec: EntityCodec<English> = entityCodec(English, {
    gradeName: str(),
    gradeID: str(),
    refId: str(),
    jionTime: str(),
    endTime: str(),
    startTime: str(),
    statusName: str(),
    status: str(),
    newIs: int(),
    userGradeExtId: str(),
    questionCount: str(),
    unitCount: str(),
    wordCount: str(),
    pieceCount: str(),
    newStudtWordCount: str(),
    reviewWordCount: str(),
    adoptReadCount: str(),
    passUnitCount: str(),
    starCount: str(),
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

const groupFields = { english: list(English), newIs: int() };

/** All enrolled courses (the tab "全部课程"). */
export class All {
  english: English[] | null = null;
  newIs: number | null = null;

  static readonly codec: EntityCodec<All> = entityCodec(All, groupFields);

  static fromJson(json: JsonObject): All {
    return All.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return All.codec.toJson(this);
  }
}

/** The recently studied courses (the tab "最近学习"). */
export class Nearest {
  english: English[] | null = null;
  newIs: number | null = null;

  static readonly codec: EntityCodec<Nearest> = entityCodec(Nearest, groupFields);

  static fromJson(json: JsonObject): Nearest {
    return Nearest.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Nearest.codec.toJson(this);
  }
}

/** The student's enrolled courses: all of them, and those studied recently. */
export class CourseRecentStudyModel {
  all: All | null = null;
  nearest: Nearest | null = null;

  static readonly codec: EntityCodec<CourseRecentStudyModel> = entityCodec(CourseRecentStudyModel, {
    all: entity(All),
    nearest: entity(Nearest),
  });

  static fromJson(json: JsonObject): CourseRecentStudyModel {
    return CourseRecentStudyModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CourseRecentStudyModel.codec.toJson(this);
  }
}
