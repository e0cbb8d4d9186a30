/*
 * Turns the JSON of a glossary page into class instances and back. GlossaryEntity holds the page's
 * Record objects, and a Record nests its tips, dictionary word, word classes and related-word
 * groups. Each class pairs its fields with a static codec, a table that names the decoder for each
 * key, and its fromJson and toJson just hand over to that codec. The codecs are built while the
 * module loads and receive the nested classes as arguments, so a nested class must be declared
 * above the class that holds it.
 */
import { bool, dbl, entityCodec, int, json, str } from '../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../utils/codec/EntityCodec';
import type { JsonObject, JsonValue } from '../../utils/codec/Json';
import type { DateTime } from '../../utils/codec/DateTime';
import {
  dateTime,
  enumOf,
  mapOf,
  strictEntity,
  strictList,
  strictOptionalList,
} from '../../utils/codec/StrictFields';
import {
  contentValues,
  idValues,
  relatedWordTypeLabelValues,
  relatedWordTypeValues,
  userIdValues,
  wordsValues,
} from './GlossaryEnums';
import type { Content, Id, RelatedWordType, RelatedWordTypeLabel, UserId, Words } from './GlossaryEnums';

/**
 * The glossary list's entities, under the strict rules: every key is written back, absent lists
 * and maps decode empty, date-times are ISO 8601 text and the enumerated texts below go through
 * their tables in GlossaryEnums.ts (any other text decodes as absent).
 */

export class LstRelatedWordDetail {
  /**
   * Kept as raw JSON because its type varies: 1, "x" and 2.5 all pass through unchanged. Check the
   * type before using it.
   */
  lineLabel: JsonValue = null;
  wordSpell: string | null = null;
  wordLabel: JsonValue = null;

  /**
   * The order of the entries is the order in which toJson writes the keys.
   */
  static readonly codec: EntityCodec<LstRelatedWordDetail> = entityCodec(LstRelatedWordDetail, {
    lineLabel: json(),
    wordSpell: str(),
    wordLabel: json(),
  });
  static fromJson(value: JsonObject): LstRelatedWordDetail {
    return LstRelatedWordDetail.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return LstRelatedWordDetail.codec.toJson(this);
  }
}

/** One group of related words. */
export class RelatedWordVo {
  /** The one list that stays absent (not empty) when missing. */
  lstRelatedWordDetail: LstRelatedWordDetail[] | null = null;
  /**
   * A text missing from the table becomes null and is written back as null, so the original is
   * lost. The match is exact: "反义" decodes, the same text with a trailing space does not.
   */
  relatedWordType: RelatedWordType | null = null;
  relatedWordTypeLabel: RelatedWordTypeLabel | null = null;

  /**
   * strictOptionalList keeps null and [] apart on reading and writing. Replacing it with
   * strictList would turn a missing list into [], against the field's nullable type.
   */
  static readonly codec: EntityCodec<RelatedWordVo> = entityCodec(RelatedWordVo, {
    lstRelatedWordDetail: strictOptionalList(LstRelatedWordDetail),
    relatedWordType: enumOf(relatedWordTypeValues),
    relatedWordTypeLabel: enumOf(relatedWordTypeLabelValues),
  });
  static fromJson(value: JsonObject): RelatedWordVo {
    return RelatedWordVo.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return RelatedWordVo.codec.toJson(this);
  }
}

/** A mnemonic tip written by a user. */
export class UserMnemonicTip {
  /**
   * Null means either that no id was sent or that the id is not one of those in idValues, so it
   * cannot serve as a key to tell tips apart.
   */
  id: Id | null = null;
  courseWordId: string | null = null;
  /**
   * Goes through userIdValues, a table that LearningRecordEntity uses as well. Any other user's
   * id, such as "someone-else", reads as null.
   */
  userId: UserId | null = null;
  state: number | null = null;
  /**
   * The instant survives a round trip but the offset does not: "2021-03-05T10:20:30+08:00" is
   * written as "2021-03-05T02:20:30.000Z".
   */
  createTime: DateTime | null = null;
  quoteTimes: number | null = null;
  words: Words | null = null;
  content: Content | null = null;

  /**
   * The enumOf entries give null for a value they cannot match, even one of another type such as a
   * number for content. The str, int and dateTime entries throw on a wrong type instead, which
   * makes the whole decode fail.
   */
  static readonly codec: EntityCodec<UserMnemonicTip> = entityCodec(UserMnemonicTip, {
    id: enumOf(idValues),
    courseWordId: str(),
    userId: enumOf(userIdValues),
    state: int(),
    createTime: dateTime(),
    quoteTimes: int(),
    words: enumOf(wordsValues),
    content: enumOf(contentValues),
  });
  static fromJson(value: JsonObject): UserMnemonicTip {
    return UserMnemonicTip.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return UserMnemonicTip.codec.toJson(this);
  }
}

