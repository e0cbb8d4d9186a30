// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LearningRecordEntity } from '../../src/model/course/LearningRecordEntity';
import { FakeServer } from '../FakeServer';
import { septemberDay } from '../fixtures/studyRecords';
import { registerRoutes } from './registerRoutes';

const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };
const PATH = 'qavri/word/api/v1/getStudyRecords';

/**
 * Shared by all tests without a reset, which works because the endpoint under test only reads.
 */
const server = new FakeServer('/learning/');
registerRoutes(server);

async function records(rawQuery: string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const reply = await server.answer({ method: 'GET', path: PATH, rawQuery, rawBody: '', headers });
  return JSON.parse(reply.body) as { code: number; data: unknown };
}
/**
 * Keeps the parameters in the order the endpoint demands. Two empty times ask for every day.
 */
const query = (start: string, end: string, userCourseId = 'uc-7a') =>
  `currentPage=1&pageSize=2000&userCourseId=${userCourseId}&startTime=${start}&endTime=${end}`;

describe('fake learning records', () => {
  it('lists every study day with its tests, decodable by the app', async () => {
    const reply = await records(query('', ''));
    expect(reply.code).toBe(0);
    // Decoding with the app's own class makes the test fail when the reply takes a shape that
    // class cannot read.
    const entity = LearningRecordEntity.fromJson(reply.data as never);
    // One number for each study day. The 0 shows that a day without tests is still listed.
    expect(entity.records.map((d) => d.userTestList.length)).toEqual([1, 2, 0, 3, 1]);
    expect(entity.records[0]).toMatchObject({ studyDate: septemberDay(2), newCount: 10, oldCount: 0 });
    expect(entity.records[0]?.userTestList[0]).toMatchObject({ testPaperType: 1, accuracyRate: 0.29 });
  });

  it('keeps the days of a range, both ends included', async () => {
    const reply = await records(query(String(septemberDay(3)), String(septemberDay(6))));
    const days = (reply.data as { records: { studyDate: number }[] }).records.map((d) => d.studyDate);
    // The range runs from day 3 to day 6, and both ends appear in the result. Day 5 is absent
    // because it has no record, as days without study are not filled in.
    expect(days).toEqual([septemberDay(3), septemberDay(4), septemberDay(6)]);
  });

  // Each row breaks one rule and keeps the rest of the query valid, so a refusal points to that
  // rule. The enrolment row also shows that an unknown id is an error rather than an empty list.
  it.each([
    ['one end of a range alone', query(String(septemberDay(3)), '')],
    ['an end before the start', query(String(septemberDay(6)), String(septemberDay(3)))],
    ['a page size other than 2000', 'currentPage=1&pageSize=20&userCourseId=uc-7a&startTime=&endTime='],
    ['keys out of order', 'currentPage=1&pageSize=2000&startTime=&endTime=&userCourseId=uc-7a'],
    ['an enrolment of nobody', query('', '', 'uc-zz')],
  ])('refuses %s', async (_case, raw) => {
    expect((await records(raw)).code).not.toBe(0);
  });
});
