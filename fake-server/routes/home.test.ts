// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { learning } from '../fixtures/learningState';
import { registerRoutes } from './registerRoutes';

/**
 * The token signs in the demo student, the one account for which the home summary holds courses
 * and an exam.
 */
const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };

/**
 * Hands the request straight to the server's answer method, so no port is opened. `authorization`
 * is written after the spread and so replaces the token in `headers`. The `code` that the tests
 * compare is the one inside the JSON body.
 */
async function get(server: FakeServer, path: string, query = '', authorization = headers.authorization) {
  const reply = await server.answer({
    method: 'GET',
    path,
    rawQuery: query,
    rawBody: '',
    headers: { ...headers, authorization },
  });
  return JSON.parse(reply.body) as { code: number; data: unknown };
}

const INDEX = 'qavri/app/api/v1/indexInfo';
const ARTICLES = 'content-client/content/contentArticle/v1/getContentArticleListByContentId';

describe('the home endpoints of the fake server', () => {
  // One server is shared by these tests, so a test that changes stored data or depends on it calls
  // reset() first.
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  it('lists an unfinished exam and the studied courses, the latest studied last', async () => {
    server.reset();
    const enrolment = learning.enrolments.get('uc-8b');
    // The summary lists just the enrolments that have a study time, in ascending order. Date.UTC
    // counts months from 0, so this is 1 March 2022, which puts uc-8b after uc-7a. It has to
    // follow reset(), which restores the learning data.
    if (enrolment) enrolment.lastStudyTime = Date.UTC(2022, 2, 1);
    const reply = await get(server, INDEX);
    expect(reply.code).toBe(0);
    const data = reply.data as {
      notFinished: Array<{ testName: string; finishTest: boolean }>;
      nearest: { english: Array<Record<string, unknown>> };
    };
    expect(data.notFinished).toHaveLength(1);
    expect(data.nearest.english.map((course) => [course.gradeID, course.status])).toEqual([
      ['g-7a', '1'],
      ['g-8b', '1'],
    ]);
    // The summary takes this key off the card it gets from the course routes.
    expect(Object.keys(data.nearest.english[0] ?? {})).not.toContain('refId');
  });

  it('gives a newly registered account an empty summary and empty course lists', async () => {
    server.reset();
    const token = await signUpAndIn(server);
    expect((await get(server, INDEX, '', token)).data).toEqual({
      notFinished: [],
      nearest: { english: [], newIs: 0 },
    });
    expect(await get(server, 'qavri/app/api/v1/queryStudyList', '', token)).toMatchObject({
      code: 0,
      data: { all: { english: [], newIs: 0 }, nearest: { english: [], newIs: 0 } },
    });
  });

  it('lists one category and its first four articles', async () => {
    server.reset();
    const categories = (
      await get(server, 'content-client/content/contentTypeArticle/v1/getContentTypeArticleList')
    ).data as Array<{ id: string }>;
    const id = categories[0]?.id ?? '';
    // The fixture holds five titles and the answer is cut to four. The id comes from the category
    // answer, since articles are returned for that id alone.
    const articles = await get(server, ARTICLES, `contenTypetId=${id}&pageSize=4&pageNum=1`);
    expect(articles.data).toHaveLength(4);
    // An unknown category passes the key and page checks and gives an empty list, not a rejection.
    expect((await get(server, ARTICLES, 'contenTypetId=99&pageSize=4&pageNum=1')).data).toEqual([]);
  });

  it.each([
    ['keys in another order', 'pageSize=4&contenTypetId=12&pageNum=1'],
    ['another page size', 'contenTypetId=12&pageSize=10&pageNum=1'],
    ['a missing key', 'contenTypetId=12&pageSize=4'],
  ])('refuses an article request with %s', async (_name, query) => {
    expect((await get(server, ARTICLES, query)).code).toBe(500);
  });

  it('answers an unknown token with -1', async () => {
    expect((await get(server, INDEX, '', 'nobody')).code).toBe(-1);
  });
});

/**
 * Three requests that build on each other: the code token from the first goes into the
 * registration, and the name and password registered there go into the login. The registration
 * reply is not inspected, so a refusal would show up at the sign-in.
 */
async function signUpAndIn(server: FakeServer): Promise<string> {
  const base = { ...headers, authorization: '' };
  const tokenReply = await server.answer({
    method: 'GET',
    path: 'qavri/user/api/v1/getVerificationCodeToken',
    rawQuery: '',
    rawBody: '',
    headers: base,
  });
  const codeToken = (JSON.parse(tokenReply.body) as { data: string }).data;
  await server.answer({
    method: 'POST',
    path: 'qavri/user/api/v1/webRegister',
    rawQuery: '',
    rawBody: JSON.stringify({
      loginName: 'newkid',
      passWord: 'abc123',
      verificationCode: '1234',
      verificationCodeToken: codeToken,
    }),
    headers: { ...base, 'content-type': 'application/json' },
  });
  // Login takes a form with `password`, whereas registration takes JSON with `passWord`.
  const login = await server.answer({
    method: 'POST',
    path: 'qavri/user/api/v1/login',
    rawQuery: '',
    rawBody: 'loginName=newkid&password=abc123',
    headers: { ...base, 'content-type': 'application/x-www-form-urlencoded' },
  });
  return (JSON.parse(login.body) as { data: { token: string } }).data.token;
}