/**
 * An example sentence inside a Cwcpl entry. Its fields are independent of one another and null
 * when not sent, so a sentence may arrive with just an id, content and status.
 */
export class Sentence {
  id: string | null = null;
  content: string | null = null;
  explanation: string | null = null;
  pronunciation: string | null = null;
  keywords: string | null = null;
  appId: string | null = null;
  status: number | null = null;

  static readonly codec: EntityCodec<Sentence> = entityCodec(Sentence, {
    id: str(),
    content: str(),
    explanation: str(),
    pronunciation: str(),
    keywords: str(),
    appId: str(),
    status: int(),
  });
  static fromJson(value: JsonObject): Sentence {
    return Sentence.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return Sentence.codec.toJson(this);
  }
}

/**
 * One meaning of a word within a word class. The texts are carried as sent; the two date-times are
 * the fields whose written form can differ from the input.
 */
export class CourseWordDefinition {
  id: string | null = null;
  courseWordclassId: string | null = null;
  definitionEn: string | null = null;
  /** The Chinese definition a glossary row reveals. */
  definitionCn: string | null = null;
  synonyms: string | null = null;
  antonyms: string | null = null;
  similarWords: string | null = null;
  confusablesWords: string | null = null;
  wordKinds: string | null = null;
  commonCombination: string | null = null;
  appId: string | null = null;
  /**
   * A text without an offset stays without one: "2021-03-05 10:20:30" is written as
   * "2021-03-05T10:20:30.000", with no "Z". Treating it as UTC would shift the time.
   */
  createTime: DateTime | null = null;
  updateTime: DateTime | null = null;

  static readonly codec: EntityCodec<CourseWordDefinition> = entityCodec(CourseWordDefinition, {
    id: str(),
    courseWordclassId: str(),
    definitionEn: str(),
    definitionCn: str(),
    synonyms: str(),
    antonyms: str(),
    similarWords: str(),
    confusablesWords: str(),
    wordKinds: str(),
    commonCombination: str(),
    appId: str(),
    createTime: dateTime(),
    updateTime: dateTime(),
  });
  static fromJson(value: JsonObject): CourseWordDefinition {
    return CourseWordDefinition.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return CourseWordDefinition.codec.toJson(this);
  }
}

/** The word class of a glossary word (not the word-study payloads' class of the same name). */
export class CourseWordClass {
  id: string | null = null;
  /**
   * Plain text, not passed through a table, so unlike the tip's id any value is kept.
   */
  wordId: string | null = null;
  /** Shown directly before the Chinese definition. */
  wordclass: string | null = null;
  derivation: string | null = null;
  commonCombination: string | null = null;
  appId: string | null = null;
  status: number | null = null;

  static readonly codec: EntityCodec<CourseWordClass> = entityCodec(CourseWordClass, {
    id: str(),
    wordId: str(),
    wordclass: str(),
    derivation: str(),
    commonCombination: str(),
    appId: str(),
    status: int(),
  });
  static fromJson(value: JsonObject): CourseWordClass {
    return CourseWordClass.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return CourseWordClass.codec.toJson(this);
  }
}

/** One word class of a glossary word with its definitions and sentences. */
export class Cwcpl {
  /**
   * Null when missing, while the two lists below become []. Code that reads the class has to allow
   * for null, but it can loop over the lists directly.
   */
  courseWordClass: CourseWordClass | null = null;
  courseWordDefinition: CourseWordDefinition[] = [];
  sentences: Sentence[] = [];

  /**
   * strictEntity gives null for a missing object and strictList gives [] for a missing list. An
   * object sent where a list is expected throws, as { cwcpl: {} } does one level up.
   */
  static readonly codec: EntityCodec<Cwcpl> = entityCodec(Cwcpl, {
    courseWordClass: strictEntity(CourseWordClass),
    courseWordDefinition: strictList(CourseWordDefinition),
    sentences: strictList(Sentence),
  });
  static fromJson(value: JsonObject): Cwcpl {
    return Cwcpl.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return Cwcpl.codec.toJson(this);
  }
}

/**
 * The dictionary's entry for a word, held by Record.dictionaryWord. It has its own id, separate
 * from Record.wordId; in the test data they are "dw-apple" and "w-apple".
 */
