/*
 * Answers three study endpoints from cursors that live in the enrolment, one for each mode. A
 * first load returns the word under the cursor without moving it. An answer must name that same
 * word and level; checkAnswer grades it, advance records it and moves the cursor, and the reply
 * carries the next word. Grading and recording both read the cursor's position, so they have to
 * happen in that order and before the payload is built. Requests therefore depend on the ones
 * before them.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { demoStudent, GROUP_SIZE, GROUPS_PER_PHASE, userCourseWordId } from '../fixtures/courses';
import { learning, type Enrolment, type StudyCursor } from '../fixtures/learningState';
import { studyPayloadJson } from '../fixtures/studyPayloadJson';
import { choiceOptions, choiceQuestionJson } from '../fixtures/wordJson';
import {
  enrolmentOf,
  enrolmentOfCourse,
  expectEqual,
  expectMillis,
  jsonValue,
  requireStudent,
} from './learningChecks';

/**
 * The word-study loop. Each answer moves the mode's cursor to the next word; the words of a group
 * are asked at the levels self-rated, meaning choice, spelling, listening choice and spelling
 * with the word hidden. The reply to the last answer of a group marks the end of the group with
 * a group test due, and of every second group with a phase test due.
 */

const LEVELS = [0, 1, 2, 3, 4];
type Mode = 'new' | 'reviewGroup' | 'reviewPhase' | 'trouble';

/**
 * The notebook alternates self-rating and spelling by position: 0, 2, 0, 2. The other modes take
 * the level from the place within the group, and a place beyond the list of levels falls back to
 * self-rating.
 */
function levelAt(mode: Mode, position: number): number {
  if (mode === 'trouble') return position % 2 === 0 ? 0 : 2;
  return LEVELS[position % GROUP_SIZE] ?? 0;
}

/**
 * Returns indexes into the course's words, not the words. Before any group or phase has been
 * finished, a review falls back to the first words of the course. The lists are copied, so a later
 * change to the notebook does not shift a session already running.
 */
function sequenceFor(enrolment: Enrolment, mode: Mode): number[] {
  const all = enrolment.course.words.map((_, i) => i);
  if (mode === 'reviewGroup')
    return enrolment.lastGroup.length ? [...enrolment.lastGroup] : all.slice(0, GROUP_SIZE);
  if (mode === 'reviewPhase') {
    return enrolment.lastPhase.length
      ? [...enrolment.lastPhase]
      : all.slice(0, GROUP_SIZE * GROUPS_PER_PHASE);
  }
  if (mode === 'trouble') return [...enrolment.notebook];
  return all;
}

function cursorFor(enrolment: Enrolment, mode: Mode, firstLoad: boolean): StudyCursor {
  let cursor = enrolment.cursors.get(mode);
  // A new review or notebook session starts over; new-word study goes on where it stopped.
  if (!cursor || (firstLoad && mode !== 'new')) {
    cursor = { sequence: sequenceFor(enrolment, mode), position: 0 };
    enrolment.cursors.set(mode, cursor);
  }
  return cursor;
}

/**
 * The position may run past the end and wraps round: position 12 in a sequence of 10 gives the
 * third entry. An empty sequence gives undefined, which callers must handle before they look up a
 * word.
 */
function currentIndex(cursor: StudyCursor): number | undefined {
  return cursor.sequence.length ? cursor.sequence[cursor.position % cursor.sequence.length] : undefined;
}

interface Outcome {
  endStudy: boolean;
}

/**
 * Called after advance, this shows the next word and its level, while the outcome still speaks of
 * the answer just taken.
 */
function payload(enrolment: Enrolment, mode: Mode, cursor: StudyCursor, outcome: Outcome) {
  return studyPayloadJson(enrolment, currentIndex(cursor), levelAt(mode, cursor.position), outcome.endStudy);
}

/** The notebook's study payload carries its questions as text. */
function troublePayload(enrolment: Enrolment, cursor: StudyCursor, outcome: Outcome) {
  // The two empty texts come after the spread so that they replace the questions built by payload.
  return { ...payload(enrolment, 'trouble', cursor, outcome), meaningTest: '', listeningTest: '' };
}

