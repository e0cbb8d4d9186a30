/*
 * Checks how glossary JSON is decoded into entities and written back, covering key order, value
 * conversions and rejected input. One fixture word serves the page test and the round-trip test,
 * while the other cases pass small objects that isolate a single rule. Most go in through fromJson
 * and compare either the decoded fields or the result of toJson. Several expected values differ
 * from the input on purpose, because encoding normalises date-times and drops texts that have no
 * table entry.
 */
import type { JsonObject } from '../../utils/codec/Json';
import { GlossaryEntity, Record as GlossaryRecord, RelatedWordVo, UserMnemonicTip } from './GlossaryEntity';
import { Content, Id, RelatedWordType, Words, wordsValues } from './GlossaryEnums';

/**
 * The top-level keys stand in the order of Record's codec table, and the round-trip test compares
 * both key lists, so moving a key here makes that test fail.
 */
const record: JsonObject = {
  wordId: 'w-apple',
  word: 'apple',
  userCourseWordId: 'ucw-1',
  mnemonicTips: 'ap·ple',
  userMnemonicTips: [
    {
      id: 'd53e8aebb8d76f2681226795ecfa8ce3',
      courseWordId: 'cw-1',
      userId: 'someone-else',
      state: 1,
      createTime: '2021-03-05T10:20:30+08:00',
      quoteTimes: 2,
      words: 'September',
      content: 'is',
    },
  ],
  dictionaryWord: { id: 'dw-apple', word: 'apple', isEchoicWord: 0 },
  cwcpl: [
    {
      courseWordClass: { id: 'wc-1', wordclass: 'n.', status: 1 },
      courseWordDefinition: [
        { id: 'def-1', definitionCn: '苹果', createTime: '2021-03-05 10:20:30', updateTime: '' },
      ],
      sentences: [{ id: 's-1', content: 'I eat an apple every day.', status: 1 }],
    },
  ],
  identification: 'ap + ple',
  identificationKeywords: 'app',
  videoPron: '/media/apple.ogg',
  difficute: 3,
  difficuteInfo: 3,
  relatedWordVo: {
    antonym: {
      lstRelatedWordDetail: [{ lineLabel: 1, wordSpell: 'pear', wordLabel: null }],
      relatedWordType: '反义',
      relatedWordTypeLabel: '反义词',
    },
    derived: null,
  },
  addTroubleWordIs: true,
  troubleWordId: 'tw-1',
};

