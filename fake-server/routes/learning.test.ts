// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';
import { mediaFileAt } from '../fixtures/media';

const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };
/**
 * The tests meet three codes: 0 for success, -1 for a request without the login token and 500 for
 * a rejected one.
 */
interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}
interface Question {
  rightAnswer: string;
  examinationId: string;
}
/**
 * Just the fields these tests read; replies are cast to these shapes after JSON.parse, so nothing
 * checks them at run time.
 */
interface StudyData {
  testLevel: number;
  meaningTest: Question[];
  userCourseWord: { word: string; userCourseWordId: string };
  wordDetail: { endStudy: boolean; needGroupTest: boolean };
  dw: { pronunciationUs: string };
  cw: { picurl: string };
  wordClassDefinitionVos: Array<{ cwdVol: Array<{ slist: Array<{ pronunciation: string }> }> }>;
}
interface PaperData {
  testId: string;
  testPaperTypeInfo: string;
  testCount: number;
  meansList: Question[];
  dictationList: Question[];
  listenList: Question[];
}

/**
 * Gives each test a server of its own. The learning data is shared module state, though, so
 * reset() is what undoes the words studied or added by an earlier test. It runs after registration
 * because registerLearningRoutes is where resetLearning gets attached to the reset.
 */
function setup() {
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  server.reset();
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    rawQuery: string,
    rawBody: string,
    type?: string,
  ) => {
    const extra: Record<string, string> = type ? { 'content-type': type } : {};
    const reply = await server.answer({ method, path, rawQuery, rawBody, headers: { ...headers, ...extra } });
    // Envelope<never> fits any Envelope<T>, which lets the typed helpers below return this result
    // without casts of their own.
    return JSON.parse(reply.body) as Envelope<never>;
  };
  return {
    server,
    get: <T>(path: string, query: string): Promise<Envelope<T>> => call('GET', path, query, ''),
    json: <T>(path: string, body: unknown): Promise<Envelope<T>> =>
      call('POST', path, '', JSON.stringify(body), 'application/json'),
    form: <T>(path: string, body: string): Promise<Envelope<T>> =>
      call('POST', path, '', body, 'application/x-www-form-urlencoded'),
  };
}

const NEW_WORD = 'qavri/userStudy/api/v1/newWordStudy';
/**
 * The body that opens word study, before there is a word to answer. The other study bodies are
 * spread from it, so its key order becomes theirs in the JSON text.
 */
const firstLoad = {
  courseId: 'c-7a',
  firstLoad: 0,
  studyType: 0,
  userCourseId: 'uc-7a',
  userId: '10001',
  userCourseWordId: null,
  validTime: null,
  startStudyTime: null,
  userAnswer: null,
  testLevel: null,
  examinationId: null,
};

/**
 * Levels 1 and 3 are answered from the first meaning question and levels 2 and 4 with the word
 * itself. Anything else, such as level 0 at the start of a group, gets '0'.
 */
function rightAnswer(data: StudyData): string {
  const level = data.testLevel;
  if (level === 1 || level === 3) return data.meaningTest[0]?.rightAnswer ?? '';
  if (level === 2 || level === 4) return data.userCourseWord.word;
  return '0';
}

/**
 * Builds the next request from the previous reply. Overriding a spread key keeps its original
 * position, so the order of firstLoad is preserved. If the reply has no meaning question,
 * examinationId is undefined and JSON.stringify leaves the key out.
 */
function answerTo(data: StudyData, userAnswer = rightAnswer(data)) {
  return {
    ...firstLoad,
    firstLoad: 1,
    userCourseWordId: data.userCourseWord.userCourseWordId,
    validTime: 0,
    startStudyTime: Date.now(),
    userAnswer,
    testLevel: data.testLevel,
    examinationId: data.meaningTest[0]?.examinationId,
  };
}

