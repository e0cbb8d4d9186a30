/*
 * Answers the requests that list a student's courses, switch between them and fill the course
 * home. Word courses take their figures from the enrolment state that the study routes change,
 * while the one reading course is a constant with fixed figures and no such state. A switch runs
 * from the gradeID on a card to a refID, then through getUserInfo to the course and enrolment ids
 * that the home request needs. Handlers check the user and the request's keys before they look
 * anything up, and throw a Rejection for ids that don't fit.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { courses, demoStudent, unitOf, type CourseFixture } from '../fixtures/courses';
import type { Enrolment } from '../fixtures/learningState';
import { requireUser } from './accounts';
import { enrolmentOf, requireStudent } from './learningChecks';

/** The course home figures, the student's course list and the two steps of a course switch. */

/**
 * A reading course the student is enrolled in besides the word courses: it is listed and can be
 * switched to, and its home has no word figures or due tests.
 */
const readingCourse = {
  courseId: 'c-r7',
  title: '七年级英语阅读理解',
  shortTitle: '七年级阅读',
  grade: '七年级',
  gradeID: 'g-r7',
  refId: 'ref-r7',
  userCourseId: 'uc-r7',
  joinTime: '2022-03-01 08:00:00',
};

/**
 * Has the same keys as card, so a client can read both kinds of course alike. The figures are
 * constants because there is no enrolment state to count from.
 */
function readingCard() {
  return {
    gradeName: readingCourse.title,
    gradeID: readingCourse.gradeID,
    refId: readingCourse.refId,
    jionTime: readingCourse.joinTime,
    endTime: '2027-07-01 00:00:00',
    startTime: readingCourse.joinTime,
    statusName: '未开始',
    status: '0',
    newIs: 0,
    userGradeExtId: `ext-${readingCourse.userCourseId}`,
    questionCount: '24',
    unitCount: '6',
    wordCount: '0',
    pieceCount: '12',
    newStudtWordCount: '0',
    reviewWordCount: '0',
    adoptReadCount: '4',
    passUnitCount: '2',
    starCount: '0',
    passPerenct: '0.125',
    courseType: 'read',
  };
}

function enrolment(course: CourseFixture): Enrolment {
  return enrolmentOf(course.courseId, course.userCourseId);
}

/**
 * Gives one row per unit of the course. Progress entries are matched to units by index, so
 * state.progress must stay in step with the course's word list.
 */
