/*
 * Serves a course's words in pages and keeps the notebook of trouble words. The notebook is a list
 * of indexes into the course's word list, so both views share one paging path and a word's
 * position must not change while the notebook refers to it. A control command lengthens the course
 * for paging tests and keeps those positions by adding words only at the end.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { demoStudent, userCourseWordId } from '../fixtures/courses';
import { longWordList } from '../fixtures/longWords';
import { glossaryRecordJson } from '../fixtures/wordJson';
import { enrolmentOf, enrolmentOfCourse, expectEqual, integerText, requireStudent } from './learningChecks';

/** The course word list page by page, and the trouble-word notebook. */

const PAGE_SIZE = 20;

function getStudyList(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys([
    'currentPage',
    'pageSize',
    'courseId',
    'orderWay',
    'selectType',
    'userId',
    'userCourseId',
  ]);
  const page = integerText('currentPage', request.requireQuery('currentPage'));
  // Page size, order and user have one accepted value each; others are refused rather than
  // ignored.
  expectEqual('pageSize', integerText('pageSize', request.requireQuery('pageSize')), PAGE_SIZE);
  expectEqual('orderWay', integerText('orderWay', request.requireQuery('orderWay')), 0);
  expectEqual('userId', request.requireQuery('userId'), demoStudent.userId);
  const selectType = integerText('selectType', request.requireQuery('selectType'));
  if (selectType !== 2 && selectType !== 3)
    throw new Rejection(`"selectType" is ${selectType}, expected 2 or 3`);
  if (page < 1) throw new Rejection(`"currentPage" is ${page}, pages count from 1`);
  const state = enrolmentOf(request.requireQuery('courseId'), request.requireQuery('userCourseId'));
  // The notebook lists words in the order they were added, the course in its own order.
  const indexes = selectType === 2 ? state.notebook : state.course.words.map((_, i) => i);
  // Page 2 takes indexes 20 to 39, which is 10 rows of 30 words; a page past the end gives an
  // empty list.
  const records = indexes
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((i) => glossaryRecordJson(state.course, i, state.notebook.includes(i)));
  return {
    records,
    total: indexes.length,
    size: PAGE_SIZE,
    current: page,
    searchCount: true,
    pages: Math.ceil(indexes.length / PAGE_SIZE),
  };
}

function addOrRemoveTroubleWord(request: FakeRequest) {
  requireStudent(request);
  const form = request.expectForm(['courseId', 'operType', 'userCourseWordId', 'userId']);
  expectEqual('userId', form.get('userId'), demoStudent.userId);
  const operType = integerText('operType', form.get('operType'));
  if (operType !== 0 && operType !== 1) throw new Rejection(`"operType" is ${operType}, expected 0 or 1`);
  const state = enrolmentOfCourse(form.get('courseId'));
  // Ids are derived from the course and the index, so the search builds each one until it matches.
  const index = state.course.words.findIndex(
    (_, i) => userCourseWordId(state.course, i) === form.get('userCourseWordId'),
  );
  if (index < 0) throw new Rejection(`no word "${String(form.get('userCourseWordId'))}" in this course`);
  // Adding a word twice keeps one entry and removing an absent one does nothing; both still return
  // true.
  const at = state.notebook.indexOf(index);
  if (operType === 0 && at < 0) state.notebook.push(index);
  if (operType === 1 && at >= 0) state.notebook.splice(at, 1);
  return true;
}

export function registerGlossaryRoutes(server: FakeServer): void {
  server.route('GET', 'qavri/word/api/v1/getStudyList', getStudyList);
  server.route('POST', 'qavri/troubleWord/api/v1/addOrRemoveTroubleWord', addOrRemoveTroubleWord);
  // {userCourseId?, words?}: the course's own words followed by made-up ones up to `words` (2,000
  // unless given), each spelt differently, for paging through a long word list.
  server.controlCommand('longWordList', (body) => {
    const { userCourseId, words } = (body ?? {}) as { userCourseId?: string; words?: number };
    const enrolment = enrolmentOf(undefined, userCourseId ?? 'uc-7a');
    const own = enrolment.course.words;
    // Never drops the course's own words: a request for 10 with 30 words gives 30.
    const count = Math.max(words ?? 2000, own.length);
    // The known spellings are passed along so that made-up words can avoid them.
    const long = [...own, ...longWordList(count - own.length, new Set(own.map((w) => w.word)))];
    // Puts a copy in the enrolment, leaving the shared course object as it was.
    enrolment.course = { ...enrolment.course, words: long };
    // Progress keeps one entry per word, in the same order; earlier entries survive and added
    // words start unanswered.
    enrolment.progress = long.map(
      (_, i) => enrolment.progress[i] ?? { answers: 0, known: false, distinguished: false, spelled: false },
    );
    return { words: count };
  });
}
