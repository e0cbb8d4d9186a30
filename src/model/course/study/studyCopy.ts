/*
 * Builds, on each call, a fresh set of the classes that make up a word-study reply. The word
 * content tree and the question classes come from two helper factories; the remaining classes are
 * declared here. `differences` fixes which keys each codec table holds and in what order the last
 * counters are written. In the classes declared here, instance fields start at null and `fromJson`
 * and `toJson` delegate to the static codec, so the table decides what is read and written.
 */
import { bool, dbl, entityCodec, int, str } from '../../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';
import { studyQuestions } from './studyQuestions';
import { studyWordTree, without, type Codable, type CopyDifferences } from './studyWordTree';

/**
 * The nested classes of a word-study payload. Each payload module runs `studyCopy` once, so the
 * three payloads hold distinct classes of the same names; the copies share these field tables
 * and differ only as `CopyDifferences` says. Fields marked "(notebook copy only)" stay null in
 * the other two copies and are never written.
 */
export function studyCopy(differences: CopyDifferences) {
  // True for the memory and review copies, which lack the notebook-only keys; it is the `drop`
  // argument of each `without` call below.
  const memoryShape = !differences.remember;

  // The tree gets the same `differences`, so its `DsList` and `Cwd` drop their "status" in step
  // with the keys dropped here.
  const tree = studyWordTree(differences);

  class Cw implements Codable {
    /**
     * Ids are text: a JSON number such as 7 makes decoding throw instead of being turned into "7".
     */
    courseWordId: string | null = null;
    courseId: string | null = null;
    courseWord: string | null = null;
    unit: string | null = null;
    wordRequirement: number | null = null;
    listOrder: number | null = null;
    mnemonicTips: string | null = null;
    identificationKeywords: string | null = null;
    identification: string | null = null;
    /** The picture the word card shows. */
    picurl: string | null = null;
    /** (notebook copy only) */
    picUrlAll: string | null = null;
    wordClassId: string | null = null;
    wordId: string | null = null;
    courseWordState: number | null = null;
    groupNumber: number | null = null;
    phaseNumber: number | null = null;
    variant: string | null = null;
    combinationWord: string | null = null;
    storyKeywords: string | null = null;
    story: string | null = null;
    memorySerialKeywords: string | null = null;

    /**
     * The order of this table is the order of the keys that `toJson` writes, so moving a line
     * changes the output. It lists 21 keys; with `memoryShape` true, `without` removes "picUrlAll"
     * and 20 are left. A dropped key found in a reply is ignored, and the property keeps its null.
     */
    static readonly codec: EntityCodec<Cw> = entityCodec(
      Cw,
      without<Cw>(
        {
          courseWordId: str(),
          courseId: str(),
          courseWord: str(),
          unit: str(),
          wordRequirement: int(),
          listOrder: int(),
          mnemonicTips: str(),
          identificationKeywords: str(),
          identification: str(),
          picurl: str(),
          picUrlAll: str(),
          wordClassId: str(),
          wordId: str(),
          courseWordState: int(),
          groupNumber: int(),
          phaseNumber: int(),
          variant: str(),
          combinationWord: str(),
          storyKeywords: str(),
          story: str(),
          memorySerialKeywords: str(),
        },
        ['picUrlAll'],
        memoryShape,
      ),
    );
    static fromJson(json: JsonObject): Cw {
      return Cw.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return Cw.codec.toJson(this);
    }
  }

  class Dw implements Codable {
    id: string | null = null;
    /** The word the card shows. */
    word: string | null = null;
    wordRoot: string | null = null;
    prefix: string | null = null;
    /** (notebook copy only) */
    infix: string | null = null;
    suffix: string | null = null;
    /**
     * A flag held as a number: `int()` rejects a JSON true, so the value has to arrive as a number
     * such as 0.
     */
    isEchoicWord: number | null = null;
    isPalindromes: number | null = null;
    syllableBr: string | null = null;
    /** (notebook copy only) */
    phoneticSymbolBr: string | null = null;
    pronunciationBr: string | null = null;
    syllableUs: string | null = null;
    phoneticSymbolUs: string | null = null;
    pronunciationUs: string | null = null;
    appId: string | null = null;
    /** (notebook copy only) */
    status: string | null = null;
    /**
     * Times stay as the text received; nothing here parses them into a date.
     */
    createTime: string | null = null;
    updateTime: string | null = null;

    /**
     * The notebook copy keeps all 18 keys, the other copies 15. A new notebook-only field needs
     * three edits: the property, the table and the names passed to `without`. If the last is
     * forgotten, the memory and review copies write the key too.
     */
    static readonly codec: EntityCodec<Dw> = entityCodec(
      Dw,
      without<Dw>(
        {
          id: str(),
          word: str(),
          wordRoot: str(),
          prefix: str(),
          infix: str(),
          suffix: str(),
          isEchoicWord: int(),
          isPalindromes: int(),
          syllableBr: str(),
          phoneticSymbolBr: str(),
          pronunciationBr: str(),
          syllableUs: str(),
          phoneticSymbolUs: str(),
          pronunciationUs: str(),
          appId: str(),
          status: str(),
          createTime: str(),
          updateTime: str(),
        },
        ['infix', 'phoneticSymbolBr', 'status'],
        memoryShape,
      ),
    );
    static fromJson(json: JsonObject): Dw {
      return Dw.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return Dw.codec.toJson(this);
    }
  }

  class UserCourseWord implements Codable {
    userCourseWordId: string | null = null;
    userCourseId: string | null = null;
    userId: string | null = null;
    courseWordId: string | null = null;
    /** The word; a typed answer is compared with it exactly. */
    word: string | null = null;
    frequency: number | null = null;
    /**
     * Read with `dbl()`, which takes whole numbers and fractions alike: 3 stays 3 and 2.5 stays
     * 2.5.
     */
    difficulty: number | null = null;
    familiarity: number | null = null;
    listOrder: number | null = null;
    state: number | null = null;
    lastStudyTime: string | null = null;
    currentRound: number | null = null;
    /**
     * The property name is also the JSON key, so correcting the spelling here would stop the value
     * from being read.
     */
    conertedDifficulty: number | null = null;
    isShowIdentification: number | null = null;
    isShowMnemonics: number | null = null;
    /** (notebook copy only) */
    isShowCollocation: boolean | null = null;
    isShowRelated: number | null = null;
    groupNumber: number | null = null;
    sumValidTime: number | null = null;
    firstStartTime: string | null = null;
    phaseNumber: number | null = null;

    /**
     * `isShowCollocation` is a boolean while the other show flags are numbers, so `bool()` and
     * `int()` cannot be swapped here.
     */
    static readonly codec: EntityCodec<UserCourseWord> = entityCodec(
      UserCourseWord,
      without<UserCourseWord>(
        {
          userCourseWordId: str(),
          userCourseId: str(),
          userId: str(),
          courseWordId: str(),
          word: str(),
          frequency: int(),
          difficulty: dbl(),
          familiarity: int(),
          listOrder: int(),
          state: int(),
          lastStudyTime: str(),
          currentRound: int(),
          conertedDifficulty: dbl(),
          isShowIdentification: int(),
          isShowMnemonics: int(),
          isShowCollocation: bool(),
          isShowRelated: int(),
          groupNumber: int(),
          sumValidTime: int(),
          firstStartTime: str(),
          phaseNumber: int(),
        },
        ['isShowCollocation'],
        memoryShape,
      ),
    );
    static fromJson(json: JsonObject): UserCourseWord {
      return UserCourseWord.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return UserCourseWord.codec.toJson(this);
    }
  }

  // Both variants hold the same three keys with the same types. Object spread keeps insertion
  // order, so the choice affects only where each counter lands in the encoded JSON.
  const lastCounters = differences.remember
    ? { newStudyWordNum: int(), studyValidTime: int(), reviewStudyWordNum: int() }
    : { reviewStudyWordNum: int(), newStudyWordNum: int(), studyValidTime: int() };

  class WordDetail implements Codable {
    totalWordNum: number | null = null;
    preStudyValidTime: number | null = null;
    /**
     * May hold a fraction, unlike the word counts, which are read with `int()`.
     */
    process: number | null = null;
    preStudyTime: string | null = null;
    todayStudyValidTime: number | null = null;
    todayNewStudyWordNum: number | null = null;
    preReviewStudyWordNum: number | null = null;
    studyWordNum: number | null = null;
    preNewStudyWordNum: number | null = null;
    totalStudyTime: number | null = null;
    todayReviewStudyWordNum: number | null = null;
    newStudyWordNum: number | null = null;
    studyValidTime: number | null = null;
    reviewStudyWordNum: number | null = null;
    /** At the end of a group: a group test is due. */
    needGroupTest: boolean | null = null;
    /** At the end of a group: a phase test is due. */
    needPhaseTest: boolean | null = null;
    /** The answer just posted ended the current group of words. */
    endStudy: boolean | null = null;

    /**
     * Eleven keys come before the spread, so the three counters take positions 11 to 13, counted
     * from zero, ahead of the test flags. All copies keep the full set of keys, hence no
     * `without`.
     */
    static readonly codec: EntityCodec<WordDetail> = entityCodec(WordDetail, {
      totalWordNum: int(),
      preStudyValidTime: int(),
      process: dbl(),
      preStudyTime: str(),
      todayStudyValidTime: int(),
      todayNewStudyWordNum: int(),
      preReviewStudyWordNum: int(),
      studyWordNum: int(),
      preNewStudyWordNum: int(),
      totalStudyTime: int(),
      todayReviewStudyWordNum: int(),
      ...lastCounters,
      needGroupTest: bool(),
      needPhaseTest: bool(),
      endStudy: bool(),
    });
    static fromJson(json: JsonObject): WordDetail {
      return WordDetail.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return WordDetail.codec.toJson(this);
    }
  }

  // Each caller gets constructors of its own, and an instance from one run fails `instanceof`
  // against the class of another. The names in the two spreads do not overlap with those declared
  // here; a clash would let the later entry silently replace the earlier one.
  return {
    ...tree,
    Cw,
    Dw,
    UserCourseWord,
    WordDetail,
    ...studyQuestions(),
  };
}

/**
 * Derived from the return value, so a class added there appears in this type without a second
 * edit.
 */
export type StudyCopy = ReturnType<typeof studyCopy>;
