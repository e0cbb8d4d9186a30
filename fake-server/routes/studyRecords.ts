/*
 * Answers one GET request from fixed study days and stores nothing. The handler checks the query
 * in full, including the enrolment and the date range, before it reads the days; it then filters
 * them and shapes each into a record with its tests. Paging is nominal: only page 1 with a size of
 * 2000 is accepted, and all matching days go into that page.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { septemberDay, studyDays } from '../fixtures/studyRecords';
import { demoStudent } from '../fixtures/courses';
import { enrolmentOf, expectEqual, integerText, requireStudent } from './learningChecks';

/** The learning records: the study days of an enrolment, all of them or those of a date range. */

/** Both times empty, or both 13-digit milliseconds with the end not before the start. */
function rangeOf(request: FakeRequest): [number, number] | null {
  const start = request.requireQuery('startTime');
  const end = request.requireQuery('endTime');
  // Null stands for no limit. If just one time is empty, the code goes on to millis, which the
  // empty one does not pass.
  if (start === '' && end === '') return null;
  const millis = (name: string, value: string) => {
    const n = integerText(name, value);
    // The bounds catch a time sent in seconds: 1630540800 lies far below 1e12.
    if (n < 1e12 || n > 1e13) throw new Rejection(`"${name}" is ${value}, expected milliseconds since 1970`);
    return n;
  };
  const range: [number, number] = [millis('startTime', start), millis('endTime', end)];
  // Equal times are allowed and select a single day.
  if (range[1] < range[0]) throw new Rejection(`"endTime" ${end} is before "startTime" ${start}`);
  return range;
}

function getStudyRecords(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['currentPage', 'pageSize', 'userCourseId', 'startTime', 'endTime']);
  expectEqual('currentPage', integerText('currentPage', request.requireQuery('currentPage')), 1);
  expectEqual('pageSize', integerText('pageSize', request.requireQuery('pageSize')), 2000);
  const userCourseId = request.requireQuery('userCourseId');
  // Called only for its check; the enrolment it returns is not needed.
  enrolmentOf(undefined, userCourseId);
  const range = rangeOf(request);
  // A known enrolment without study days gives an empty list, not an error.
  const days = (studyDays[userCourseId] ?? []).filter((d) => {
    const date = septemberDay(d.day);
    return range === null || (date >= range[0] && date <= range[1]);
  });
  const records = days.map((d) => ({
    oldCount: d.oldCount,
    newCount: d.newCount,
    userTestList: d.tests.map((t, i) => {
      // Tests are spaced an hour apart, starting ten hours after the day's own time, and each
      // lasts ten minutes. The second test of a day (i = 1) starts 11 hours after it and ends
      // 600,000 ms later.
      const start = septemberDay(d.day) + (10 + i) * 3600_000;
      return {
        testId: `t-${userCourseId}-${d.day}-${i + 1}`,
        userCourseId,
        userId: demoStudent.userId,
        score: t.score,
        accuracyRate: t.accuracyRate,
        startTime: new Date(start).toISOString(),
        endTime: new Date(start + 600_000).toISOString(),
        testPaperType: t.testPaperType,
        testPaperTypeNum: i + 1,
        testPaperState: 1,
      };
    }),
    studyDate: septemberDay(d.day),
  }));
  // The total is the count after filtering, so it always matches the records in this reply.
  return { records, total: records.length, size: 2000, current: 1, searchCount: true, pages: 1 };
}

export function registerStudyRecordRoutes(server: FakeServer): void {
  server.route('GET', 'qavri/word/api/v1/getStudyRecords', getStudyRecords);
}
