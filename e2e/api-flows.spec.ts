/*
 * Checks the fake learning server's answers by calling it over HTTP with the app's headers; only
 * the last test needs a browser page, to load media. The main flow feeds each reply into the next
 * request: five words are studied, the group test that falls due is fetched, handed in with one
 * mistake and read back graded. The server keeps this progress between requests, so the order of
 * calls matters and each test starts with a reset.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { FAKE, fakeCommand, receivedRequests, resetFake } from './fakeServer';

// The headers the app sends for a signed-in student on Android.
const HEADERS = { Authorization: 'fake-token-demo01', appId: 'qavri', appVersion: '1.0.0', terminal: '0' };
/**
 * Ends in a slash, so the paths passed to `getJson` and `postJson` start without one.
 */
const API = `${FAKE}/learning/`;

/**
 * A `code` of 0 means success. A refused hand-in has another code with the reason in `message`,
 * and an expired login has -1.
 */
interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}
/**
 * The index signature stands for the fields not named here; `handIn` copies whole questions, so
 * these go back to the server too.
 */
interface Question {
  testResultId: string;
  rightAnswer: string;
  userAnswer: string | null;
  [key: string]: unknown;
}
interface StudyData {
  testLevel: number;
  userCourseWord: { word: string; userCourseWordId: string };
  meaningTest: Array<{ examinationId: string; rightAnswer: string }>;
  dw: { pronunciationUs: string };
  cw: { picurl: string };
  wordDetail: { endStudy: boolean; needGroupTest: boolean; needPhaseTest: boolean };
}
/**
 * A list is null when the paper has no questions of that kind; `handIn` then leaves its key out
 * altogether.
 */
interface Paper {
  testId: string;
  testPaperType: number;
  testPaperTypeInfo: string;
  dictationList: Question[] | null;
  meansList: Question[] | null;
  listenList: Question[] | null;
  stageTestIs: boolean;
  testCount: number;
  courseId: string;
  userCourseId: string;
}

/**
 * The cast is not checked at run time and the HTTP status is not looked at, so callers have to
 * assert on `code` or on the data.
 */
async function getJson<T>(request: APIRequestContext, path: string): Promise<Envelope<T>> {
  const reply = await request.get(API + path, { headers: HEADERS });
  return (await reply.json()) as Envelope<T>;
}

/**
 * The body is serialised here in the order its keys were added, which matters to hand-ins: the
 * server refuses one whose keys are out of order.
 */
async function postJson<T>(request: APIRequestContext, path: string, body: unknown): Promise<Envelope<T>> {
  const reply = await request.post(API + path, {
    headers: { ...HEADERS, 'Content-Type': 'application/json; charset=utf-8' },
    data: JSON.stringify(body),
  });
  return (await reply.json()) as Envelope<T>;
}

const NEW_WORD = 'qavri/userStudy/api/v1/newWordStudy';

/**
 * With no `answer`, the answer fields go out as null, which is how the first word is requested.
 * `??` replaces only null and undefined, so a `validTime` of 0 or an empty `examinationId` is sent
 * as given.
 */
function studyBody(firstLoad: number, answer: Partial<Record<string, unknown>> = {}) {
  return {
    courseId: 'c-7a',
    firstLoad,
    studyType: 0,
    userCourseId: 'uc-7a',
    userId: '10001',
    userCourseWordId: answer.userCourseWordId ?? null,
    validTime: answer.validTime ?? null,
    startStudyTime: answer.startStudyTime ?? null,
    userAnswer: answer.userAnswer ?? null,
    testLevel: answer.testLevel ?? null,
    examinationId: answer.examinationId ?? null,
  };
}

