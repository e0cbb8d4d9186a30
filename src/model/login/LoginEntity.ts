import { entityCodec, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** The reply of a successful sign-in: the session token and the user's current course. */
export class LoginEntity {
  classCode: string | null = null;
  thePenultimateLoginTime: string | null = null;
  userImg: string | null = null;
  courseName: string | null = null;
  courseType: string | null = null;
  userInfoFlag: string | null = null;
  userName: string | null = null;
  userID: string | null = null;
  courseId: string | null = null;
  token: string | null = null;
  /** The login page puts the typed login name here before storing the session. */
  userAccount: string | null = null;

  static readonly codec: EntityCodec<LoginEntity> = entityCodec(LoginEntity, {
    classCode: str(),
    thePenultimateLoginTime: str(),
    userImg: str(),
    courseName: str(),
    courseType: str(),
    userInfoFlag: str(),
    userName: str(),
    userID: str(),
    courseId: str(),
    token: str(),
    userAccount: str(),
  });

  static fromJson(json: JsonObject): LoginEntity {
    return LoginEntity.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return LoginEntity.codec.toJson(this);
  }
}
