// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';

/**
 * The token is the one reset seeds for demo01, so no test has to log in first.
 */
const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };

/**
 * Only the fields these tests read; the real cards carry many more.
 */
interface Card {
  gradeName: string;
  gradeID: string;
  courseType: string;
}

/**
 * The parts of a study reply that have to be sent back with an answer.
 */
interface StudyReply {
  testLevel: number;
  userCourseWord: { userCourseWordId: string };
  meaningTest: Array<{ examinationId: string }>;
}

/** A study request's body in the key order of its endpoint: a first load unless `answer` says otherwise. */
function studyBody(
  path: string,
  courseId: string,
  userCourseId: string,
  studyType: number,
  answer: Record<string, unknown>,
) {
  // The answer is spread last, so its values replace the first-load defaults.
  const values: Record<string, unknown> = {
    courseId,
    firstLoad: 0,
    studyType,
    userCourseId,
    userId: '10001',
    userCourseWordId: null,
    validTime: null,
    startStudyTime: null,
    userAnswer: null,
    testLevel: null,
    examinationId: null,
    ...answer,
  };
  // Both endpoints take the same eleven keys and agree on the first five; the other six come in a
  // different order.
  const order =
    path === 'newWordStudy'
      ? [
          'courseId',
          'firstLoad',
          'studyType',
          'userCourseId',
          'userId',
          'userCourseWordId',
          'validTime',
          'startStudyTime',
          'userAnswer',
          'testLevel',
          'examinationId',
        ]
      : [
          'courseId',
          'firstLoad',
          'studyType',
          'userCourseId',
          'userId',
          'examinationId',
          'startStudyTime',
          'testLevel',
          'userAnswer',
          'validTime',
          'userCourseWordId',
        ];
  // Insertion order survives JSON.stringify, which is what puts the keys in the chosen order. A
  // key of the answer that is not in the list is dropped silently.
  return Object.fromEntries(order.map((key) => [key, values[key]]));
}

/**
 * Hands a request straight to server.answer, so no port is needed, and returns the parsed
 * envelope. Failures show in its code and are left for the caller to check.
 */
async function call(server: FakeServer, method: 'GET' | 'POST', path: string, query: string, body = '') {
  // A body starting with "{" is sent as JSON and anything else as a form, so "gradeId=g-7a" goes
  // out as a form. A GET gets no content type at all.
  const type = body.startsWith('{') ? 'application/json' : 'application/x-www-form-urlencoded';
  const extra: Record<string, string> = method === 'POST' ? { 'content-type': type } : {};
  const reply = await server.answer({
    method,
    path,
    rawQuery: query,
    rawBody: body,
    headers: { ...headers, ...extra },
  });
  return JSON.parse(reply.body) as { code: number; data: Record<string, unknown> };
}

/** Every course of the demo student: grade, course and enrolment ids, words, units. */
const COURSES: Array<[string, string, string, number, number]> = [
  ['g-7a', 'c-7a', 'uc-7a', 30, 3],
  ['g-8b', 'c-8b', 'uc-8b', 6, 1],
  ['g-r7', 'c-r7', 'uc-r7', 12, 6],
];

describe('the course list and switch of the fake server', () => {
  // One server serves all cases of this block, so a case that depends on untouched progress resets
  // it first.
  const server = new FakeServer('/learning/');
  registerRoutes(server);

  it('lists word and reading courses, the reading course not among the recent ones at first', async () => {
    server.reset();
    const list = await call(server, 'GET', 'qavri/app/api/v1/queryStudyList', '');
    const all = (list.data.all as { english: Card[] }).english;
    const nearest = (list.data.nearest as { english: Card[] }).english;
    expect(all.map((c) => c.courseType)).toEqual(['word', 'word', 'read']);
    // Compares in order, so COURSES has to list the courses in the same order as the fixture.
    expect(all.map((c) => c.gradeID)).toEqual(COURSES.map(([gradeId]) => gradeId));
    expect(nearest.map((c) => c.courseType)).not.toContain('read');
  });

  // every course the course tab lists can be switched to, shows its figures and can be studied
  it.each(COURSES)('switches to %s and studies it', async (gradeId, courseId, userCourseId, words, units) => {
    // Without this, answers from another case could spoil the zero expected for studied words
    // below.
    server.reset();
    // The switch takes two requests: this one turns a grade id into a reference id, and
    // getUserInfo turns that into the course and enrolment ids. The reply spells the key refID,
    // the next query refId.
    const changed = await call(server, 'POST', 'qavri/study/api/v1/changeCourse', '', `gradeId=${gradeId}`);
    const info = await call(
      server,
      'GET',
      'qavri/userStudy/api/v1/getUserInfo',
      `refId=${String(changed.data.refID)}`,
    );
    expect([(info.data.course as { courseId: string }).courseId, info.data.userCourseId]).toEqual([
      courseId,
      userCourseId,
    ]);
    const ids = `courseId=${courseId}&userCourseId=${userCourseId}`;
    // Read once before and once after studying, so the counts can be compared.
    const figures = async () => {
      const home = await call(server, 'GET', 'qavri/app/api/v1/wordIndexInfo', ids);
      expect(home.code).toBe(0);
      return home.data as {
        wordTableVos: unknown[];
        wordNumVo: { allWordNum: number; studyWordNum: number };
      };
    };
    const before = await figures();
    expect(before.wordTableVos).toHaveLength(units);
    expect(before.wordNumVo).toMatchObject({ allWordNum: words, studyWordNum: 0 });

    const study = (path: string, studyType: number, answer: Record<string, unknown> = {}) =>
      call(
        server,
        'POST',
        `qavri/userStudy/api/v1/${path}`,
        '',
        JSON.stringify(studyBody(path, courseId, userCourseId, studyType, answer)),
      );
    // First loads only fetch a word. They must not count as answers, or the final count of 1 would
    // not hold.
    for (const [path, studyType] of [
      ['newStudyAndReview', 0],
      ['newStudyAndReview', 5],
      ['newWordStudy', 0],
    ] as const) {
      const first = await study(path, studyType);
      expect(first.code, `${path} ${studyType}`).toBe(0);
      expect(first.data.userCourseWord).not.toBeNull();
    }
    // Loads a word once more to get the ids and test level that the answer must name.
    const word = (await study('newWordStudy', 0)).data as unknown as StudyReply;
    // firstLoad 1 marks this as an answer to the word just loaded rather than a request for a
    // first one.
    const answered = await study('newWordStudy', 0, {
      firstLoad: 1,
      userCourseWordId: word.userCourseWord.userCourseWordId,
      validTime: 0,
      startStudyTime: Date.now(),
      userAnswer: '0',
      testLevel: word.testLevel,
      examinationId: word.meaningTest[0]?.examinationId,
    });
    expect(answered.code).toBe(0);
    // Exactly one word now has an answer, so the home figure goes from 0 to 1.
    expect((await figures()).wordNumVo.studyWordNum).toBe(1);
  });

  // Both ids exist, but they belong to different courses, so it is the pair that must be refused.
  it('rejects a reading home asked for under another course', async () => {
    // Keeps the expected rejection out of the test output and records it, so the message can be
    // checked for the enrolment id.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const home = await call(
      server,
      'GET',
      'qavri/app/api/v1/wordIndexInfo',
      'courseId=c-7a&userCourseId=uc-r7',
    );
    expect(home.code).not.toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('uc-r7'));
  });
});