/** What a student who knows the word answers at the word's test level. */
function knowingAnswer(word: StudyData): string {
  // Levels 1 and 3 are answered with the right meaning, 2 and 4 with the word itself. Anything
  // else, such as level 0, gets '0'.
  if (word.testLevel === 1 || word.testLevel === 3) return word.meaningTest[0]?.rightAnswer ?? '';
  if (word.testLevel === 2 || word.testLevel === 4) return word.userCourseWord.word;
  return '0';
}

/** The hand-in body exactly as the paper's encoder writes it. */
function handIn(paper: Paper, answer: (q: Question) => string) {
  const answered = (list: Question[] | null) => list?.map((q) => ({ ...q, userAnswer: answer(q) }));
  const body: Record<string, unknown> = {
    testId: paper.testId,
    testPaperType: paper.testPaperType,
    testPaperTypeInfo: paper.testPaperTypeInfo,
  };
  // The order of these three lines is the key order of the JSON: meanings, dictation, listening,
  // then the fields added below. Swapping them changes what the server receives.
  if (paper.meansList) body.meansList = answered(paper.meansList);
  if (paper.dictationList) body.dictationList = answered(paper.dictationList);
  if (paper.listenList) body.listenList = answered(paper.listenList);
  return {
    ...body,
    stageTestIs: paper.stageTestIs,
    testTime: Date.now(),
    testCount: paper.testCount,
    courseId: paper.courseId,
    userCourseId: paper.userCourseId,
  };
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a study group ends with a group test, which is handed in and graded', async ({ request }) => {
  let reply = await postJson<StudyData>(request, NEW_WORD, studyBody(0));
  expect(reply.code).toBe(0);
  const levels: number[] = [];
  for (let i = 0; i < 5; i++) {
    const word = reply.data;
    levels.push(word.testLevel);
    expect(word.wordDetail.endStudy).toBe(false);
    // Each reply carries the next word, so the answer is built from the previous reply. After the
    // fifth round `reply` holds the closing state, in which `endStudy` is true.
    reply = await postJson<StudyData>(
      request,
      NEW_WORD,
      studyBody(1, {
        userCourseWordId: word.userCourseWord.userCourseWordId,
        validTime: 0,
        startStudyTime: Date.now(),
        userAnswer: knowingAnswer(word),
        testLevel: word.testLevel,
        examinationId: word.meaningTest[0]?.examinationId ?? '',
      }),
    );
    // The server's message is given as the assertion's text, so a failure says why the answer was
    // refused.
    expect(reply.code, reply.message).toBe(0);
  }
  expect(levels).toEqual([0, 1, 2, 3, 4]);
  expect(reply.data.wordDetail).toMatchObject({ endStudy: true, needGroupTest: true });

  const due = await getJson<{ needGroupTest: boolean }>(
    request,
    'qavri/userTest/api/v1/getCheckIsNeedTest?courseId=c-7a&userCourseId=uc-7a',
  );
  expect(due.data.needGroupTest).toBe(true);

  const paper = (
    await getJson<Paper>(
      request,
      'qavri/userTest/api/v1/getByUserCourseId?courseId=c-7a&userCourseId=uc-7a&testPaperType=2',
    )
  ).data;
  // A null list counts as 0, so the check below fails if any of the three kinds is absent.
  const kinds = [paper.meansList, paper.listenList, paper.dictationList].map((list) => list?.length ?? 0);
  expect(kinds.every((n) => n > 0)).toBe(true);

  const firstId = paper.meansList?.[0]?.testResultId;
  // Only the first meaning question is answered wrongly, by its `testResultId`. Of 5 questions 4
  // are right, which gives the accuracy of 4 / 5 = 0.8 expected below.
  const saved = await postJson<null>(
    request,
    'qavri/userTest/api/v1/saveUserTestResult',
    handIn(paper, (q) => (q.testResultId === firstId ? 'wrong' : q.rightAnswer)),
  );
  expect(saved).toMatchObject({ code: 0, data: null });

  const graded = (
    await getJson<Paper & { totalNum: number; rightNum: number; userAccuracy: number }>(
      request,
      `qavri/userTest/api/v1/getUserTestById?id=${paper.testId}`,
    )
  ).data;
  expect([graded.totalNum, graded.rightNum]).toEqual([5, 4]);
  expect(graded.userAccuracy).toBeCloseTo(0.8);
  const after = await getJson<{ needGroupTest: boolean }>(
    request,
    'qavri/userTest/api/v1/getCheckIsNeedTest?courseId=c-7a&userCourseId=uc-7a',
  );
  // The same flag was true before the hand-in, so this shows that handing in the paper cleared it.
  expect(after.data.needGroupTest).toBe(false);
});

