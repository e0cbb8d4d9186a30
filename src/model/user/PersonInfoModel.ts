import { entityCodec, int, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** The user's profile, as the profile reply carries it and as a profile save sends it. */
export class PersonInfoModel {
  loginName: string | null = null;
  registerTime: string | null = null;
  headerUrl: string | null = null;
  userName: string | null = null;
  realGrade: string | null = null;
  realGradeName: string | null = null;
  /** Written by the pages as "yyyy-MM-dd". */
  birthday: string | null = null;
  /** 1 is male; the profile pages send 2 for female. */
  sex: number | null = null;
  province: string | null = null;
  provinceName: string | null = null;
  city: string | null = null;
  cityName: string | null = null;
  telephone: string | null = null;
  mobileNumberParent: string | null = null;
  address: string | null = null;
  /** The district id: no reply carries it, but a profile save sends it as "area". */
  area: string | null = null;
  /** The district name, shown only; never read from or written to JSON. */
  areaName: string | null = null;
  gradeId: string | null = null;
  gradeName: string | null = null;
  lastLoginTime: string | null = null;

  static readonly codec: EntityCodec<PersonInfoModel> = entityCodec(PersonInfoModel, {
    loginName: str(),
    registerTime: str(),
    headerUrl: str(),
    userName: str(),
    realGrade: str(),
    realGradeName: str(),
    birthday: str(),
    sex: int(),
    province: str(),
    provinceName: str(),
    city: str(),
    cityName: str(),
    telephone: str(),
    mobileNumberParent: str(),
    address: str(),
    gradeId: str(),
    gradeName: str(),
    lastLoginTime: str(),
  });

  static fromJson(json: JsonObject): PersonInfoModel {
    return PersonInfoModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return PersonInfoModel.codec.toJson(this);
  }
}
