import { bool, entityCodec, int } from '../../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';

/**
 * Which tests are due for an enrolment, and the pass marks. A flag counts as set only when it is
 * true; an absent one stays null.
 */
export class CheckIsNeedTestEntiy {
  groupPassPrice: number | null = null;
  phasePassPrice: number | null = null;
  behindPassPrice: number | null = null;
  needReviewWord: boolean | null = null;
  /** The effect test and the dictation test of the self-test page are open. */
  canTest: boolean | null = null;
  needBeforeTest: boolean | null = null;
  needGroupTest: boolean | null = null;
  needPhaseTest: boolean | null = null;
  needBehindTest: boolean | null = null;
  behindTest: boolean | null = null;
  passBehindTest: boolean | null = null;

  static readonly codec: EntityCodec<CheckIsNeedTestEntiy> = entityCodec(CheckIsNeedTestEntiy, {
    groupPassPrice: int(),
    phasePassPrice: int(),
    behindPassPrice: int(),
    needReviewWord: bool(),
    canTest: bool(),
    needBeforeTest: bool(),
    needGroupTest: bool(),
    needPhaseTest: bool(),
    needBehindTest: bool(),
    behindTest: bool(),
    passBehindTest: bool(),
  });

  static fromJson(json: JsonObject): CheckIsNeedTestEntiy {
    return CheckIsNeedTestEntiy.codec.fromJson(json);
  }
}
