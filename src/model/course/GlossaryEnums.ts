/*
 * Pairs the JSON texts of the enumerated glossary fields with enum values. Decoding looks a text
 * up in one of the tables; encoding needs the way back, which EnumValues offers as reverse.
 * LearningRecordEntity also reads its user ids through userIdValues, so a change to that table
 * affects both models.
 */
import { EnumValues } from '../../utils/codec/StrictFields';

/**
 * The enumerations of the glossary entities and their tables. A value's text form is the
 * enumeration's name, a point and the value's name; only the listed strings decode to a value.
 */

export enum Words {
  /**
   * This string is not the JSON text: Words.IS is sent and written as "is". Compare decoded fields
   * with the enum members, not with the server's words.
   */
  IS = 'Words.IS',
  SEPTEMBER = 'Words.SEPTEMBER',
  THIS = 'Words.THIS',
}
export enum Content {
  IS = 'Content.IS',
  THE_2222222222222222222222222222 = 'Content.THE_2222222222222222222222222222',
}
export enum Id {
  D53_E8_AEBB8_D76_F2681226795_ECFA8_CE3 = 'Id.D53_E8_AEBB8_D76_F2681226795_ECFA8_CE3',
  THE_4_B4_AB6_BFA00_AA6_F95_E7227_D31_EFBE891 = 'Id.THE_4_B4_AB6_BFA00_AA6_F95_E7227_D31_EFBE891',
  THE_556_D0_DA0176_F48661_B44503_D19756_F52 = 'Id.THE_556_D0_DA0176_F48661_B44503_D19756_F52',
}
export enum UserId {
  THE_827_EAECE90_AE5_DBFAADFF86450_A48_F6_B = 'UserId.THE_827_EAECE90_AE5_DBFAADFF86450_A48_F6_B',
}
export enum RelatedWordType {
  /**
   * Despite its name this member stands for the text "反义", not for a missing value; a missing type
   * decodes as null.
   */
  EMPTY = 'RelatedWordType.EMPTY',
  RELATED_WORD_TYPE = 'RelatedWordType.RELATED_WORD_TYPE',
}
export enum RelatedWordTypeLabel {
  EMPTY = 'RelatedWordTypeLabel.EMPTY',
  RELATED_WORD_TYPE_LABEL = 'RelatedWordTypeLabel.RELATED_WORD_TYPE_LABEL',
}

/**
 * Give each member a single text, because the reverse lookup returns one text per member.
 */
export const wordsValues = new EnumValues(
  new Map([
    ['is', Words.IS],
    ['September', Words.SEPTEMBER],
    ['this', Words.THIS],
  ]),
);
export const contentValues = new EnumValues(
  new Map([
    ['is', Content.IS],
    ['2222222222222222222222222222', Content.THE_2222222222222222222222222222],
  ]),
);
export const idValues = new EnumValues(
  new Map([
    ['d53e8aebb8d76f2681226795ecfa8ce3', Id.D53_E8_AEBB8_D76_F2681226795_ECFA8_CE3],
    ['4b4ab6bfa00aa6f95e7227d31efbe891', Id.THE_4_B4_AB6_BFA00_AA6_F95_E7227_D31_EFBE891],
    ['556d0da0176f48661b44503d19756f52', Id.THE_556_D0_DA0176_F48661_B44503_D19756_F52],
  ]),
);
export const userIdValues = new EnumValues(
  new Map([['827eaece90ae5dbfaadff86450a48f6b', UserId.THE_827_EAECE90_AE5_DBFAADFF86450_A48_F6_B]]),
);
export const relatedWordTypeValues = new EnumValues(
  new Map([
    ['反义', RelatedWordType.EMPTY],
    ['同/近义', RelatedWordType.RELATED_WORD_TYPE],
  ]),
);
export const relatedWordTypeLabelValues = new EnumValues(
  new Map([
    ['反义词', RelatedWordTypeLabel.EMPTY],
    ['同/近义词', RelatedWordTypeLabel.RELATED_WORD_TYPE_LABEL],
  ]),
);
