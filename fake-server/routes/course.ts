/*
 * Builds its replies on request from two sources: the course fixtures, and the Enrolment of each
 * course, which holds the student's progress. The handlers assign nothing to either; they only
 * count and reshape. In a course switch, changeCourse turns a grade id into a reference id,
 * getUserInfo turns that into the course and enrolment ids, and wordIndexInfo takes those two for
 * the home figures. card is shared with the home summary, so a change to its keys shows in both
 * places.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { courses, courseType, demoStudent, unitOf, type CourseFixture } from '../fixtures/courses';
import type { Enrolment } from '../fixtures/learningState';
import { requireUser } from './accounts';
import { enrolmentOf, requireStudent } from './learningChecks';

/** The course home figures, the student's course list and the two steps of a course switch. */

function enrolment(course: CourseFixture): Enrolment {
  // Both ids come from the same fixture, so they always form a matching pair; ids from a query go
  // to enrolmentOf directly and may not match.
  return enrolmentOf(course.courseId, course.userCourseId);
}

function wordTables(state: Enrolment) {
  const { course } = state;
  return course.units.map((unit) => {
    // Progress entry i belongs to word i of the course, and unitOf finds the unit from that index.
    // Code that replaces the word list must replace the progress with it, or words are counted
    // under the wrong unit.
    const progress = state.progress.filter((_, i) => unitOf(course, i) === unit);
    return {
      courseTitle: unit,
      knowWordAllNum: progress.length,
      konwWordNum: progress.filter((p) => p.known).length,
      distinguishWordAllNum: progress.length,
      distinguishWordNum: progress.filter((p) => p.distinguished).length,
      spellWordAllNum: progress.length,
      spellWordNum: progress.filter((p) => p.spelled).length,
    };
  });
}

function wordIndexInfo(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['courseId', 'userCourseId']);
  // The two ids have to belong together: c-7a with uc-r7 is refused although both exist.
  const state = enrolmentOf(request.requireQuery('courseId'), request.requireQuery('userCourseId'));
  // A word counts as studied from its first answer, right or wrong. With 30 words and one
  // answered, the reply shows 1 studied and 29 not studied.
  const studied = state.progress.filter((p) => p.answers > 0).length;
  return {
    courseShortTitle: state.course.shortTitle,
    wordTableVos: wordTables(state),
    wordNumVo: {
      allWordNum: state.course.words.length,
      studyWordNum: studied,
      notStudyWordNum: state.course.words.length - studied,
      troubleWordNum: state.notebook.length,
      newStudyWordNum: state.newStudied,
      reviewStudyWordNum: state.reviewed,
    },
    score: state.score,
    checkIsNeedTestVo: state.dueTests,
  };
}

/**
 * One course as the course list shows it; the home summary reuses it. A reading course's passes
 * (texts read, units passed) stay as the fixture has them: only its words are studied here.
 */
export function card(course: CourseFixture) {
  const state = enrolment(course);
  const studied = state.progress.filter((p) => p.answers > 0).length;
  const { reading } = course;
  // Counts go out as text here, while wordIndexInfo sends numbers. The status turns to '1' once a
  // word has an answer or a study time is recorded. Without a value from the reading fixture,
  // passPerenct is the studied share as a fraction rounded to two decimals: 1 of 30 words gives
  // "0.03", and 6 of 12 gives "0.5".
  return {
    gradeName: course.title,
    gradeID: course.gradeID,
    refId: course.refId,
    jionTime: course.joinTime,
    endTime: '2027-07-01 00:00:00',
    startTime: course.joinTime,
    statusName: studied > 0 || state.lastStudyTime !== null ? '学习中' : '未开始',
    status: studied > 0 || state.lastStudyTime !== null ? '1' : '0',
    newIs: 0,
    userGradeExtId: `ext-${course.userCourseId}`,
    questionCount: reading?.questionCount ?? '0',
    unitCount: String(course.units.length),
    wordCount: String(course.words.length),
    pieceCount: reading?.pieceCount ?? '0',
    newStudtWordCount: String(state.newStudied),
    reviewWordCount: String(state.reviewed),
    adoptReadCount: reading?.adoptReadCount ?? '0',
    passUnitCount: reading?.passUnitCount ?? '0',
    starCount: '0',
    passPerenct: reading?.passPerenct ?? String(Math.round((studied / course.words.length) * 100) / 100),
    courseType: courseType(course),
  };
}