export class DictionaryWord {
  id: string | null = null;
  word: string | null = null;
  wordRoot: string | null = null;
  prefix: string | null = null;
  suffix: string | null = null;
  /**
   * A number rather than a boolean, so a sent 0 stays distinct from null, which means that nothing
   * was sent. A plain truth test would merge the two.
   */
  isEchoicWord: number | null = null;
  isPalindromes: number | null = null;
  syllableBr: string | null = null;
  pronunciationBr: string | null = null;
  syllableUs: string | null = null;
  phoneticSymbolUs: string | null = null;
  pronunciationUs: string | null = null;
  appId: string | null = null;

  static readonly codec: EntityCodec<DictionaryWord> = entityCodec(DictionaryWord, {
    id: str(),
    word: str(),
    wordRoot: str(),
    prefix: str(),
    suffix: str(),
    isEchoicWord: int(),
    isPalindromes: int(),
    syllableBr: str(),
    pronunciationBr: str(),
    syllableUs: str(),
    phoneticSymbolUs: str(),
    pronunciationUs: str(),
    appId: str(),
  });
  static fromJson(value: JsonObject): DictionaryWord {
    return DictionaryWord.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return DictionaryWord.codec.toJson(this);
  }
}

/** One word of the glossary (not the learning record's class of the same name). */
export class Record {
  wordId: string | null = null;
  /** The row's title. */
  word: string | null = null;
  /** Sent with `addOrRemoveTroubleWord`. */
  userCourseWordId: string | null = null;
  mnemonicTips: string | null = null;
  /**
   * A missing or null list decodes to [], so reading element 0 gives undefined rather than
   * failing.
   */
  userMnemonicTips: UserMnemonicTip[] = [];
  dictionaryWord: DictionaryWord | null = null;
  /** The first entry's class and first definition make the meaning a row reveals. */
  cwcpl: Cwcpl[] = [];
  identification: string | null = null;
  identificationKeywords: string | null = null;
  /** Address of the pronunciation the row's speaker plays. */
  videoPron: string | null = null;
  /**
   * Read with dbl, while difficuteInfo is read with int, which throws on a fraction such as 3.5.
   */
  difficute: number | null = null;
  /** Difficulty as up to 5 stars; none when absent. */
  difficuteInfo: number | null = null;
  /**
   * Keyed by the property names of the JSON object, for example "antonym" and "derived". A key
   * sent with null stays in the map with a null group, so has() being true does not mean there is
   * a group to read.
   */
  relatedWordVo = new Map<string, RelatedWordVo | null>();
  /** The word is in the trouble-word notebook. */
  addTroubleWordIs: boolean | null = null;
  troubleWordId: string | null = null;

  /**
   * toJson follows this order and writes all 15 keys, even for a word decoded from a single one.
   * The tests check both the order and the number.
   */
  static readonly codec: EntityCodec<Record> = entityCodec(Record, {
    wordId: str(),
    word: str(),
    userCourseWordId: str(),
    mnemonicTips: str(),
    userMnemonicTips: strictList(UserMnemonicTip),
    dictionaryWord: strictEntity(DictionaryWord),
    cwcpl: strictList(Cwcpl),
    identification: str(),
    identificationKeywords: str(),
    videoPron: str(),
    difficute: dbl(),
    difficuteInfo: int(),
    relatedWordVo: mapOf(RelatedWordVo),
    addTroubleWordIs: bool(),
    troubleWordId: str(),
  });
  /**
   * Within this module the name Record means this class and hides TypeScript's built-in utility
   * type. An importer that needs both has to rename one, as the test does with GlossaryRecord.
   */
  static fromJson(value: JsonObject): Record {
    return Record.codec.fromJson(value);
  }
  /**
   * JSON.stringify calls this method by itself, so a word passed to it gets the codec's form. That
   * matters for relatedWordVo, since a plain Map would be serialised as {} and lose its groups.
   */
  toJson(): JsonObject {
    return Record.codec.toJson(this);
  }
}

/** One page of the glossary. */
export class GlossaryEntity {
  records: Record[] = [];
  /**
   * The paging figures are carried as sent and never computed from records. With a total of 30 and
   * a size of 20 the server's pages is 2, and nothing here checks that they agree.
   */
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  /**
   * strictList makes a page without records an empty list, while the paging figures stay null when
   * missing.
   */
  static readonly codec: EntityCodec<GlossaryEntity> = entityCodec(GlossaryEntity, {
    records: strictList(Record),
    total: int(),
    size: int(),
    current: int(),
    searchCount: bool(),
    pages: int(),
  });
  static fromJson(value: JsonObject): GlossaryEntity {
    return GlossaryEntity.codec.fromJson(value);
  }
  toJson(): JsonObject {
    return GlossaryEntity.codec.toJson(this);
  }
}