/**
 * Returns whether the answer is right, and throws when it has no valid form for the current level.
 * A wrong option letter is thus graded as false, but "E" or a lower-case "a" is rejected and the
 * cursor stays where it is.
 */
function checkAnswer(enrolment: Enrolment, mode: Mode, cursor: StudyCursor, answer: unknown): boolean {
  const index = currentIndex(cursor);
  if (index === undefined) throw new Rejection('there is no word to answer');
  const level = levelAt(mode, cursor.position);
  // A spelling may be sent empty (the student confirmed an empty field); it is a wrong answer.
  const spelling = level === 2 || level === 4;
  if (typeof answer !== 'string' || (answer === '' && !spelling))
    throw new Rejection(`"userAnswer" is ${JSON.stringify(answer)}`);
  const word = enrolment.course.words[index]?.word ?? '';
  if (level === 1 || level === 3) {
    if (!/^[ABCD]$/.test(answer))
      throw new Rejection(`"userAnswer" ${JSON.stringify(answer)} is no option letter`);
    return answer === choiceOptions(enrolment.course, index).rightAnswer;
  }
  // The comparison is exact, so capitals and stray spaces make a spelling wrong.
  if (spelling) return answer === word;
  if (!/^[0-4]$/.test(answer))
    throw new Rejection(`"userAnswer" ${JSON.stringify(answer)} is no self-rating code`);
  // The codes "0" and "1" count as knowing the word; "2" to "4" are valid but count as not knowing
  // it.
  return answer === '0' || answer === '1';
}

/** Records the answer to the current word and moves on; tells whether that ended a group. */
function advance(enrolment: Enrolment, mode: Mode, cursor: StudyCursor, right: boolean): Outcome {
  // The index and level must be read before the position moves below, or the answer would be
  // recorded for the next word.
  const index = currentIndex(cursor) ?? 0;
  const level = levelAt(mode, cursor.position);
  const progress = enrolment.progress[index];
  if (progress) {
    // A wrong answer raises only this count. The three marks below are set by right answers and
    // are not taken back here.
    progress.answers++;
    if (right && level <= 0) progress.known = true;
    if (right && (level === 1 || level === 3)) progress.distinguished = true;
    if (right && (level === 2 || level === 4)) progress.spelled = true;
  }
  if (mode === 'new') enrolment.newStudied++;
  else enrolment.reviewed++;
  // A fixed amount for each answer; the request's own validTime has to be 0.
  enrolment.validTime += 8;
  enrolment.lastStudyTime = Date.now();
  cursor.position++;
  const { dueTests } = enrolment;
  // A review or notebook session ends after one pass through its sequence. The cursor goes back to
  // the start, and no test becomes due.
  if (mode !== 'new') {
    if (cursor.position < cursor.sequence.length) return { endStudy: false };
    cursor.position = 0;
    return { endStudy: true };
  }
  // With endless groups the answer is still recorded, but no group ends and no test becomes due.
  if (learning.endlessGroups) return { endStudy: false };
  const length = cursor.sequence.length;
  const atCourseEnd = cursor.position % length === 0;
  // Counts the answers within the current pass, from 1 to the length. The fallback turns the
  // remainder 0 after the last word into the full length; with 12 words, position 12 gives 12 and
  // position 13 gives 1.
  const inRound = cursor.position % length || length;
  // The end of the course closes a group even when it is short.
  const atGroupEnd = inRound % GROUP_SIZE === 0 || atCourseEnd;
  if (!atGroupEnd) return { endStudy: false };
  // Subtracting 1 keeps a full group in its own slot. Taking groups of 5 as an example, 10 answers
  // give floor(9 / 5) * 5 = 5, so the group is entries 5 to 9. At the end of a 12-word course the
  // start is 10 and the last group has two words.
  const groupStart = Math.floor((inRound - 1) / GROUP_SIZE) * GROUP_SIZE;
  enrolment.lastGroup = cursor.sequence.slice(groupStart, inRound);
  const phaseSize = GROUP_SIZE * GROUPS_PER_PHASE;
  // A phase end asks for the phase test in place of the group test, though lastGroup has been
  // updated as well. The end of the course closes a phase early in the same way.
  if (inRound % phaseSize === 0 || atCourseEnd) {
    enrolment.lastPhase = cursor.sequence.slice(Math.floor((inRound - 1) / phaseSize) * phaseSize, inRound);
    dueTests.needPhaseTest = true;
  } else {
    dueTests.needGroupTest = true;
  }
  // Comes on top of the phase test, which the branch above has already marked as due.
  if (atCourseEnd) dueTests.needBehindTest = true;
  return { endStudy: true };
}

