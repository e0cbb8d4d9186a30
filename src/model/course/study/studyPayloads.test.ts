/*
 * Checks the notebook, memory and review payload classes against one shared sample reply. The
 * constants at the top are JSON fragments, `reply` joins them and lets a test swap top-level keys,
 * and the tests decode the result and look at classes, values, key order or thrown errors. Key
 * order in the fragments matters, because several checks compare encoded text or key lists with
 * them. The fragments are shared between tests, so neither decoding nor a test may change them.
 */
import type { JsonObject } from '../../../utils/codec/Json';
import * as remember from './StudyRememberNewWordModel';
import * as memory from './StudyVocabularyMemoryModel';
import * as review from './StudyVocabularyReviewModel';
import { StudyBaseModel } from './StudyBaseModel';

/**
 * Holds all 21 keys in the order of the `Cw` table, so it can be compared as it stands with
 * notebook output and, less "picUrlAll", with the other copies.
 */
const cw = {
  courseWordId: 'cw-1',
  courseId: 'c-7a',
  courseWord: 'apple',
  unit: 'Unit 1',
  wordRequirement: 1,
  listOrder: 1,
  mnemonicTips: 'ap·ple',
  identificationKeywords: 'app',
  identification: 'ap + ple',
  picurl: '/media/apple.png',
  picUrlAll: '/media/apple-all.png',
  wordClassId: 'wc-1',
  wordId: 'w-apple',
  courseWordState: 1,
  groupNumber: 1,
  phaseNumber: 1,
  variant: '',
  combinationWord: '',
  storyKeywords: '',
  story: '',
  memorySerialKeywords: '',
};
/**
 * "status" is text here, while the sentence and word class statuses in `tree` are numbers; the
 * codecs do not convert one into the other.
 */
const dw = {
  id: 'dw-apple',
  word: 'apple',
  wordRoot: 'apple',
  prefix: '',
  infix: 'p',
  suffix: '',
  isEchoicWord: 0,
  isPalindromes: 0,
  syllableBr: 'ap·ple',
  phoneticSymbolBr: '/ˈæpl/',
  pronunciationBr: '/media/apple-br.ogg',
  syllableUs: 'ap·ple',
  phoneticSymbolUs: '/ˈæpl/',
  pronunciationUs: '/media/apple.ogg',
  appId: 'qavri',
  status: '1',
  createTime: '2021-08-20 09:30:00',
  updateTime: '2021-08-25 16:05:00',
};
/**
 * `difficulty` is whole and `conertedDifficulty` a fraction, so the round trip covers both forms
 * of a `dbl()` field.
 */
const userCourseWord = {
  userCourseWordId: 'ucw-1',
  userCourseId: 'uc-7a',
  userId: '10001',
  courseWordId: 'cw-1',
  word: 'apple',
  frequency: 3,
  difficulty: 3,
  familiarity: 0,
  listOrder: 1,
  state: 0,
  lastStudyTime: '2021-08-25 16:05:00',
  currentRound: 0,
  conertedDifficulty: 2.4,
  isShowIdentification: 0,
  isShowMnemonics: 1,
  isShowCollocation: false,
  isShowRelated: 1,
  groupNumber: 1,
  sumValidTime: 0,
  firstStartTime: '2021-08-20 09:30:00',
  phaseNumber: 1,
};
/**
 * The last three counters stand in the notebook order; the memory and review copies write
 * `reviewStudyWordNum` first.
 */
const wordDetail = {
  totalWordNum: 30,
  preStudyValidTime: 0,
  process: 0,
  preStudyTime: '2021-09-06 20:00:00',
  todayStudyValidTime: 40,
  todayNewStudyWordNum: 5,
  preReviewStudyWordNum: 0,
  studyWordNum: 5,
  preNewStudyWordNum: 0,
  totalStudyTime: 40,
  todayReviewStudyWordNum: 1,
  newStudyWordNum: 5,
  studyValidTime: 40,
  reviewStudyWordNum: 1,
  needGroupTest: true,
  needPhaseTest: false,
  endStudy: true,
};
/**
 * `kind` also goes into the id: `question(1)` gives "ex-1" and `question(2)` gives "ex-2", so the
 * two question lists of a reply can be told apart.
 */
const question = (kind: number) => ({
  courseWordId: 'cw-1',
  examQuestionType: kind,
  examinationId: `ex-${kind}`,
  option1: '苹果',
  option2: '香蕉',
  option3: '橙子',
  option4: '学校',
  rightAnswer: 'A',
  voice: '/media/apple.ogg',
});
/**
 * One word class with one definition and two sentences. The second sentence has only two of its
 * ten keys, so decoding has to fill the other eight with null.
 */
