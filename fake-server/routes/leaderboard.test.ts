// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AssessmentLeaderboardEntiy } from '../../src/model/course/test/AssessmentLeaderboardEntiy';
import type { RankingBean } from '../../src/model/course/test/AssessmentLeaderboardEntiy';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';

const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };
const BOARD = 'qavri/word/api/v1/getStudingWordsList';
const SCOPE = 'qavri/course/api/v1/courseConfiguration';

/**
 * The learning data belongs to a module, not to the server, so a new server alone would still see
 * a scope stored by an earlier test. The reset has to come after registerRoutes, which hooks the
 * learning data into it.
 */
function setup() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  server.reset();
  const answer = async (method: 'GET' | 'POST', path: string, rawQuery: string, rawBody = '') => {
    // A GET has no body, so it goes out without a content type.
    const type: Record<string, string> =
      method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
    const reply = await server.answer({ method, path, rawQuery, rawBody, headers: { ...headers, ...type } });
    return JSON.parse(reply.body) as { code: number; data: unknown };
  };
  const scope = (body: string) => answer('POST', SCOPE, '', body);
  // The default of 20 exceeds the eight people in the grade, so the rankings come back whole
  // unless a test passes a smaller number.
  const board = async (pageNo = 20) => {
    const reply = await answer('GET', BOARD, `courseId=c-7a&pageNo=${pageNo}&userCourseId=uc-7a`);
    expect(reply.code).toBe(0);
    return AssessmentLeaderboardEntiy.fromJson(reply.data as never);
  };
  return { answer, scope, board };
}

const names = (rows: RankingBean[] | null) => rows?.map((row) => row.name);

describe('fake self-assessment leaderboard', () => {
  it('ranks the whole grade or only the class, as the stored scope says, and places the student', async () => {
    const { scope, board } = setup();
    expect((await scope('referScope=2&userCourseId=uc-7a')).code).toBe(0);
    const inClass = await board();
    expect(names(inClass.speedVos)).toEqual(['王芳', '张伟', '陈静', '小明', '黄涛']);
    // 小明 is the demo student: fourth by speed among the five in the class.
    expect([inClass.myLearningSpeedOrder, inClass.learningSpeedOrderTotal]).toEqual([4, 5]);
    expect(inClass.speedVos?.map((row) => row.order)).toEqual([1, 2, 3, 4, 5]);

    expect((await scope('referScope=1&userCourseId=uc-7a')).code).toBe(0);
    const all = await board();
    expect(all.speedVos).toHaveLength(8);
    expect(all.learningWordOrderTotal).toBe(8);
    // every ranking is ordered by its own measure
    for (const [rows, measure] of [
      [all.speedVos, 'wordSpeed'],
      [all.vocabluaryVos, 'wordCount'],
      [all.scoreSort, 'score'],
    ] as const) {
      // Each column must equal its own copy sorted in descending order, which holds for ties as
      // well.
      const values = rows?.map((row) => row[measure]) ?? [];
      expect(values).toEqual([...values].sort((a, b) => b - a));
    }
    const me = all.scoreSort?.find((row) => row.name === '小明');
    // Places count from 1, so index 0 is place 1.
    expect(all.myScoreOrder).toBe((all.scoreSort?.indexOf(me!) ?? -1) + 1);
  });

  it('gives at most "pageNo" rows of each ranking', async () => {
    const { board } = setup();
    const top = await board(3);
    expect([top.speedVos, top.vocabluaryVos, top.scoreSort].map((rows) => rows?.length)).toEqual([3, 3, 3]);
    // The total still counts the whole grade, because the rows are cut after the ranking is made.
    expect(top.learningSpeedOrderTotal).toBe(8);
  });

  it.each([
    ['a scope other than 1 or 2', 'referScope=3&userCourseId=uc-7a'],
    ['the keys in the other order', 'userCourseId=uc-7a&referScope=1'],
    ['an unknown enrolment', 'referScope=1&userCourseId=uc-9z'],
  ])('refuses %s and keeps the scope', async (_case, body) => {
    // After the reset the scope is the whole grade. Eight rows at the end therefore show that the
    // refused request stored nothing; a class scope would give five.
    const { scope, board } = setup();
    expect((await scope(body)).code).not.toBe(0);
    expect((await board()).speedVos).toHaveLength(8);
  });

  it('refuses a leaderboard asked without "pageNo" in its place', async () => {
    const { answer } = setup();
    // The same three keys in another order are refused, because the endpoint checks the order of
    // the query keys as well as their names.
    const reply = await answer('GET', BOARD, 'courseId=c-7a&userCourseId=uc-7a&pageNo=20');
    expect(reply.code).not.toBe(0);
  });
});