test('a hand-in whose keys are out of order is refused and says why', async ({ request }) => {
  const paper = (
    await getJson<Paper>(
      request,
      'qavri/userTest/api/v1/getByUserCourseId?courseId=c-7a&userCourseId=uc-7a&testPaperType=7',
    )
  ).data;
  // Taking `testId` out and adding it back at the end leaves the keys and values the same and
  // changes only their order, so the refusal can have no other cause.
  const { testId, ...rest } = handIn(paper, (q) => q.rightAnswer) as Record<string, unknown>;
  const refused = await postJson<null>(request, 'qavri/userTest/api/v1/saveUserTestResult', {
    ...rest,
    testId,
  });
  expect(refused.code).not.toBe(0);
  expect(refused.message).toContain('JSON keys');
  const [recorded] = await receivedRequests(request, 'qavri/userTest/api/v1/saveUserTestResult');
  // Node lower-cases the names of incoming headers, so `appId` is recorded as `appid`.
  expect(recorded?.headers).toMatchObject({ authorization: 'fake-token-demo01', appid: 'qavri' });
});

test('browser tests can set the due tests, and an expired login answers -1', async ({ request }) => {
  const flags = (await fakeCommand(request, 'dueTests', {
    needPhaseTest: true,
    needBehindTest: true,
  })) as Record<string, unknown>;
  // `needGroupTest` was not part of the command and stays false: setting some flags does not
  // switch on the others.
  expect(flags).toMatchObject({ needPhaseTest: true, needBehindTest: true, needGroupTest: false });
  const info = await getJson<{ checkIsNeedTestVo: Record<string, unknown> }>(
    request,
    'qavri/app/api/v1/wordIndexInfo?courseId=c-7a&userCourseId=uc-7a',
  );
  expect(info.data.checkIsNeedTestVo).toMatchObject({ needPhaseTest: true, needBehindTest: true });
  const expired = await request.get(`${API}qavri/app/api/v1/queryStudyList`, {
    headers: { ...HEADERS, Authorization: 'stale-token' },
  });
  expect(((await expired.json()) as Envelope<null>).code).toBe(-1);
});

test('the word card can play its sound and show its picture in the browser', async ({ page, request }) => {
  const word = (await postJson<StudyData>(request, NEW_WORD, studyBody(0))).data;
  await page.goto('/');
  // The callback runs inside the page and cannot see the test's variables, so both addresses are
  // passed in as its argument.
  const media = await page.evaluate(
    async ({ sound, picture }) => {
      const audio = new Audio(sound);
      const duration = await new Promise<number>((resolve, reject) => {
        audio.addEventListener('loadedmetadata', () => resolve(audio.duration));
        // Without this listener a sound that cannot load would leave the promise pending until the
        // test times out.
        audio.addEventListener('error', () => reject(new Error(`cannot load ${sound}`)));
      });
      const image = new Image();
      image.src = picture;
      // `decode` rejects when the picture cannot be loaded or decoded, so the width is read only
      // from a usable image.
      await image.decode();
      return { duration, width: image.naturalWidth };
    },
    { sound: word.dw.pronunciationUs, picture: word.cw.picurl },
  );
  expect(media.duration).toBeGreaterThan(0.1);
  expect(media.width).toBeGreaterThan(0);
});