const tree = [
  {
    wordclass: 'n.',
    courseWordClass: {
      id: 'wc-1',
      wordId: 'w-apple',
      wordclass: 'n.',
      derivation: '',
      commonCombination: '',
      appId: 'qavri',
      status: 1,
      createTime: 't0',
      updateTime: 't1',
    },
    cwdVol: [
      {
        cwd: {
          id: 'def-1',
          courseWordclassId: 'wc-1',
          definitionEn: 'a round fruit',
          definitionCn: '苹果',
          synonyms: '',
          antonyms: '',
          similarWords: '',
          confusablesWords: '',
          wordKinds: 'n.',
          commonCombination: null,
          appId: 'qavri',
          status: '1',
          createTime: 't0',
          updateTime: 't1',
        },
        dsList: [
          {
            id: 'ds-1',
            sentenceId: 's-1',
            courseWordDefinitionId: 'def-1',
            source: 1,
            state: 1,
            appId: 'qavri',
            status: '1',
            createTime: 't0',
            updateTime: 't1',
          },
        ],
        slist: [
          {
            id: 's-1',
            content: 'I eat an apple every day.',
            explanation: '我每天吃一个苹果。',
            pronunciation: '/media/s-apple.ogg',
            keywords: 'apple',
            tag: '',
            appId: 'qavri',
            status: 1,
            createTime: 't0',
            updateTime: 't1',
          },
          { id: 's-2', content: 'A second sentence.' },
        ],
      },
    ],
  },
];

/** A reply as the server sends it to every study mode, keys of every copy included. */
function reply(overrides: JsonObject = {}): JsonObject {
  // Overrides replace whole top-level values and are not merged: to change one key of `dw`, a test
  // must pass a full copy with that key changed. An overridden key keeps its position, which
  // matters because the round-trip test compares the order of the keys as well.
  return {
    courseId: 'c-7a',
    userId: '10001',
    userCourseId: 'uc-7a',
    userCourseWord,
    testLevel: 1,
    userInputAnswer: null,
    userChooseAnswer: null,
    meaningTest: [question(1)],
    listeningTest: [question(2)],
    startTime: 1_631_000_000_000,
    wordStudyTime: 0,
    testWay: 1,
    wordClassDefinitionVos: tree,
    cw,
    dw,
    wordDetail,
    difficuteInfo: 3,
    scopeWordId: 'tw-1',
    reviewMeanIs: false,
    ...overrides,
  } as JsonObject;
}

/**
 * Works on plain sample objects and returns a new one in the same order; it is not the table
 * helper of the same name in `studyWordTree`.
 */
const without = (source: object, keys: string[]) =>
  Object.fromEntries(Object.entries(source).filter(([key]) => !keys.includes(key)));

/**
 * The notebook model is left out because it takes its questions as text and keeps the keys that
 * these tests expect to be gone.
 */
const listCopies = [
  ['memory', memory.StudyVocabularyMemoryModel],
  ['review', review.StudyVocabularyReviewModel],
] as const;

