// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { GlossaryEntity } from '../../src/model/course/GlossaryEntity';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';
import { mediaFileAt } from '../fixtures/media';

/**
 * The token is the one seeded for demo01, so requests count as signed in right away.
 */
const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };
const LIST = 'qavri/word/api/v1/getStudyList';
const TROUBLE = 'qavri/troubleWord/api/v1/addOrRemoveTroubleWord';

/**
 * Gives each test its own server, and resets it because account state sits in a module and would
 * otherwise carry over from the test before.
 */
function setup() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = new FakeServer('/learning/');
  registerRoutes(server);
  server.reset();
  // Parses the envelope without checking its code, so the refusal cases can use it too.
  const answer = async (method: 'GET' | 'POST', path: string, rawQuery: string, rawBody = '') => {
    const type: Record<string, string> =
      method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
    const reply = await server.answer({ method, path, rawQuery, rawBody, headers: { ...headers, ...type } });
    return JSON.parse(reply.body) as { code: number; data: unknown };
  };
  /** One page, decoded as the glossary list decodes it. */
  const page = async (currentPage: number, selectType: number) => {
    // The page size stays at 20. In these tests selectType 3 asks for all words of the course and
    // 2 for the notebook.
    const query = `currentPage=${currentPage}&pageSize=20&courseId=c-7a&orderWay=0&selectType=${selectType}&userId=10001&userCourseId=uc-7a`;
    const reply = await answer('GET', LIST, query);
    expect(reply.code).toBe(0);
    // Decoding with the app's own entity means a field the app cannot read fails the test, even if
    // the raw JSON looks right.
    return GlossaryEntity.fromJson(reply.data as never);
  };
  // operType 0 adds the word to the notebook and 1 removes it.
  const trouble = (operType: number, userCourseWordId: string) =>
    answer(
      'POST',
      TROUBLE,
      '',
      `courseId=c-7a&operType=${operType}&userCourseWordId=${userCourseWordId}&userId=10001`,
    );
  return { server, page, trouble };
}

describe('fake glossary', () => {
  it('pages all course words by 20, each row with what the list shows and a sound it can play', async () => {
    const { page } = setup();
    const first = await page(1, 3);
    const second = await page(2, 3);
    // 30 words at 20 a page make one full page and one of 10.
    expect([first.records.length, second.records.length]).toEqual([20, 10]);
    expect([first.total, first.pages, second.current]).toEqual([30, 2, 2]);
    // 30 different words over both pages show that none is repeated or skipped where the pages
    // meet.
    expect(new Set([...first.records, ...second.records].map((r) => r.word)).size).toBe(30);
    for (const record of first.records) {
      const [entry] = record.cwcpl;
      expect(entry?.courseWordClass?.wordclass).toMatch(/\S/);
      expect(entry?.courseWordDefinition[0]?.definitionCn).toMatch(/\S/);
      expect(record.difficuteInfo).toEqual(expect.any(Number));
      expect(record.userCourseWordId).toMatch(/^ucw-7a-/);
      // Looks the address up among the media fixtures; the size check rules out an empty sound.
      const sound = mediaFileAt(String(record.videoPron));
      expect(sound?.body.length).toBeGreaterThan(100);
    }
    // A page past the end is an ordinary reply without rows, since page also expects code 0.
    expect((await page(3, 3)).records).toEqual([]);
  });

  it('lists the notebook as words are added and removed, each row saying it is in the notebook', async () => {
    const { page, trouble } = setup();
    const before = (await page(1, 2)).records.map((r) => r.word);
    const all = await page(1, 3);
    // Relies on the first page holding at least one word that is not in the notebook yet.
    const outside = all.records.find((r) => !before.includes(r.word ?? ''))!;
    expect(outside.addTroubleWordIs).toBe(false);

    expect((await trouble(0, outside.userCourseWordId!)).data).toBe(true);
    const added = await page(1, 2);
    // The new word has to come last, with the earlier ones in their old order.
    expect(added.records.map((r) => r.word)).toEqual([...before, outside.word]);
    expect(added.records.every((r) => r.addTroubleWordIs === true)).toBe(true);
    expect(added.total).toBe(before.length + 1);

    expect((await trouble(1, outside.userCourseWordId!)).data).toBe(true);
    // Removing the word must restore the exact list, order included.
    expect((await page(1, 2)).records.map((r) => r.word)).toEqual(before);
  });

  it.each([
    ['an operation other than 0 or 1', 2, 'ucw-7a-01'],
    ['a word of no course of the student', 0, 'ucw-9z-01'],
  ])('refuses %s', async (_case, operType, id) => {
    // A refusal shows as an envelope code other than 0, not as a failed call.
    expect((await setup().trouble(operType, id)).code).not.toBe(0);
  });
});
