import { entityCodec, str } from '../../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';
import { studyCopy } from './studyCopy';
import { payloadFields, StudyPayload } from './StudyPayload';

/** The notebook copy of the nested classes, held by `StudyRememberNewWordModel` only. */
const copy = studyCopy({ remember: true, cwdCommonCombination: null });

export const {
  SList,
  DsList,
  Cwd,
  CwdVol,
  CourseWordClass,
  WordClassDefinitionVos,
  Cw,
  Dw,
  UserCourseWord,
  WordDetail,
} = copy;
export type SList = InstanceType<typeof SList>;
export type DsList = InstanceType<typeof DsList>;
export type Cwd = InstanceType<typeof Cwd>;
export type CwdVol = InstanceType<typeof CwdVol>;
export type CourseWordClass = InstanceType<typeof CourseWordClass>;
export type WordClassDefinitionVos = InstanceType<typeof WordClassDefinitionVos>;
export type Cw = InstanceType<typeof Cw>;
export type Dw = InstanceType<typeof Dw>;
export type UserCourseWord = InstanceType<typeof UserCourseWord>;
export type WordDetail = InstanceType<typeof WordDetail>;

/** The reply of trouble-word study. Its questions come as text (carried, never read), and the ids
 * decode an absent value as "". */
export class StudyRememberNewWordModel extends StudyPayload<typeof copy, string, string> {
  /** Posted back as both "scopeWordId" and "troubleWordId" of the answer. */
  scopeWordId: string | null = null;

  static readonly codec: EntityCodec<StudyRememberNewWordModel> = entityCodec(
    StudyRememberNewWordModel,
    payloadFields<StudyRememberNewWordModel, string, string>({
      copy,
      idDefault: '',
      meaningTest: str(),
      listeningTest: str(),
      scopeWordId: str(),
    }),
  );

  static fromJson(json: JsonObject): StudyRememberNewWordModel {
    return StudyRememberNewWordModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return StudyRememberNewWordModel.codec.toJson(this);
  }
}