describe('word-study payloads', () => {
  it('decodes each payload into its own class, told apart by instanceof', () => {
    // The notebook payload gets text in place of the question lists; the other two decode the
    // lists as `reply` gives them.
    const payloads: StudyBaseModel[] = [
      remember.StudyRememberNewWordModel.fromJson(reply({ meaningTest: '', listeningTest: '' })),
      memory.StudyVocabularyMemoryModel.fromJson(reply()),
      review.StudyVocabularyReviewModel.fromJson(reply()),
    ];
    expect(payloads.map((p) => p instanceof StudyBaseModel)).toEqual([true, true, true]);
    expect(payloads.map((p) => p instanceof memory.StudyVocabularyMemoryModel)).toEqual([false, true, false]);
    const [, m, r] = payloads as [
      unknown,
      memory.StudyVocabularyMemoryModel,
      review.StudyVocabularyReviewModel,
    ];
    // Both modules export a `Cw` with the same fields, so comparing values could not show that
    // each payload nests its own class; `instanceof` can.
    expect(m.cw).toBeInstanceOf(memory.Cw);
    expect(m.cw).not.toBeInstanceOf(review.Cw);
    expect(r.wordClassDefinitionVos?.[0]?.cwdVol?.[0]?.cwd).toBeInstanceOf(review.Cwd);
    expect(m.meaningTest?.[0]).toBeInstanceOf(memory.MeaningTest);
    expect(m.listeningTest?.[0]).toBeInstanceOf(memory.ListeningTest);
  });

  it('gives the word card what it reads', () => {
    const payload = memory.StudyVocabularyMemoryModel.fromJson(reply());
    const first = payload.wordClassDefinitionVos?.[0];
    // The JSON key is "slist" but the property is `sList`. If that mapping broke, this would be
    // undefined and the three sentence values below would fail.
    const sentence = first?.cwdVol?.[0]?.sList?.[0];
    expect([
      payload.dw?.word,
      payload.dw?.phoneticSymbolUs,
      payload.dw?.pronunciationUs,
      payload.cw?.picurl,
      first?.wordclass,
      first?.cwdVol?.[0]?.cwd?.definitionCn,
      sentence?.content,
      sentence?.explanation,
      sentence?.pronunciation,
      payload.meaningTest?.[0]?.rightAnswer,
      payload.wordDetail?.endStudy,
    ]).toEqual([
      'apple',
      '/ˈæpl/',
      '/media/apple.ogg',
      '/media/apple.png',
      'n.',
      '苹果',
      'I eat an apple every day.',
      '我每天吃一个苹果。',
      '/media/s-apple.ogg',
      'A',
      true,
    ]);
    expect(payload.wordClassDefinitionVos?.[0]?.cwdVol?.[0]?.sList).toHaveLength(2);
  });

  it('round-trips the notebook payload with every key of its copy', () => {
    const json = reply({ meaningTest: 'm', listeningTest: 'l' });
    const encoded = remember.StudyRememberNewWordModel.fromJson(json).toJson();
    // The expected tree differs from the input in the second sentence alone. Its keys are taken
    // from the first sentence and set to null, then `id` and `content` are overwritten in place,
    // so the order stays that of the table.
    const treeOut = [
      {
        ...tree[0],
        cwdVol: [
          {
            ...tree[0]?.cwdVol[0],
            slist: [
              tree[0]?.cwdVol[0]?.slist[0],
              {
                ...Object.fromEntries(Object.keys(tree[0]?.cwdVol[0]?.slist[0] ?? {}).map((k) => [k, null])),
                id: 's-2',
                content: 'A second sentence.',
              },
            ],
          },
        ],
      },
    ];
    // Compares text because `toEqual` ignores key order. Setting `wordClassDefinitionVos` after
    // the spread keeps the position it has in `json`.
    expect(JSON.stringify(encoded)).toBe(JSON.stringify({ ...json, wordClassDefinitionVos: treeOut }));
  });

  it.each(listCopies)(
    '%s copy drops the keys it lacks and orders its counters its own way',
    (_name, Model) => {
      const encoded = Model.fromJson(reply()).toJson();
      expect(Object.keys(encoded)).not.toContain('scopeWordId');
      // Comparing the arrays from `Object.keys` checks the order of the remaining keys as well as
      // their names.
      expect(Object.keys(encoded.cw as JsonObject)).toEqual(Object.keys(without(cw, ['picUrlAll'])));
      expect(Object.keys(encoded.dw as JsonObject)).toEqual(
        Object.keys(without(dw, ['infix', 'phoneticSymbolBr', 'status'])),
      );
      expect(Object.keys(encoded.userCourseWord as JsonObject)).not.toContain('isShowCollocation');
      // Eleven keys precede the counters, so `slice(11, 14)` picks exactly these three.
      expect(Object.keys(encoded.wordDetail as JsonObject).slice(11, 14)).toEqual([
        'reviewStudyWordNum',
        'newStudyWordNum',
        'studyValidTime',
      ]);
      const vol = (encoded.wordClassDefinitionVos as JsonObject[])[0]?.cwdVol as JsonObject[];
      expect(Object.keys(vol[0]?.cwd as JsonObject)).not.toContain('status');
      // The nine keys of the notebook `DsList` less "status".
      expect(Object.keys((vol[0]?.dsList as JsonObject[])[0] ?? {})).toHaveLength(8);
    },
  );

  it('orders the notebook counters differently from the memory copy, with the same values', () => {
    const a = remember.WordDetail.fromJson(wordDetail);
    const b = memory.WordDetail.fromJson(wordDetail);
    expect(Object.keys(a.toJson()).slice(11, 14)).toEqual([
      'newStudyWordNum',
      'studyValidTime',
      'reviewStudyWordNum',
    ]);
    // `toEqual` ignores order, so this shows that the values agree although the key lists differ.
    expect({ ...a.toJson() }).toEqual({ ...b.toJson() });
  });

  // The notebook copy stands apart: its ids fall back to an empty string, where the other two give
  // null.
  it.each([
    ['remember', remember.StudyRememberNewWordModel, ''],
    ['memory', memory.StudyVocabularyMemoryModel, null],
    ['review', review.StudyVocabularyReviewModel, null],
  ] as const)('%s payload decodes missing or null ids as %j', (_name, Model, expected) => {
    // `undefined` plays the part of a missing key, and both it and null must lead to the same
    // default. The questions are null so that one reply suits all three models.
    const payload = Model.fromJson(
      reply({
        courseId: null,
        userId: undefined as never,
        userCourseId: null,
        meaningTest: null,
        listeningTest: null,
      }),
    );
    expect([payload.courseId, payload.userId, payload.userCourseId]).toEqual([expected, expected, expected]);
  });

  it.each(listCopies)(
    '%s payload without questions decodes, and an empty list stays empty',
    (_name, Model) => {
      // A missing list decodes to null and an empty one to an empty list, so callers can tell "not
      // sent" from "none".
      expect(Model.fromJson(without(reply(), ['meaningTest', 'listeningTest'])).meaningTest).toBeNull();
      const empty = Model.fromJson(reply({ meaningTest: [], listeningTest: [] }));
      expect(empty.meaningTest).toEqual([]);
      expect(empty.toJson().meaningTest).toEqual([]);
    },
  );

  it('reads an absent "commonCombination" as "" in the review copy only', () => {
    // With the key absent, each copy falls back to its own `cwdCommonCombination`. Encoding writes
    // that default out, so a round trip can add a value the JSON did not have.
    const cwd = { id: 'def-1' };
    expect(review.Cwd.fromJson(cwd).toJson().commonCombination).toBe('');
    expect(memory.Cwd.fromJson(cwd).toJson().commonCombination).toBeNull();
    expect(remember.Cwd.fromJson(cwd).toJson().commonCombination).toBeNull();
  });

  it('encodes empty nested objects with every scalar key null and no nested key', () => {
    // Null nested objects and lists are left out when encoding, while null scalars are written as
    // null. `CwdVol` has nested fields only, hence the empty object.
    expect(memory.CwdVol.fromJson({}).toJson()).toEqual({});
    expect(memory.WordClassDefinitionVos.fromJson({}).toJson()).toEqual({ wordclass: null });
    // `Cw` has 21 fields and the memory copy drops "picUrlAll", which leaves 20.
    expect(Object.values(memory.Cw.fromJson({}).toJson())).toEqual(Array(20).fill(null));
  });

  it('holds whole numbers of number fields as numbers', () => {
    const word = memory.UserCourseWord.fromJson({ difficulty: 3, conertedDifficulty: 2.5 });
    expect([word.difficulty, word.conertedDifficulty]).toEqual([3, 2.5]);
    // Zero has to survive as zero and not be taken for an absent value, which would give null.
    expect(memory.WordDetail.fromJson({ process: 0 }).process).toBe(0);
  });

  // Each row spoils one value by type. The numeric dictionary status needs the notebook model,
  // since the other copies do not read that key and would let it pass.
  it.each([
    ['a memory payload whose questions are text', memory.StudyVocabularyMemoryModel, { meaningTest: 'x' }],
    ['a flag given as true', memory.StudyVocabularyMemoryModel, { dw: { ...dw, isEchoicWord: true } }],
    [
      'a notebook dictionary word whose status is a number',
      remember.StudyRememberNewWordModel,
      { meaningTest: '', listeningTest: '', dw: { ...dw, status: 1 } },
    ],
    [
      'a course word id given as a number',
      review.StudyVocabularyReviewModel,
      { cw: { ...cw, courseWordId: 7 } },
    ],
    [
      'a sentence list holding null',
      memory.StudyVocabularyMemoryModel,
      { wordClassDefinitionVos: [{ cwdVol: [{ slist: [null] }] }] },
    ],
    [
      'a sentence status given as text',
      memory.StudyVocabularyMemoryModel,
      { wordClassDefinitionVos: [{ cwdVol: [{ slist: [{ status: '1' }] }] }] },
    ],
  ] as const)('fails on %s', (_name, Model, overrides) => {
    // `toThrow` without an argument accepts any error, so a row proves its point only if the rest
    // of the reply decodes. That is why the notebook row also passes its questions as text.
    expect(() => Model.fromJson(reply(overrides as JsonObject))).toThrow();
  });

  it('keeps notebook-only keys when the memory copy would not', () => {
    const rememberDw = remember.Dw.fromJson(dw).toJson();
    expect([rememberDw.infix, rememberDw.phoneticSymbolBr, rememberDw.status]).toEqual(['p', '/ˈæpl/', '1']);
    // 18 keys less the three that only the notebook copy has.
    expect(Object.keys(memory.Dw.fromJson(dw).toJson())).toHaveLength(15);
    expect(remember.Cw.fromJson(cw).picUrlAll).toBe('/media/apple-all.png');
    // The property exists on the memory class too, but its codec skips the key, so the value sent
    // is lost and the initial null remains.
    expect(memory.Cw.fromJson(cw).picUrlAll).toBeNull();
  });
});
