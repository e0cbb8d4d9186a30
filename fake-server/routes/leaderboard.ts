/*
 * Answers the leaderboard query and stores the scope it ranks in. A query checks the student and
 * the enrolment, then builds one ranking per measure from the fixture classmates plus the student,
 * recomputed each time. The two endpoints meet in the enrolment's referScope: the POST writes it
 * and the next GET filters by it.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { classmatePicture, classmates, demoStudent, type Classmate } from '../fixtures/courses';
import type { Enrolment } from '../fixtures/learningState';
import { enrolmentOf, integerText, requireStudent } from './learningChecks';

/**
 * The self-assessment leaderboard of an enrolment and the ranking scope it is drawn in: all
 * students (1) or the student's class (2).
 */

function ranking(enrolment: Enrolment, measure: 'wordSpeed' | 'wordCount' | 'score') {
  // Both the picture choice and indexOf below find the student by object identity, so this object
  // must reach the sorted list uncopied. With 3 new words studied, wordCount is 583.
  const me = {
    userId: demoStudent.userId,
    name: demoStudent.name,
    wordSpeed: 29,
    wordCount: 580 + enrolment.newStudied,
    score: enrolment.score ?? 70,
    sameClass: true,
  };
  // Spreading and filtering give a new array, so the sort leaves the shared classmates in place.
  // The student has sameClass true and therefore survives either scope, which keeps myOrder at 1
  // or more.
  const people: Classmate[] = [...classmates, me].filter((p) => enrolment.referScope === 1 || p.sameClass);
  // Highest first; the sort is stable, so on a tie the student, appended last, ranks below the
  // classmate.
  people.sort((a, b) => b[measure] - a[measure]);
  const rows = people.map((p, i) => ({
    userId: p.userId,
    order: i + 1,
    name: p.name,
    wordSpeed: p.wordSpeed,
    wordCount: p.wordCount,
    pic: p === me ? demoStudent.pic : classmatePicture(p),
    score: p.score,
  }));
  return { rows, myOrder: people.indexOf(me) + 1, me };
}

function getStudingWordsList(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['courseId', 'pageNo', 'userCourseId']);
  const enrolment = enrolmentOf(request.requireQuery('courseId'), request.requireQuery('userCourseId'));
  const pageNo = integerText('pageNo', request.requireQuery('pageNo'));
  const speed = ranking(enrolment, 'wordSpeed');
  const vocabulary = ranking(enrolment, 'wordCount');
  const score = ranking(enrolment, 'score');
  return {
    speedVos: speed.rows.slice(0, pageNo),
    vocabluaryVos: vocabulary.rows.slice(0, pageNo),
    scoreSort: score.rows.slice(0, pageNo),
    ref: enrolment.referScope,
    refInfo: enrolment.referScope === 1 ? '全部学生' : '本班',
    updateTime: Date.now(),
    myLearningSpeed: speed.me.wordSpeed,
    myLearningWordNum: vocabulary.me.wordCount,
    myScore: score.me.score,
    myLearningSpeedOrder: speed.myOrder,
    learningSpeedOrderTotal: speed.rows.length,
    myLearningWordNumOrder: vocabulary.myOrder,
    learningWordOrderTotal: vocabulary.rows.length,
    myScoreOrder: score.myOrder,
    scoreOrderTotal: score.rows.length,
    pic: demoStudent.pic,
    name: demoStudent.name,
  };
}

function courseConfiguration(request: FakeRequest) {
  requireStudent(request);
  const form = request.expectForm(['referScope', 'userCourseId']);
  const scope = integerText('referScope', form.get('referScope'));
  if (scope !== 1 && scope !== 2) throw new Rejection(`"referScope" is ${scope}, expected 1 or 2`);
  // Passing undefined for the course skips the course check, since this form names only the
  // enrolment.
  enrolmentOf(undefined, form.get('userCourseId')).referScope = scope;
  return true;
}

export function registerLeaderboardRoutes(server: FakeServer): void {
  server.route('GET', 'qavri/word/api/v1/getStudingWordsList', getStudingWordsList);
  server.route('POST', 'qavri/course/api/v1/courseConfiguration', courseConfiguration);
}
