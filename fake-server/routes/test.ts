/*
 * Answers the test-paper requests of the fake server: one route builds a paper from an enrolment's
 * course words, one grades the paper sent back, and two read back a graded paper or the due-test
 * flags. Papers sit in the shared `learning` state under a generated test id, with `graded`
 * undefined until hand-in. A paper must therefore be issued before it can be handed in, and handed
 * in before it can be read. Grading also updates the enrolment's score and flags.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { GROUP_SIZE, GROUPS_PER_PHASE, userCourseWordId } from '../fixtures/courses';
import { learning, type Enrolment, type Paper } from '../fixtures/learningState';
import { mediaUrl } from '../fixtures/media';
import { choiceOptions } from '../fixtures/wordJson';
import {
  enrolmentOf,
  expectEqual,
  expectMillis,
  integerText,
  jsonValue,
  requireStudent,
} from './learningChecks';

/**
 * Test papers: handed out with meaning, listening and dictation questions, graded on hand-in,
 * then read back with the right answers; the due-test flags.
 */

const PAPER_NAMES: Record<number, string> = {
  1: '前测',
  2: '组测',
  3: '阶段测试',
  4: '后测',
  5: '自我评估测试',
  6: '效果测试',
  7: '听写测试',
};

/**
 * The order counts: handedInQuestions compares the joined key names, so this list must follow the
 * field order of the object that question() builds. A new question field has to be added in both
 * places.
 */
const QUESTION_KEYS = [
  'testResultId',
  'testId',
  'userCourseWordId',
  'examQuestionType',
  'serialNumber',
  'word',
  'option1',
  'option2',
  'option3',
  'option4',
  'rightAnswer',
  'userAnswer',
  'errorWordState',
  'voice',
  'isUnsureMarking',
];
const LISTS = ['meansList', 'dictationList', 'listenList'] as const;
type ListKey = (typeof LISTS)[number];

/** The words a paper of the type asks, by word index. */
function paperWords(enrolment: Enrolment, type: number): number[] {
  const all = enrolment.course.words.map((_, i) => i);
  // An enrolment with no learned group yet has an empty `lastGroup`; the first GROUP_SIZE words
  // stand in, so the paper still has questions.
  if (type === 2) return enrolment.lastGroup.length ? enrolment.lastGroup : all.slice(0, GROUP_SIZE);
  if (type === 3) {
    return enrolment.lastPhase.length ? enrolment.lastPhase : all.slice(0, GROUP_SIZE * GROUPS_PER_PHASE);
  }
  if (type === 7) return all.slice(0, 5);
  // Takes indexes 1, 5, 9, 13, 17, 21 in a long enough course; the line below takes 0, 3, 6 up to
  // 24. A shorter course simply gives fewer questions.
  if (type === 6) return all.filter((i) => i % 4 === 1).slice(0, 6);
  return all.filter((i) => i % 3 === 0).slice(0, 9);
}

/**
 * Kinds 1 and 2 are choice questions with options; for the other kinds `choice` stays undefined,
 * so the four options become null and the right answer is the word itself.
 */
function question(enrolment: Enrolment, testId: string, index: number, kind: number, serial: number) {
  const { course } = enrolment;
  const word = course.words[index];
  if (!word) throw new Error(`no word ${index}`);
  // Every third choice question offers three options only.
  const choice = kind <= 2 ? choiceOptions(course, index, serial % 3 === 0 ? 3 : 4) : undefined;
  return {
    testResultId: `${testId}-q${serial}`,
    testId,
    userCourseWordId: userCourseWordId(course, index),
    examQuestionType: kind,
    serialNumber: serial,
    word: word.word,
    option1: choice?.options[0] ?? null,
    option2: choice?.options[1] ?? null,
    option3: choice?.options[2] ?? null,
    option4: choice?.options[3] ?? null,
    rightAnswer: choice?.rightAnswer ?? word.word,
    userAnswer: null,
    errorWordState: 0,
    voice: mediaUrl('sound', word.word),
    isUnsureMarking: false,
  };
}

