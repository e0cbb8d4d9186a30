/*
 * Converts a leaderboard reply to typed objects and back through two codecs, one for a ranking row
 * and one for the board that holds three lists of such rows. The fromJson and toJson of both
 * classes only hand over to their class's static codec, so the table given to entityCodec decides
 * the key names, value types and defaults. A decoded row has no null fields, whereas the board's
 * own fields stay null when absent.
 */
import { dbl, entityCodec, int, list, str } from '../../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';

/** One row of a ranking; every absent value takes its default. */
export class RankingBean {
  userId = '';
  order = 0;
  name = '';
  wordSpeed = 0;
  wordCount = 0;
  /** Address of the student's head image. */
  pic = '';
  score = 0;

  /**
   * Each default repeats the initial value of its field above, so a row decoded from {} equals one
   * made with new; change both together. The order of the keys here is the order toJson writes
   * them.
   */
  static readonly codec: EntityCodec<RankingBean> = entityCodec(RankingBean, {
    userId: str({ default: '' }),
    order: int({ default: 0 }),
    name: str({ default: '' }),
    wordSpeed: int({ default: 0 }),
    wordCount: int({ default: 0 }),
    pic: str({ default: '' }),
    score: dbl({ default: 0 }),
  });

  static fromJson(json: JsonObject): RankingBean {
    return RankingBean.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return RankingBean.codec.toJson(this);
  }
}

/** The self-assessment leaderboard: three rankings and the student's own values and ranks. */
export class AssessmentLeaderboardEntiy {
  /** Ranked by "学习速度"; rows show `wordSpeed`. */
  speedVos: RankingBean[] | null = null;
  /** Ranked by "词汇量"; rows show `wordCount`. */
  vocabluaryVos: RankingBean[] | null = null;
  /** Ranked by "学习成绩"; rows show `score`. */
  scoreSort: RankingBean[] | null = null;
  ref: number | null = null;
  refInfo: string | null = null;
  updateTime: number | null = null;
  myLearningSpeed: number | null = null;
  myLearningWordNum: number | null = null;
  myScore: number | null = null;
  /**
   * Null means the reply gave no rank, unlike the row's order, which becomes 0.
   */
  myLearningSpeedOrder: number | null = null;
  learningSpeedOrderTotal: number | null = null;
  myLearningWordNumOrder: number | null = null;
  learningWordOrderTotal: number | null = null;
  myScoreOrder: number | null = null;
  scoreOrderTotal: number | null = null;
  pic: string | null = null;
  name: string | null = null;

  /**
   * The table refers to RankingBean while this class is being set up, so that class must stay
   * defined above.
   */
  static readonly codec: EntityCodec<AssessmentLeaderboardEntiy> = entityCodec(AssessmentLeaderboardEntiy, {
    speedVos: list(RankingBean),
    vocabluaryVos: list(RankingBean),
    scoreSort: list(RankingBean),
    ref: int(),
    refInfo: str(),
    updateTime: int(),
    myLearningSpeed: int(),
    myLearningWordNum: int(),
    myScore: dbl(),
    myLearningSpeedOrder: int(),
    learningSpeedOrderTotal: int(),
    myLearningWordNumOrder: int(),
    learningWordOrderTotal: int(),
    myScoreOrder: int(),
    scoreOrderTotal: int(),
    pic: str(),
    name: str(),
  });

  static fromJson(json: JsonObject): AssessmentLeaderboardEntiy {
    return AssessmentLeaderboardEntiy.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return AssessmentLeaderboardEntiy.codec.toJson(this);
  }
}