function queryStudyList(request: FakeRequest) {
  // Uses requireUser because a newly registered account must get through to the empty lists below.
  const account = requireUser(request);
  request.expectQueryKeys([]);
  // a newly registered student is enrolled in no course yet: both lists are empty
  if (account.userID !== demoStudent.userId) {
    return { all: { english: [], newIs: 0 }, nearest: { english: [], newIs: 0 } };
  }
  // filter makes a new array, so sorting it leaves the shared courses list in its own order. The
  // latest study comes first, the reverse of the order in the home summary. A course that was
  // never studied is left out.
  const recent = courses
    .filter((course) => enrolment(course).lastStudyTime !== null)
    .sort((a, b) => (enrolment(b).lastStudyTime ?? 0) - (enrolment(a).lastStudyTime ?? 0));
  // The full list keeps the fixture order; only the recent one is sorted.
  return {
    all: { english: courses.map(card), newIs: 0 },
    nearest: { english: recent.map(card), newIs: 0 },
  };
}

/**
 * Stores no current course: the switch consists only of the ids returned, and the client has to
 * send them with later requests.
 */
function changeCourse(request: FakeRequest) {
  requireStudent(request);
  const form = request.expectForm(['gradeId']);
  // A missing gradeId gives null, which matches no course and ends in the same rejection as an
  // unknown one.
  const course = courses.find((c) => c.gradeID === form.get('gradeId'));
  if (!course) throw new Rejection(`no course with "gradeId" ${JSON.stringify(form.get('gradeId'))}`);
  return {
    classCode: demoStudent.classCode,
    userImg: demoStudent.pic,
    courseName: course.title,
    gradeID: course.gradeID,
    gradeType: courseType(course),
    refID: course.refId,
    userName: demoStudent.name,
    userID: demoStudent.userId,
  };
}

/**
 * Second step of the switch: refId is the refID that changeCourse returned.
 */
function getUserInfo(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['refId']);
  const refId = request.requireQuery('refId');
  const course = courses.find((c) => c.refId === refId);
  if (!course) throw new Rejection(`no course with "refId" ${JSON.stringify(refId)}`);
  const state = enrolment(course);
  // Months count from 0 in Date.UTC, so the startTime of 2021, 8, 1 is 1 September 2021. sort is
  // the course's place in the fixture list counted from 1. A missing score becomes 0 in scores,
  // whereas wordIndexInfo passes it on as it is.
  return {
    user: {
      userId: demoStudent.userId,
      name: demoStudent.name,
      realName: demoStudent.realName,
      pic: demoStudent.pic,
      loginName: demoStudent.loginName,
    },
    course: {
      courseId: course.courseId,
      grade: course.grade,
      courseType: courseType(course),
      shortTitle: course.shortTitle,
      courseTitle: course.title,
      code: course.courseId.toUpperCase(),
      fascicule: '上册',
      version: '人教版',
      isbn: '978-7-107-00000-0',
      edition: '1',
      printings: '1',
      publisher: '人民教育出版社',
      chiefEditor: '编写组',
      state: 1,
      sort: courses.indexOf(course) + 1,
      createTime: '2021-08-01 00:00:00',
      createUser: 'admin',
      wordCount: String(course.words.length),
      pieceCount: course.reading?.pieceCount ?? '0',
      quesCount: course.reading?.questionCount ?? '0',
      unitCount: String(course.units.length),
      refId: course.refId,
    },
    userCourseId: course.userCourseId,
    startTime: Date.UTC(2021, 8, 1),
    userCourse: {
      userCourseId: course.userCourseId,
      courseId: course.courseId,
      userId: demoStudent.userId,
      grade: course.grade,
      startTime: course.joinTime,
      referScope: state.referScope,
      isShowSyllable: 1,
      tiredTime: 30,
      mainListOrder: 1,
      scores: state.score ?? 0,
      isShowPhoneticSymbol: 1,
      isShowPicture: 1,
      isShowSentenceCn: 1,
      realTimeStudyTime: String(state.validTime),
      isButtonSound: 1,
      beModelOrNot: 0,
      isClock: 0,
      learningSpeed: 29,
      learnWordCount: state.newStudied,
    },
  };
}

export function registerCourseRoutes(server: FakeServer): void {
  server.route('GET', 'qavri/app/api/v1/wordIndexInfo', wordIndexInfo);
  server.route('GET', 'qavri/app/api/v1/queryStudyList', queryStudyList);
  server.route('POST', 'qavri/study/api/v1/changeCourse', changeCourse);
  server.route('GET', 'qavri/userStudy/api/v1/getUserInfo', getUserInfo);
}