function issuePaper(enrolment: Enrolment, type: number): Record<string, unknown> {
  // The counter is raised before use, so each paper gets its own id, and the question ids
  // (`t-1-q1`) build on it.
  const testId = `t-${++learning.paperCount}`;
  const words = paperWords(enrolment, type);
  // Rounding up favours the earlier lists: 10 words give 4 meaning, 4 listening and 2 dictation
  // questions.
  const third = Math.ceil(words.length / 3);
  // Null and an empty list mean different things here: a null list is left out of the keys
  // expected at hand-in, while the empty dictation list of type 6 must come back as an empty
  // array.
  const split: Record<ListKey, number[] | null> =
    type === 7
      ? { meansList: null, listenList: null, dictationList: words }
      : type === 6
        ? { meansList: words.slice(0, 3), listenList: words.slice(3), dictationList: [] }
        : {
            meansList: words.slice(0, third),
            listenList: words.slice(third, 2 * third),
            dictationList: words.slice(2 * third),
          };
  // One counter runs through the three lists, so their order of creation sets the numbering: nine
  // words give 1-3 for meaning, 4-6 for listening and 7-9 for dictation.
  let serial = 0;
  const list = (indexes: number[] | null, kindAt: (position: number) => number) =>
    indexes === null
      ? null
      : indexes.map((i, position) => question(enrolment, testId, i, kindAt(position), ++serial));
  const meansList = list(split.meansList, () => 1);
  const listenList = list(split.listenList, () => 2);
  // Dictation questions come in both their kinds, 3 and 4, which the app shows alike.
  const dictationList = list(split.dictationList, (position) => (position % 2 === 0 ? 3 : 4));
  // Counts graded papers of this enrolment and type only, so asking for a paper without handing it
  // in leaves the next `testCount` unchanged.
  const taken = [...learning.papers.values()].filter(
    (p) => p.enrolment === enrolment && p.issued.testPaperType === type && p.graded,
  ).length;
  const paper = {
    testId,
    testPaperType: type,
    testPaperTypeInfo: PAPER_NAMES[type] ?? '',
    dictationList,
    meansList,
    listenList,
    stageTestIs: type === 3,
    testTime: null,
    testCount: taken + 1,
    courseId: enrolment.course.courseId,
    userCourseId: enrolment.course.userCourseId,
  };
  learning.papers.set(testId, { enrolment, issued: paper, graded: undefined });
  return paper;
}

function getByUserCourseId(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['courseId', 'userCourseId', 'testPaperType']);
  const enrolment = enrolmentOf(request.requireQuery('courseId'), request.requireQuery('userCourseId'));
  const type = integerText('testPaperType', request.requireQuery('testPaperType'));
  // The name table doubles as the list of known types: 0 or 8 has no entry and is rejected before
  // a paper is stored.
  if (!PAPER_NAMES[type]) throw new Rejection(`"testPaperType" is ${type}, expected 1 to 7`);
  return issuePaper(enrolment, type);
}

/**
 * The keys depend on the paper: for type 7 the meaning and listening lists were issued as null, so
 * `dictationList` is the one list expected back.
 */
function expectedHandInKeys(issued: Record<string, unknown>): string[] {
  const lists = LISTS.filter((key) => issued[key] !== null);
  return [
    'testId',
    'testPaperType',
    'testPaperTypeInfo',
    ...lists,
    'stageTestIs',
    'testTime',
    'testCount',
    'courseId',
    'userCourseId',
  ];
}

function handedInQuestions(body: Record<string, unknown>, key: ListKey, issued: Record<string, unknown>[]) {
  const got = body[key];
  if (!Array.isArray(got) || got.length !== issued.length) {
    throw new Rejection(`"${key}" must hold the ${issued.length} questions handed out`);
  }
  return got.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null) throw new Rejection(`"${key}"[${i}] is not an object`);
    const keys = Object.keys(item);
    // Compares names and order together; the same fields in another order are rejected too.
    if (keys.join(',') !== QUESTION_KEYS.join(',')) {
      throw new Rejection(
        `"${key}"[${i}] keys ${JSON.stringify(keys)}, expected ${JSON.stringify(QUESTION_KEYS)}`,
      );
    }
    const answered = item as Record<string, unknown>;
    const original = issued[i] ?? {};
    // Everything but the answer must return as issued, `errorWordState` 0 and `isUnsureMarking`
    // false included, so a client can't mark its own paper.
    for (const field of QUESTION_KEYS) {
      if (field !== 'userAnswer') expectEqual(`${key}[${i}].${field}`, answered[field], original[field]);
    }
    jsonValue(answered, 'userAnswer', 'string', true);
    return answered;
  });
}

/** Right only when the answer is the right letter or word exactly: case and spaces count. */
function isRight(question: Record<string, unknown>): boolean {
  // The type check makes an unanswered question, whose `userAnswer` is null, count as wrong.
  return typeof question.userAnswer === 'string' && question.userAnswer === question.rightAnswer;
}

