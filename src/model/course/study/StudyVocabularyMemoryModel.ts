/*
 * Binds one run of `studyCopy` to a payload class, so a reply decoded here nests classes that no
 * other payload module shares. `fromJson` and `toJson` both go through one static codec, whose
 * field table takes the nested classes from `copy` and reads both question fields as lists.
 */
import { entityCodec, list } from '../../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';
import { studyCopy } from './studyCopy';
import { payloadFields, StudyPayload } from './StudyPayload';

/** The memory copy of the nested classes, held by `StudyVocabularyMemoryModel` only. */
const copy = studyCopy({ remember: false, cwdCommonCombination: null });

/**
 * Each name is exported as a class here and as an instance type below, so importers can use `Cwd`
 * both in `instanceof` checks and in annotations.
 */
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
  MeaningTest,
  ListeningTest,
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
export type MeaningTest = InstanceType<typeof MeaningTest>;
export type ListeningTest = InstanceType<typeof ListeningTest>;

/** The reply of new-word study: the next word, its questions, the counters and due tests. */
export class StudyVocabularyMemoryModel extends StudyPayload<typeof copy, MeaningTest[], ListeningTest[]> {
  /**
   * Missing or null ids decode to null through `idDefault`. Questions given as text make decoding
   * throw, since `list` expects an array.
   */
  static readonly codec: EntityCodec<StudyVocabularyMemoryModel> = entityCodec(
    StudyVocabularyMemoryModel,
    payloadFields<StudyVocabularyMemoryModel, MeaningTest[], ListeningTest[]>({
      copy,
      idDefault: null,
      meaningTest: list(MeaningTest),
      listeningTest: list(ListeningTest),
    }),
  );

  static fromJson(json: JsonObject): StudyVocabularyMemoryModel {
    return StudyVocabularyMemoryModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return StudyVocabularyMemoryModel.codec.toJson(this);
  }
}
