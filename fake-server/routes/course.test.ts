// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';

const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };

interface Card {
  gradeName: string;
  gradeID: string;
  courseType: string;
}

/**
 * Hands the request to the server without a network. A POST is marked as a form, since
 * changeCourse reads its body with expectForm.
 */
async function call(server: FakeServer, method: 'GET' | 'POST', path: string, query: string, body = '') {
  const extra: Record<string, string> =
    method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
  const reply = await server.answer({
    method,
    path,
    rawQuery: query,
    rawBody: body,
    headers: { ...headers, ...extra },
  });
  return JSON.parse(reply.body) as { code: number; data: Record<string, unknown> };
}

describe('the course list and switch of the fake server', () => {
  // Both tests share this server, so the first one resets the state before it checks the lists.
  const server = new FakeServer('/learning/');
  registerRoutes(server);

  it('lists word and reading courses; a switch to the reading course leads to a home without figures', async () => {
    server.reset();
    const list = await call(server, 'GET', 'qavri/app/api/v1/queryStudyList', '');
    const all = (list.data.all as { english: Card[] }).english;
    const nearest = (list.data.nearest as { english: Card[] }).english;
    expect(all.map((c) => c.courseType)).toEqual(['word', 'word', 'read']);
    // The nearest list is built from word courses with a study time, so the reading course can't
    // appear in it.
    expect(nearest.map((c) => c.courseType)).not.toContain('read');

    // From here the test follows a client's path: gradeId gives a refID, the refID gives the
    // course and enrolment ids, and those two ids open the home.
    const changed = await call(server, 'POST', 'qavri/study/api/v1/changeCourse', '', 'gradeId=g-r7');
    expect(changed.data.refID).toBe('ref-r7');
    const info = await call(server, 'GET', 'qavri/userStudy/api/v1/getUserInfo', 'refId=ref-r7');
    expect([(info.data.course as { courseId: string }).courseId, info.data.userCourseId]).toEqual([
      'c-r7',
      'uc-r7',
    ]);
    const home = await call(
      server,
      'GET',
      'qavri/app/api/v1/wordIndexInfo',
      'courseId=c-r7&userCourseId=uc-r7',
    );
    expect(home).toMatchObject({ code: 0, data: { courseShortTitle: '七年级阅读' } });
    // toMatchObject lets extra keys pass, so the exact key list is what proves that no word
    // figures are sent.
    expect(Object.keys(home.data)).toEqual(['courseShortTitle']);
  });

  it('rejects a reading home asked for under another course', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const home = await call(
      server,
      'GET',
      'qavri/app/api/v1/wordIndexInfo',
      'courseId=c-7a&userCourseId=uc-r7',
    );
    expect(home.code).not.toBe(0);
    // A refusal shows up twice, as a code other than 0 and as a log line that names the enrolment.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('uc-r7'));
  });
});
