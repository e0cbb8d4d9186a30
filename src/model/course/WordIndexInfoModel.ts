/*
 * Decodes the study figures of one course and writes them back. WordIndexInfoModel is the root and
 * holds the word tables, the word counts and the test state, each with its own codec that the
 * root's codec calls through list or entity. Most fields are null when not sent; courseShortTitle,
 * troubleWordNum and behindPassPrice have defaults instead. The nested classes come first because
 * the root's codec takes them as arguments while the module loads.
 */
import { bool, entity, entityCodec, int, list, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject } from '../../utils/codec/Json';

/** One word table of the course, counted at the levels know, distinguish and spell. */
export class WordTableVos {
  /** Client-only: this table's tab is the chosen one. */
  selected = false;
  /** Client-only: the index of the chosen table. */
  index = 0;
  courseTitle: string | null = null;
  knowWordAllNum: number | null = null;
  /**
   * The property name doubles as the JSON key, so respelling it would change what is read and
   * written.
   */
  konwWordNum: number | null = null;
  distinguishWordAllNum: number | null = null;
  distinguishWordNum: number | null = null;
  spellWordAllNum: number | null = null;
  spellWordNum: number | null = null;

  /**
   * selected and index have no entry, so they are neither read from JSON nor written to it. Add an
   * entry for any new field the server sends.
   */
  static readonly codec: EntityCodec<WordTableVos> = entityCodec(WordTableVos, {
    courseTitle: str(),
    knowWordAllNum: int(),
    konwWordNum: int(),
    distinguishWordAllNum: int(),
    distinguishWordNum: int(),
    spellWordAllNum: int(),
    spellWordNum: int(),
  });

  static fromJson(json: JsonObject): WordTableVos {
    return WordTableVos.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return WordTableVos.codec.toJson(this);
  }
}

/** The word counts of the whole course. */
export class WordNumVo {
  allWordNum: number | null = null;
  studyWordNum: number | null = null;
  notStudyWordNum: number | null = null;
  /**
   * Zero comes from this initialiser for a new object and from the codec's default for a decoded
   * one, so keep the two equal.
   */
  troubleWordNum = 0;
  newStudyWordNum: number | null = null;
  reviewStudyWordNum: number | null = null;

  static readonly codec: EntityCodec<WordNumVo> = entityCodec(WordNumVo, {
    allWordNum: int(),
    studyWordNum: int(),
    notStudyWordNum: int(),
    troubleWordNum: int({ default: 0 }),
    newStudyWordNum: int(),
    reviewStudyWordNum: int(),
  });

  static fromJson(json: JsonObject): WordNumVo {
    return WordNumVo.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return WordNumVo.codec.toJson(this);
  }
}

/** The due tests and pass marks inside the course figures; a missing post-test mark is 0. */
export class CheckIsNeedTestVo {
  groupPassPrice: number | null = null;
  phasePassPrice: number | null = null;
  /**
   * Defaults to 0, while groupPassPrice and phasePassPrice stay null, so a 0 here may mean that no
   * mark was sent.
   */
  behindPassPrice = 0;
  needReviewWord: boolean | null = null;
  canTest: boolean | null = null;
  needBeforeTest: boolean | null = null;
  needGroupTest: boolean | null = null;
  needPhaseTest: boolean | null = null;
  needBehindTest: boolean | null = null;
  behindTest: boolean | null = null;
  passBehindTest: boolean | null = null;

  /**
   * The flags have no default: null means not sent, which is different from false. Sending just
   * needGroupTest leaves the other flags null.
   */
  static readonly codec: EntityCodec<CheckIsNeedTestVo> = entityCodec(CheckIsNeedTestVo, {
    groupPassPrice: int(),
    phasePassPrice: int(),
    behindPassPrice: int({ default: 0 }),
    needReviewWord: bool(),
    canTest: bool(),
    needBeforeTest: bool(),
    needGroupTest: bool(),
    needPhaseTest: bool(),
    needBehindTest: bool(),
    behindTest: bool(),
    passBehindTest: bool(),
  });

  static fromJson(json: JsonObject): CheckIsNeedTestVo {
    return CheckIsNeedTestVo.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CheckIsNeedTestVo.codec.toJson(this);
  }
}

/** The figures of one enrolled course, shown by the course detail page. */
export class WordIndexInfoModel {
  courseShortTitle = '';
  /**
   * Null when missing, not [] as in the glossary entities, so use optional access before looping.
   */
  wordTableVos: WordTableVos[] | null = null;
  wordNumVo: WordNumVo | null = null;
  /** The latest test score. */
  score: number | null = null;
  checkIsNeedTestVo: CheckIsNeedTestVo | null = null;

  /**
   * The defaults inside the nested classes apply only when the nested object itself is sent.
   * Without wordNumVo the field is null, and there is no troubleWordNum of 0 to read.
   */
  static readonly codec: EntityCodec<WordIndexInfoModel> = entityCodec(WordIndexInfoModel, {
    courseShortTitle: str({ default: '' }),
    wordTableVos: list(WordTableVos),
    wordNumVo: entity(WordNumVo),
    score: int(),
    checkIsNeedTestVo: entity(CheckIsNeedTestVo),
  });

  static fromJson(json: JsonObject): WordIndexInfoModel {
    return WordIndexInfoModel.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return WordIndexInfoModel.codec.toJson(this);
  }
}
