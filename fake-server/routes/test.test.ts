// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';

const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };
const PAPER = 'qavri/userTest/api/v1/getByUserCourseId';
const SAVE = 'qavri/userTest/api/v1/saveUserTestResult';
const RESULT = 'qavri/userTest/api/v1/getUserTestById';
const DUE = 'qavri/userTest/api/v1/getCheckIsNeedTest';

/**
 * The open record part keeps fields the tests do not name, so a question can be sent back just as
 * it was received.
 */
type Question = Record<string, unknown> & { examQuestionType: number; rightAnswer: string };
type Paper = Record<string, unknown> & {
  testId: string;
  meansList: Question[] | null;
  listenList: Question[] | null;
  dictationList: Question[] | null;
};

/**
 * Gives each test its own server. The reset is still needed, because route modules keep state at
 * module level, which a new server object alone would not clear.
 */
function setup() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  server.reset();
  const call = async (method: 'GET' | 'POST', path: string, rawQuery: string, rawBody = '') => {
    const type: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {};
    const reply = await server.answer({ method, path, rawQuery, rawBody, headers: { ...headers, ...type } });
    return JSON.parse(reply.body) as { code: number; data: unknown };
  };
  const paper = async (type: number) =>
    (await call('GET', PAPER, `courseId=c-7a&userCourseId=uc-7a&testPaperType=${type}`)).data as Paper;
  const save = (body: unknown) => call('POST', SAVE, '', JSON.stringify(body));
  const result = async (id: string) => (await call('GET', RESULT, `id=${id}`)).data as Paper;
  const due = (rawQuery: string) => call('GET', DUE, rawQuery);
  return { paper, save, result, due };
}

/** The hand-in body as the app's encoder writes it: its keys, in its order. */
function handIn(paper: Paper, answer: (q: Question) => string | null = () => null) {
  const answered = (list: Question[] | null) => list?.map((q) => ({ ...q, userAnswer: answer(q) }));
  const body: Record<string, unknown> = {
    testId: paper.testId,
    testPaperType: paper.testPaperType,
    testPaperTypeInfo: paper.testPaperTypeInfo,
  };
  // The order of these names becomes the order of the lists in the body. A list that is null on
  // the paper is left out altogether instead of being sent as null.
  for (const key of ['meansList', 'dictationList', 'listenList'] as const) {
    if (paper[key] !== null) body[key] = answered(paper[key]);
  }
  return {
    ...body,
    stageTestIs: paper.stageTestIs,
    testTime: Date.now(),
    testCount: paper.testCount,
    courseId: paper.courseId,
    userCourseId: paper.userCourseId,
  };
}

/**
 * The distinct question types in order of first appearance. Null is kept apart from an empty list,
 * since a paper may lack a part or have it with no questions.
 */
const kinds = (list: Question[] | null) =>
  list === null ? null : [...new Set(list.map((q) => q.examQuestionType))];

describe('fake test papers', () => {
  // Each row holds the paper type and the question types expected in its meaning, listening and
  // dictation parts. Type 6 has an empty dictation list, while type 7 has null for the first two
  // parts.
  it.each([
    [1, [1], [2], [3, 4]],
    [2, [1], [2], [3]],
    [3, [1], [2], [3, 4]],
    [4, [1], [2], [3, 4]],
    [5, [1], [2], [3, 4]],
    [6, [1], [2], []],
    [7, null, null, [3, 4]],
  ])('type %i hands out meaning %j, listening %j and dictation %j questions', async (type, m, l, d) => {
    const paper = await setup().paper(type);
    expect([kinds(paper.meansList), kinds(paper.listenList), kinds(paper.dictationList)]).toEqual([m, l, d]);
  });

  // The graded view shows a dictation answer as right only on an exact match, so the fake counts the same.
  it.each<[string, (word: string) => string, number]>([
    ['the word itself', (word) => word, 1],
    ['the word in capitals', (word) => word.toUpperCase(), 0],
    ['the word with a space after it', (word) => `${word} `, 0],
  ])('grades dictation of both kinds by the word: %s', async (_what, typed, rightShare) => {
    const fake = setup();
    const paper = await fake.paper(7);
    const words = paper.dictationList!;
    // The first word is always answered wrongly, so even the exact spelling cannot score full
    // marks. Comparing by identity works because handIn passes the paper's own question objects to
    // this function.
    const body = handIn(paper, (q) => (q === words[0] ? 'nothing' : typed(q.rightAnswer)));
    expect((await fake.save(body)).code).toBe(0);
    const graded = await fake.result(paper.testId);
    // With 10 words, for example, exact spelling gives 9 right and an accuracy of 0.9; the
    // capitals and the trailing space give 0 for both.
    const right = (words.length - 1) * rightShare;
    expect([graded.totalNum, graded.rightNum, graded.userAccuracy]).toEqual([
      words.length,
      right,
      right / words.length,
    ]);
  });

  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>]>([
    ['a grading field sent back', (body) => ({ ...body, userAccuracy: 1 })],
    [
      'the lists in the order of the reply',
      ({ meansList, dictationList, listenList, ...rest }) => {
        // Takes the three leading keys off and puts them back in front, so that only the order of
        // the lists differs from a valid body.
        const { testId, testPaperType, testPaperTypeInfo, ...tail } = rest;
        return { testId, testPaperType, testPaperTypeInfo, dictationList, meansList, listenList, ...tail };
      },
    ],
    [
      'a client-only field in a question',
      (body) => ({
        ...body,
        meansList: (body.meansList as Question[]).map((q) => ({ ...q, signFlag: true })),
      }),
    ],
    [
      'the unsure mark changed',
      (body) => ({
        ...body,
        meansList: (body.meansList as Question[]).map((q) => ({ ...q, isUnsureMarking: true })),
      }),
    ],
    ['no hand-in time', (body) => ({ ...body, testTime: null })],
  ])('rejects a hand-in with %s, and takes the right one afterwards', async (_what, spoil) => {
    const fake = setup();
    const paper = await fake.paper(2);
    const body = handIn(paper);
    // The refused attempt must not use up the paper: the same test is handed in correctly just
    // below and has to be accepted.
    expect((await fake.save(spoil(body))).code).toBe(500);
    // The reply itself shows only code 500, so the log line is checked to make sure it was this
    // request that was rejected. The spy from setup records it without printing.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`fake server: rejected POST /${SAVE}`));
    expect((await fake.save(body)).code).toBe(0);
  });

  it('answers the due-test flags, "canTest" among them, only to a query in the order it expects', async () => {
    const { due } = setup();
    const reply = await due('courseId=c-7a&userCourseId=uc-7a');
    expect(reply.code).toBe(0);
    // Object.keys follows the order in the JSON, so this pins the order of the flags as well as
    // their names.
    expect(Object.keys(reply.data as object)).toEqual([
      'groupPassPrice',
      'phasePassPrice',
      'behindPassPrice',
      'needReviewWord',
      'canTest',
      'needBeforeTest',
      'needGroupTest',
      'needPhaseTest',
      'needBehindTest',
      'behindTest',
      'passBehindTest',
    ]);
    expect(reply.data).toMatchObject({ canTest: true });
    // The three queries have the right keys in the wrong order, a missing key, and a course that
    // does not fit the enrolment.
    for (const query of [
      'userCourseId=uc-7a&courseId=c-7a',
      'courseId=c-7a',
      'courseId=c-9z&userCourseId=uc-7a',
    ]) {
      // The query is passed as the message, so a failure inside the loop tells which one was
      // accepted.
      expect((await due(query)).code, query).not.toBe(0);
    }
  });
});
