/*
 * Holds the reply's text fields, each null until a value is set, and converts them from and to
 * JSON through one static codec shared by `fromJson` and `toJson`.
 */
import { entityCodec, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** The reply of a course change; its `refID` fetches the user info of the new enrolment. */
export class CourseChangeCourseModel {
  classCode: string | null = null;
  userImg: string | null = null;
  courseName: string | null = null;
  gradeID: string | null = null;
  gradeType: string | null = null;
  refID: string | null = null;
  userName: string | null = null;
  userID: string | null = null;

  /**
   * A new field has to be listed here as well as declared above, under the same name, or the codec
   * won't carry it.
   */
  static readonly codec: EntityCodec<CourseChangeCourseModel> = entityCodec(CourseChangeCourseModel, {
    classCode: str(),
    userImg: str(),
    courseName: str(),
    gradeID: str(),
    gradeType: str(),
    refID: str(),
    userName: str(),
    userID: str(),
  });

  static fromJson(json: JsonObject): CourseChangeCourseModel {
    return CourseChangeCourseModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CourseChangeCourseModel.codec.toJson(this);
  }
}