/**
 * Checks all lists before touching stored state: if handedInQuestions rejects one, `graded`, the
 * score and the flags are still as they were and the paper can be handed in again.
 */
function grade(paper: Paper, body: Record<string, unknown>): void {
  const { issued, enrolment } = paper;
  const graded: Record<string, unknown> = { ...issued, testTime: body.testTime };
  let total = 0;
  let right = 0;
  for (const key of LISTS) {
    const original = issued[key] as Record<string, unknown>[] | null;
    if (original === null) continue;
    graded[key] = handedInQuestions(body, key, original).map((q) => {
      total++;
      const ok = isRight(q);
      if (ok) right++;
      return { ...q, errorWordState: ok ? 0 : 1 };
    });
  }
  // An empty paper scores 0 instead of the NaN of 0 / 0. With 7 of 9 right the accuracy is 0.777…
  // and the stored score 78.
  const accuracy = total === 0 ? 0 : right / total;
  paper.graded = { ...graded, userAccuracy: accuracy, totalNum: total, rightNum: right };
  enrolment.score = Math.round(accuracy * 100);
  const due = enrolment.dueTests;
  const type = issued.testPaperType;
  if (type === 1) due.needBeforeTest = false;
  if (type === 2) due.needGroupTest = false;
  if (type === 3) due.needPhaseTest = false;
  // The after-test stays recorded as taken whether passed or not. The pass mark is compared with
  // the unrounded percentage, and a missing mark counts as 0.
  if (type === 4) {
    due.needBehindTest = false;
    due.behindTest = true;
    due.passBehindTest = accuracy * 100 >= (due.behindPassPrice ?? 0);
  }
}

function saveUserTestResult(request: FakeRequest) {
  requireStudent(request);
  const raw = request.json();
  // The id is read from the raw body first, because the set of keys to check the body against is
  // known only once the paper is found. The optional chaining lets a null body end in the
  // Rejection below.
  const testId = (raw as { testId?: unknown } | null)?.testId;
  const paper = typeof testId === 'string' ? learning.papers.get(testId) : undefined;
  if (!paper) throw new Rejection(`"testId" ${JSON.stringify(testId)} is no paper handed out`);
  // A second hand-in is refused, so one paper changes the score and flags once.
  if (paper.graded) throw new Rejection(`paper ${String(testId)} was already handed in`);
  const body = request.expectJsonObject(expectedHandInKeys(paper.issued));
  for (const key of [
    'testPaperType',
    'testPaperTypeInfo',
    'stageTestIs',
    'testCount',
    'courseId',
    'userCourseId',
  ]) {
    expectEqual(key, body[key], paper.issued[key]);
  }
  expectMillis('testTime', body.testTime);
  grade(paper, body);
  return null;
}

function getUserTestById(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['id']);
  const id = request.requireQuery('id');
  const paper = learning.papers.get(id);
  if (!paper?.graded) throw new Rejection(`no graded paper "${id}"`);
  return paper.graded;
}

function getCheckIsNeedTest(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['courseId', 'userCourseId']);
  return enrolmentOf(request.requireQuery('courseId'), request.requireQuery('userCourseId')).dueTests;
}

export function registerTestRoutes(server: FakeServer): void {
  server.route('GET', 'qavri/userTest/api/v1/getByUserCourseId', getByUserCourseId);
  server.route('POST', 'qavri/userTest/api/v1/saveUserTestResult', saveUserTestResult);
  server.route('GET', 'qavri/userTest/api/v1/getUserTestById', getUserTestById);
  server.route('GET', 'qavri/userTest/api/v1/getCheckIsNeedTest', getCheckIsNeedTest);
  // Sets due-test flags of an enrolment ("uc-7a" unless given) and answers all of them.
  server.controlCommand('dueTests', (body) => {
    // Without a body there are no flags to set, and the command just reports the current ones.
    const { userCourseId, ...flags } = (body ?? {}) as Record<string, unknown>;
    const enrolment = enrolmentOf(undefined, typeof userCourseId === 'string' ? userCourseId : 'uc-7a');
    for (const [key, value] of Object.entries(flags)) {
      // Without this check a misspelt name would be added as a new flag and the intended one would
      // silently keep its value.
      if (!(key in enrolment.dueTests)) throw new Error(`no due-test flag "${key}"`);
      Object.assign(enrolment.dueTests, { [key]: value });
    }
    return enrolment.dueTests;
  });
}