const NEW_WORD_KEYS = [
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
];
/**
 * The same eleven names as for new words, in another order. The two lists cannot be merged,
 * because the order of the keys in a body is checked too.
 */
const REVIEW_KEYS = [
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
/**
 * The part of the body that describes an answer. These values are looked up by name, so the order
 * of this list does not matter.
 */
const ANSWER_KEYS = [
  'userCourseWordId',
  'validTime',
  'startStudyTime',
  'userAnswer',
  'testLevel',
  'examinationId',
];
const POJO_KEYS = [
  'scopeWordId',
  'startStudyTime',
  'troubleWordId',
  'userAnswer',
  'validTime',
  'wordId',
  'wordScope',
];

/**
 * The wire value reads the other way round: 0 means a first load and gives true, 1 means an answer
 * and gives false.
 */
function firstLoadOf(body: Record<string, unknown>): boolean {
  const firstLoad = jsonValue(body, 'firstLoad', 'integer');
  if (firstLoad !== 0 && firstLoad !== 1) throw new Rejection(`"firstLoad" is ${firstLoad}, expected 0 or 1`);
  return firstLoad === 0;
}

function checkUser(body: Record<string, unknown>): void {
  expectEqual('userId', body.userId, demoStudent.userId);
}

/** The named answer values: all null on a first load, the current word's on an answer. */
function checkAnswerValues(
  values: Record<string, unknown>,
  keys: string[],
  firstLoad: boolean,
  expected: Record<string, unknown>,
): void {
  if (firstLoad) {
    for (const key of keys) expectEqual(key, values[key], null);
    return;
  }
  // "userAnswer" is missing from the expected values on purpose of the grading: any text may
  // arrive here, and checkAnswer judges it later.
  for (const [key, value] of Object.entries(expected)) expectEqual(key, values[key], value);
  expectMillis('startStudyTime', values.startStudyTime);
}

/**
 * Builds the handler for two endpoints that differ only in key order and in how studyType picks
 * the mode. The mode function also validates studyType and throws before a cursor is made or
 * restarted.
 */
function wordStudy(mode: (body: Record<string, unknown>) => Mode, keys: string[]) {
  return (request: FakeRequest) => {
    requireStudent(request);
    const body = request.expectJsonObject(keys);
    const firstLoad = firstLoadOf(body);
    checkUser(body);
    const chosen = mode(body);
    const enrolment = enrolmentOf(
      jsonValue(body, 'courseId', 'string'),
      jsonValue(body, 'userCourseId', 'string'),
    );
    const cursor = cursorFor(enrolment, chosen, firstLoad);
    if (firstLoad) {
      checkAnswerValues(body, ANSWER_KEYS, true, {});
      return payload(enrolment, chosen, cursor, { endStudy: false });
    }
    const index = currentIndex(cursor);
    if (index === undefined) throw new Rejection('there is no word to answer');
    // The client has to send back what the previous reply showed. The examination id is that of
    // the word's level 1 question, whatever the current level is.
    checkAnswerValues(body, ANSWER_KEYS, false, {
      userCourseWordId: userCourseWordId(enrolment.course, index),
      validTime: 0,
      testLevel: levelAt(chosen, cursor.position),
      examinationId: choiceQuestionJson(enrolment.course, index, 1).examinationId,
    });
    // checkAnswer is evaluated as an argument, so it sees the cursor before advance moves it. If
    // it throws, neither the progress nor the position has changed.
    const outcome = advance(
      enrolment,
      chosen,
      cursor,
      checkAnswer(enrolment, chosen, cursor, body.userAnswer),
    );
    return payload(enrolment, chosen, cursor, outcome);
  };
}

function newWordMode(body: Record<string, unknown>): Mode {
  expectEqual('studyType', body.studyType, 0);
  return 'new';
}

function reviewMode(body: Record<string, unknown>): Mode {
  const studyType = jsonValue(body, 'studyType', 'integer');
  if (studyType === 2) return 'reviewGroup';
  if (studyType === 4) return 'reviewPhase';
  // These types share the cursor of new-word study, so they carry on from wherever that stopped.
  if ([0, 5, 7].includes(studyType)) return 'new';
  throw new Rejection(`"studyType" is ${studyType}, expected 0, 2, 4, 5 or 7`);
}

function troubleWordStudy(request: FakeRequest) {
  requireStudent(request);
  const body = request.expectJsonObject(['courseId', 'firstLoad', 'studyType', 'userId', 'studyResultPojo']);
  const firstLoad = firstLoadOf(body);
  expectEqual('studyType', body.studyType, 0);
  checkUser(body);
  const pojo = body.studyResultPojo;
  if (typeof pojo !== 'object' || pojo === null || Array.isArray(pojo)) {
    throw new Rejection('"studyResultPojo" is not an object');
  }
  const got = Object.keys(pojo);
  // Joining the names compares their order as well as their presence.
  if (got.join(',') !== POJO_KEYS.join(',')) {
    throw new Rejection(
      `"studyResultPojo" keys ${JSON.stringify(got)}, expected ${JSON.stringify(POJO_KEYS)}`,
    );
  }
  const values = pojo as Record<string, unknown>;
  // This body names no user course, so the enrolment is found by the course alone.
  const enrolment = enrolmentOfCourse(body.courseId);
  const cursor = cursorFor(enrolment, 'trouble', firstLoad);
  if (firstLoad) {
    checkAnswerValues(values, POJO_KEYS, true, {});
    return troublePayload(enrolment, cursor, { endStudy: false });
  }
  const index = currentIndex(cursor);
  // With an empty notebook a first load is still answered; only an answer is refused, as there is
  // no word it could belong to.
  if (index === undefined) throw new Rejection('the trouble-word notebook is empty');
  const id = userCourseWordId(enrolment.course, index);
  checkAnswerValues(values, POJO_KEYS, false, {
    scopeWordId: `tw-${id}`,
    troubleWordId: `tw-${id}`,
    validTime: 0,
    wordId: id,
    wordScope: 1,
  });
  const outcome = advance(
    enrolment,
    'trouble',
    cursor,
    checkAnswer(enrolment, 'trouble', cursor, values.userAnswer),
  );
  return troublePayload(enrolment, cursor, outcome);
}

export function registerStudyRoutes(server: FakeServer): void {
  server.route('POST', 'qavri/userStudy/api/v1/troubleWordStudy', troubleWordStudy);
  server.route('POST', 'qavri/userStudy/api/v1/newWordStudy', wordStudy(newWordMode, NEW_WORD_KEYS));
  server.route('POST', 'qavri/userStudy/api/v1/newStudyAndReview', wordStudy(reviewMode, REVIEW_KEYS));
  // Lets a browser test start near the end of a group: {userCourseId, position}.
  server.controlCommand('studyPosition', (body) => {
    const { userCourseId, position } = (body ?? {}) as { userCourseId?: string; position?: number };
    const enrolment = enrolmentOf(undefined, userCourseId ?? 'uc-7a');
    // Passing false keeps an existing cursor and its sequence; only the position is overwritten.
    // Position 4, for example, puts the cursor on the fifth word.
    const cursor = cursorFor(enrolment, 'new', false);
    cursor.position = position ?? 0;
    return { position: cursor.position };
  });
}