describe('fake learning server', () => {
  beforeEach(() => {
    // Keeps the test output quiet and also records the calls, which the rejection test below reads
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('walks a group through every test level and ends it with a group test due', async () => {
    const fake = setup();
    let reply = await fake.json<StudyData>(NEW_WORD, firstLoad);
    const seen: Array<[string, number, boolean]> = [];
    for (let i = 0; i < 5; i++) {
      const data = reply.data;
      reply = await fake.json<StudyData>(NEW_WORD, answerTo(data));
      expect(reply.code).toBe(0);
      // The word and level come from the reply being answered, while endStudy comes from the reply
      // to that answer. The fifth entry, teacher at level 4, is therefore the one that shows true,
      // and by then reply already holds the sixth word.
      seen.push([data.userCourseWord.word, data.testLevel, reply.data.wordDetail.endStudy]);
    }
    expect(seen).toEqual([
      ['apple', 0, false],
      ['banana', 1, false],
      ['orange', 2, false],
      ['school', 3, false],
      ['teacher', 4, true],
    ]);
    expect(reply.data.wordDetail.needGroupTest).toBe(true);
    expect(reply.data.userCourseWord.word).toBe('friend');
  });

  it('hands out a group test and grades its hand-in', async () => {
    const fake = setup();
    const paper = (
      await fake.get<PaperData>(
        'qavri/userTest/api/v1/getByUserCourseId',
        'courseId=c-7a&userCourseId=uc-7a&testPaperType=2',
      )
    ).data;
    // Copies each question with its right answer filled in; wrongFirst spoils just the first one
    // with 'x'.
    const answer = (list: Question[], wrongFirst = false) =>
      list.map((q, i) => ({ ...q, userAnswer: wrongFirst && i === 0 ? 'x' : q.rightAnswer }));
    const handIn = {
      testId: paper.testId,
      testPaperType: 2,
      testPaperTypeInfo: paper.testPaperTypeInfo,
      meansList: answer(paper.meansList, true),
      dictationList: answer(paper.dictationList),
      listenList: answer(paper.listenList),
      stageTestIs: false,
      testTime: Date.now(),
      testCount: 1,
      courseId: 'c-7a',
      userCourseId: 'uc-7a',
    };
    expect((await fake.json('qavri/userTest/api/v1/saveUserTestResult', handIn)).code).toBe(0);
    const graded = (
      await fake.get<PaperData & { totalNum: number; rightNum: number; userAccuracy: number }>(
        'qavri/userTest/api/v1/getUserTestById',
        `id=${paper.testId}`,
      )
    ).data;
    // Only the first meaning question was spoiled, so 4 of the 5 answers are right and the
    // accuracy is 4 / 5 = 0.8.
    expect([graded.totalNum, graded.rightNum, graded.userAccuracy]).toEqual([5, 4, 0.8]);
    // A paper can be handed in once: repeating the identical body is refused.
    expect((await fake.json('qavri/userTest/api/v1/saveUserTestResult', handIn)).code).toBe(500);
  });

  // Each body is made by a function when its test runs. In the first row JSON.stringify drops the
  // undefined studyType, so the sent body lacks that key and ends with an additional one.
  it.each([
    ['a study body with its keys out of order', () => ({ ...firstLoad, studyType: undefined, extra: 0 })],
    ['an answer to another word', () => ({ ...firstLoad, firstLoad: 1, userCourseWordId: 'ucw-7a-09' })],
    ['new-word study with a study type of its own', () => ({ ...firstLoad, studyType: 2 })],
  ])('rejects %s', async (_name, body) => {
    const fake = setup();
    const reply = await fake.json(NEW_WORD, body());
    expect(reply.code).not.toBe(0);
    // A rejection must also leave a log line naming the method, so a failing request can be found
    // in the server's output.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('fake server: rejected POST'));
  });

  // The second row pairs uc-7a with c-8b, although that enrolment belongs to c-7a. The third
  // differs from the accepted notebook query below in its page size and its selectType.
  it.each([
    ['query keys out of order', 'qavri/app/api/v1/wordIndexInfo', 'userCourseId=uc-7a&courseId=c-7a'],
    [
      'a course the enrolment is not in',
      'qavri/app/api/v1/wordIndexInfo',
      'courseId=c-8b&userCourseId=uc-7a',
    ],
    [
      'a glossary page size other than 20',
      'qavri/word/api/v1/getStudyList',
      'currentPage=1&pageSize=10&courseId=c-7a&orderWay=0&selectType=3&userId=10001&userCourseId=uc-7a',
    ],
  ])('rejects %s', async (_name, path, query) => {
    expect((await setup().get(path, query)).code).toBe(500);
  });

  it('answers -1 to a request without the student token', async () => {
    const fake = setup();
    // Calls the server directly because the helpers send the student's token with every request.
    // The empty authorization has to follow the spread to replace it.
    const reply = await fake.server.answer({
      method: 'GET',
      path: 'qavri/app/api/v1/queryStudyList',
      rawQuery: '',
      rawBody: '',
      headers: { ...headers, authorization: '' },
    });
    expect(JSON.parse(reply.body)).toMatchObject({ code: -1 });
  });

  it('adds a word to the notebook and lists it under the notebook selection', async () => {
    const fake = setup();
    const add = await fake.form<boolean>(
      'qavri/troubleWord/api/v1/addOrRemoveTroubleWord',
      'courseId=c-7a&operType=0&userCourseWordId=ucw-7a-01&userId=10001',
    );
    expect(add.data).toBe(true);
    const page = await fake.get<{ records: Array<{ word: string; addTroubleWordIs: boolean }> }>(
      'qavri/word/api/v1/getStudyList',
      'currentPage=1&pageSize=20&courseId=c-7a&orderWay=0&selectType=2&userId=10001&userCourseId=uc-7a',
    );
    // The test adds a single word, so the first three come from the starting data and apple, added
    // last, is listed fourth.
    expect(page.data.records.map((r: { word: string }) => r.word)).toEqual([
      'breakfast',
      'library',
      'beautiful',
      'apple',
    ]);
    expect(page.data.records[3]?.addTroubleWordIs).toBe(true);
  });

  it('serves the sounds and pictures its payloads name', async () => {
    const fake = setup();
    const data = (await fake.json<StudyData>(NEW_WORD, firstLoad)).data;
    for (const url of [
      data.dw.pronunciationUs,
      data.cw.picurl,
      data.wordClassDefinitionVos[0]?.cwdVol[0]?.slist[0]?.pronunciation,
    ]) {
      // A name absent from the payload becomes the text "undefined" here, and a lookup without a
      // file fails the length check instead of being skipped. The minimum length also rules out
      // empty bodies.
      const file = mediaFileAt(String(url));
      expect(file?.body.length).toBeGreaterThan(100);
    }
  });
});