describe('glossary entities', () => {
  it('decodes a page and gives the list what it reads', () => {
    const page = GlossaryEntity.fromJson({
      records: [record],
      total: 30,
      size: 20,
      current: 1,
      searchCount: true,
      pages: 2,
    });
    const [first] = page.records;
    expect([
      first?.word,
      first?.cwcpl[0]?.courseWordClass?.wordclass,
      first?.cwcpl[0]?.courseWordDefinition[0]?.definitionCn,
    ]).toEqual(['apple', 'n.', '苹果']);
    expect([
      first?.videoPron,
      first?.difficuteInfo,
      first?.addTroubleWordIs,
      first?.userCourseWordId,
    ]).toEqual(['/media/apple.ogg', 3, true, 'ucw-1']);
  });

  it('writes every key back, in order, with the enumerated texts as they came', () => {
    const encoded = GlossaryRecord.fromJson(record).toJson();
    // Comparing the key arrays checks the order as well; toEqual on the two objects would ignore
    // it.
    expect(Object.keys(encoded)).toEqual(Object.keys(record));
    const tip = (encoded.userMnemonicTips as JsonObject[])[0];
    // The fixture's userId "someone-else" has no entry in userIdValues, so it decodes as null and
    // the original text is gone when the tip is written.
    expect(tip).toMatchObject({
      id: 'd53e8aebb8d76f2681226795ecfa8ce3',
      userId: null,
      words: 'September',
      content: 'is',
    });
    // A date-time with an offset is written in UTC: 10:20:30 at +08:00 becomes 02:20:30.000Z.
    expect(tip?.createTime).toBe('2021-03-05T02:20:30.000Z');
    expect(encoded.relatedWordVo).toEqual({
      antonym: {
        lstRelatedWordDetail: [{ lineLabel: 1, wordSpell: 'pear', wordLabel: null }],
        relatedWordType: '反义',
        relatedWordTypeLabel: '反义词',
      },
      derived: null,
    });
    // The definition's createTime was sent without an offset, so it is written without one too,
    // gaining just the "T" and the milliseconds. objectContaining is needed because the encoded
    // definition also carries the keys the fixture left out, as null.
    expect((encoded.cwcpl as JsonObject[])[0]?.courseWordDefinition).toEqual([
      expect.objectContaining({ createTime: '2021-03-05T10:20:30.000', updateTime: null }),
    ]);
  });

  it('decodes missing lists as empty and a missing dictionary word as absent, and writes them so', () => {
    // Covers both forms of a missing list: userMnemonicTips is not sent at all, cwcpl is sent as
    // null, and both must give [].
    const bare = GlossaryRecord.fromJson({ word: 'apple', cwcpl: null, dictionaryWord: null });
    expect([bare.userMnemonicTips, bare.cwcpl, bare.dictionaryWord, bare.relatedWordVo.size]).toEqual([
      [],
      [],
      null,
      0,
    ]);
    const encoded = bare.toJson();
    expect([encoded.userMnemonicTips, encoded.cwcpl, encoded.dictionaryWord, encoded.relatedWordVo]).toEqual([
      [],
      [],
      null,
      {},
    ]);
    // One input key that carries a value still produces the full set of 15, the number of entries
    // in Record's codec table. Adding a field there means changing this number.
    expect(Object.keys(encoded)).toHaveLength(15);
  });

  // Lookup is exact and case-sensitive: "September" matches, "september" gives null. A value of
  // the wrong type, such as the number 2 for content, also gives null here instead of throwing,
  // unlike a plain text field.
  it.each([
    ['words', { words: 'September' }, 'words', Words.SEPTEMBER],
    ['words in lower case', { words: 'september' }, 'words', null],
    [
      'an id of the table',
      { id: '556d0da0176f48661b44503d19756f52' },
      'id',
      Id.THE_556_D0_DA0176_F48661_B44503_D19756_F52,
    ],
    ['any other id', { id: 'abc' }, 'id', null],
    ['content given as a number', { content: 2 }, 'content', null],
    [
      'content of the table',
      { content: '2222222222222222222222222222' },
      'content',
      Content.THE_2222222222222222222222222222,
    ],
  ] as const)("reads a tip's %s through its table", (_name, json, field, expected) => {
    expect(UserMnemonicTip.fromJson(json)[field]).toBe(expected);
  });

  // A trailing space is enough to miss the table. The list column separates a missing list, which
  // stays null, from an empty one, which stays [], in both directions.
  it.each([
    [{ relatedWordType: '反义' }, RelatedWordType.EMPTY, null],
    [{ relatedWordType: '反义 ' }, null, null],
    [{ relatedWordType: '同/近义', lstRelatedWordDetail: [] }, RelatedWordType.RELATED_WORD_TYPE, []],
  ])('reads the related-word group %j', (json, type, list) => {
    const group = RelatedWordVo.fromJson(json);
    expect([group.relatedWordType, group.lstRelatedWordDetail]).toEqual([type, list]);
    expect(group.toJson().lstRelatedWordDetail).toEqual(list);
  });

  // lineLabel and wordLabel take text, fractions or arrays alike; the wordLabel missing from the
  // first entry comes back as null.
  it('keeps related words of any kind unchanged', () => {
    const group = RelatedWordVo.fromJson({
      lstRelatedWordDetail: [{ lineLabel: 'x' }, { lineLabel: 2.5, wordLabel: [1] }],
    });
    expect(
      (group.toJson().lstRelatedWordDetail as JsonObject[]).map((d) => [d.lineLabel, d.wordLabel]),
    ).toEqual([
      ['x', null],
      [2.5, [1]],
    ]);
  });

  it('holds a whole difficulty as a number', () => {
    const word = GlossaryRecord.fromJson({ difficute: 3 });
    expect(word.difficute).toBe(3);
    expect(word.toJson().difficute).toBe(3);
  });

  // Each input breaks the type of one field, and the error must reach the caller of
  // Record.fromJson even from two lists deep, as with createTime inside a definition inside cwcpl.
  it.each([
    ['a difficulty rating with a fraction', { difficuteInfo: 3.5 }],
    ['a word given as a number', { word: 7 }],
    ['word classes given as an object', { cwcpl: {} }],
    ['a date-time given as a number', { cwcpl: [{ courseWordDefinition: [{ createTime: 1 }] }] }],
    ['related words given as a list', { relatedWordVo: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => GlossaryRecord.fromJson(json)).toThrow();
  });

  it('builds the reverse table once', () => {
    const reverse = wordsValues.reverse;
    expect(reverse.get(Words.THIS)).toBe('this');
    // toBe compares identity, so building a new map on each read of reverse would fail here even
    // with equal contents.
    expect(wordsValues.reverse).toBe(reverse);
  });
});