function wordTables(state: Enrolment) {
  const { course } = state;
  return course.units.map((unit) => {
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
  // The reading course is dealt with first because the figures further down are counted from an
  // enrolment state, which it doesn't have.
  if (request.query.get('userCourseId') === readingCourse.userCourseId) {
    // Both ids must belong together: uc-r7 asked for under c-7a is refused, though each id exists.
    if (request.query.get('courseId') !== readingCourse.courseId) {
      throw new Rejection(
        `enrolment "${readingCourse.userCourseId}" is not in course "${request.query.get('courseId')}"`,
      );
    }
    return { courseShortTitle: readingCourse.shortTitle };
  }
  const state = enrolmentOf(request.requireQuery('courseId'), request.requireQuery('userCourseId'));
  // A word counts as studied from its first answer, whether or not it is known. The rest are
  // reported as not studied, so the two counts add up to the course's length.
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

/** One course as the course list shows it; the home summary reuses it. */
export function card(course: CourseFixture) {
  // The figures are read afresh on each call, so a list asked for after some study shows the new
  // counts.
  const state = enrolment(course);
  const studied = state.progress.filter((p) => p.answers > 0).length;
  // The status turns to '1' with the first studied word or as soon as a study time is set. The
  // share of studied words is rounded to two decimals: 4 of 30 is 0.1333, which becomes 13 / 100
  // and is sent as '0.13'.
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
    questionCount: '0',
    unitCount: String(course.units.length),
    wordCount: String(course.words.length),
    pieceCount: '0',
    newStudtWordCount: String(state.newStudied),
    reviewWordCount: String(state.reviewed),
    adoptReadCount: '0',
    passUnitCount: '0',
    starCount: '0',
    passPerenct: String(Math.round((studied / course.words.length) * 100) / 100),
    courseType: 'word',
  };
}

function queryStudyList(request: FakeRequest) {
  // Checks for a known user rather than the demo student, as a new account may ask for its list
  // too and gets empty ones.
  const account = requireUser(request);
  request.expectQueryKeys([]);
  // a newly registered student is enrolled in no course yet: both lists are empty
  if (account.userID !== demoStudent.userId) {
    return { all: { english: [], newIs: 0 }, nearest: { english: [], newIs: 0 } };
  }
  // Courses never studied are left out and the latest study time comes first. The filter returns a
  // new array, so the sort doesn't reorder the shared courses list.
  const recent = courses
    .filter((course) => enrolment(course).lastStudyTime !== null)
    .sort((a, b) => (enrolment(b).lastStudyTime ?? 0) - (enrolment(a).lastStudyTime ?? 0));
  return {
    all: { english: [...courses.map(card), readingCard()], newIs: 0 },
    nearest: { english: recent.map(card), newIs: 0 },
  };
}

/**
 * Looks up the target and returns its refID but stores nothing: the client carries the choice into
 * its next requests.
 */
function changeCourse(request: FakeRequest) {
  requireStudent(request);
  const form = request.expectForm(['gradeId']);
  // The form's gradeId is compared with gradeID, the value each card carries. A missing or unknown
  // one finds no course and is refused below.
  const course = [...courses, readingCourse].find((c) => c.gradeID === form.get('gradeId'));
  if (!course) throw new Rejection(`no course with "gradeId" ${JSON.stringify(form.get('gradeId'))}`);
  return {
    classCode: demoStudent.classCode,
    userImg: demoStudent.pic,
    courseName: course.title,
    gradeID: course.gradeID,
    gradeType: 'word',
    refID: course.refId,
    userName: demoStudent.name,
    userID: demoStudent.userId,
  };
}

function getUserInfo(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['refId']);
  const refId = request.requireQuery('refId');
  const course = courses.find((c) => c.refId === refId);
  const reading = refId === readingCourse.refId ? readingCourse : undefined;
  // Past this check exactly one of the two is set, provided no word course shares the reading
  // course's refId.
  if (!course && !reading) throw new Rejection(`no course with "refId" ${JSON.stringify(refId)}`);
  // Stays undefined for the reading course, so the reply falls back to score 0, study time '0' and
  // referScope 1.
  const state = course ? enrolment(course) : undefined;
  const shown = course ?? readingCourse;
  // Word courses are sorted from 1 and the reading course comes after them, so it gets 3 with two
  // word courses. Months count from 0 in Date.UTC, which makes startTime the first of September
  // 2021. Text such as version and publisher is the same for each course.
  return {
    user: {
      userId: demoStudent.userId,
      name: demoStudent.name,
      realName: demoStudent.realName,
      pic: demoStudent.pic,
      loginName: demoStudent.loginName,
    },
    course: {
      courseId: shown.courseId,
      grade: shown.grade,
      courseType: course ? 'word' : 'read',
      shortTitle: shown.shortTitle,
      courseTitle: shown.title,
      code: shown.courseId.toUpperCase(),
      fascicule: '上册',
      version: '人教版',
      isbn: '978-7-107-00000-0',
      edition: '1',
      printings: '1',
      publisher: '人民教育出版社',
      chiefEditor: '编写组',
      state: 1,
      sort: course ? courses.indexOf(course) + 1 : courses.length + 1,
      createTime: '2021-08-01 00:00:00',
      createUser: 'admin',
      wordCount: String(course?.words.length ?? 0),
      pieceCount: course ? '0' : '12',
      quesCount: course ? '0' : '24',
      unitCount: String(course?.units.length ?? 6),
      refId: shown.refId,
    },
    userCourseId: shown.userCourseId,
    startTime: Date.UTC(2021, 8, 1),
    userCourse: {
      userCourseId: shown.userCourseId,
      courseId: shown.courseId,
      userId: demoStudent.userId,
      grade: shown.grade,
      startTime: shown.joinTime,
      referScope: state?.referScope ?? 1,
      isShowSyllable: 1,
      tiredTime: 30,
      mainListOrder: 1,
      scores: state?.score ?? 0,
      isShowPhoneticSymbol: 1,
      isShowPicture: 1,
      isShowSentenceCn: 1,
      realTimeStudyTime: String(state?.validTime ?? 0),
      isButtonSound: 1,
      beModelOrNot: 0,
      isClock: 0,
      learningSpeed: 29,
      learnWordCount: state?.newStudied ?? 0,
    },
  };
}

/**
 * The handlers return plain data; the server wraps it in the reply's code and data, and turns a
 * Rejection into a code other than 0.
 */
export function registerCourseRoutes(server: FakeServer): void {
  server.route('GET', 'qavri/app/api/v1/wordIndexInfo', wordIndexInfo);
  server.route('GET', 'qavri/app/api/v1/queryStudyList', queryStudyList);
  server.route('POST', 'qavri/study/api/v1/changeCourse', changeCourse);
  server.route('GET', 'qavri/userStudy/api/v1/getUserInfo', getUserInfo);
}
