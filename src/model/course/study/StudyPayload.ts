import { bool, entity, int, list, scalarField, str, takeString } from '../../../utils/codec/EntityCodec';
import type { Field, FieldTable } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';
import type { StudyCopy } from './studyCopy';
import { StudyBaseModel } from './StudyBaseModel';

/**
 * The fields every word-study payload has, over the nested classes of its own copy. `M` and `L`
 * are what "meaningTest" and "listeningTest" hold in that payload.
 */
export abstract class StudyPayload<C extends StudyCopy, M, L> extends StudyBaseModel {
  courseId: string | null = null;
  userId: string | null = null;
  userCourseId: string | null = null;
  /** The user's state of the word under study. */
  userCourseWord: InstanceType<C['UserCourseWord']> | null = null;
  /** 1 meaning choice, 2 spelling, 3 listening choice, 4 spelling with the word hidden, else self-rating. */
  testLevel: number | null = null;
  /** The word as the student typed it (written by the word card). */
  userInputAnswer: string | null = null;
  /** The letter "A" to "D" the student chose (written by the word card). */
  userChooseAnswer: string | null = null;
  meaningTest: M | null = null;
  listeningTest: L | null = null;
  startTime: number | null = null;
  wordStudyTime: number | null = null;
  testWay: number | null = null;
  wordClassDefinitionVos: InstanceType<C['WordClassDefinitionVos']>[] | null = null;
  cw: InstanceType<C['Cw']> | null = null;
  dw: InstanceType<C['Dw']> | null = null;
  /** The study counters and the end-of-group decision. */
  wordDetail: InstanceType<C['WordDetail']> | null = null;
  /** The word's difficulty, 0 to 5 stars. */
  difficuteInfo: number | null = null;
  reviewMeanIs: boolean | null = null;

  abstract toJson(): JsonObject;
}

interface PayloadParts<M, L> {
  copy: StudyCopy;
  /** What an absent or null "courseId", "userId" and "userCourseId" decode to. */
  idDefault: string | null;
  meaningTest: Field<M | null>;
  listeningTest: Field<L | null>;
  /** "scopeWordId", in the payloads that carry it. */
  scopeWordId?: Field<string | null>;
}

/** The payload's field table, in the order the server's keys are read and written. */
export function payloadFields<P extends StudyPayload<StudyCopy, M, L>, M, L>(
  parts: PayloadParts<M, L>,
): FieldTable<P> {
  const { copy, idDefault } = parts;
  const id = scalarField({ default: idDefault ?? undefined }, takeString);
  const table: FieldTable<StudyPayload<StudyCopy, M, L> & { scopeWordId: string | null }> = {
    courseId: id,
    userId: id,
    userCourseId: id,
    userCourseWord: entity(copy.UserCourseWord),
    testLevel: int(),
    userInputAnswer: str(),
    userChooseAnswer: str(),
    meaningTest: parts.meaningTest,
    listeningTest: parts.listeningTest,
    startTime: int(),
    wordStudyTime: int(),
    testWay: int(),
    wordClassDefinitionVos: list(copy.WordClassDefinitionVos),
    cw: entity(copy.Cw),
    dw: entity(copy.Dw),
    wordDetail: entity(copy.WordDetail),
    difficuteInfo: int(),
    ...(parts.scopeWordId ? { scopeWordId: parts.scopeWordId } : {}),
    reviewMeanIs: bool(),
  };
  return table as FieldTable<P>;
}
