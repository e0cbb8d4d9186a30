// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';

/**
 * Sent with each request that call makes; call adds a content type for a POST.
 */
const headers = { authorization: 'fake-token-demo01', appid: 'qavri', appversion: '1.0.0', terminal: '0' };
const STUDY = 'qavri/userStudy/api/v1/newWordStudy';
const PAPER = 'qavri/userTest/api/v1/getByUserCourseId';

/**
 * Lists just the fields of a study reply that answerBody and groupEnds read.
 */
interface Word {
  testLevel: number;
  userCourseWord: { userCourseWordId: string; word: string };
  meaningTest: { examinationId: string; rightAnswer: string }[];
  wordDetail: { endStudy: boolean };
}

let server: FakeServer;
let base = '';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = new FakeServer('/learning/');
  registerRoutes(server);
  // Port 0 lets the system pick a free port, so the address is known only after listen resolves.
  // The control commands go over this socket, while call hands its requests straight to
  // server.answer.
  base = `http://127.0.0.1:${await server.listen(0)}`;
});

afterEach(() => server.close());

const control = (name: string, body?: unknown) =>
  fetch(`${base}/__fake/${name}`, { method: 'POST', body: body === undefined ? '' : JSON.stringify(body) });

async function call(method: 'GET' | 'POST', path: string, rawQuery: string, sent?: unknown) {
  const type: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {};
  const reply = await server.answer({
    method,
    path,
    rawQuery,
    rawBody: sent === undefined ? '' : JSON.stringify(sent),
    headers: { ...headers, ...type },
  });
  return JSON.parse(reply.body) as { code: number; data: unknown };
}

/**
 * Builds the answer to the word the last reply handed out. Levels 1 and 3 send the right answer of
 * the first meaning, level 0 sends '0', and other levels send the word itself, so 'apple' at level
 * 2 is answered with 'apple'. Without a word it builds the opening request, with firstLoad 0 and
 * nulls for what depends on a word.
 */
function answerBody(word: Word | undefined) {
  const level = word?.testLevel;
  const answer =
    level === undefined
      ? null
      : level === 1 || level === 3
        ? (word?.meaningTest[0]?.rightAnswer ?? '')
        : level === 0
          ? '0'
          : (word?.userCourseWord.word ?? '');
  return {
    courseId: 'c-7a',
    firstLoad: word ? 1 : 0,
    studyType: 0,
    userCourseId: 'uc-7a',
    userId: '10001',
    userCourseWordId: word?.userCourseWord.userCourseWordId ?? null,
    validTime: word ? 0 : null,
    startStudyTime: word ? Date.now() : null,
    userAnswer: answer,
    testLevel: level ?? null,
    examinationId: word?.meaningTest[0]?.examinationId ?? null,
  };
}

/** Answers `count` words in a row; the indexes of the answers whose reply ended a group. */
async function groupEnds(count: number): Promise<number[]> {
  // The opening request answers nothing and just fetches the first word.
  let word = (await call('POST', STUDY, '', answerBody(undefined))).data as Word;
  const ends: number[] = [];
  for (let i = 0; i < count; i++) {
    const reply = await call('POST', STUDY, '', answerBody(word));
    expect(reply.code).toBe(0);
    word = reply.data as Word;
    // The end flag comes on the reply to answer i, so i is stored, counting from 0.
    if (word.wordDetail.endStudy) ends.push(i);
  }
  return ends;
}

describe('bench control commands', () => {
  it('a long group runs past every group and course end until the next reset', async () => {
    await control('benchLongGroup');
    // At the one end in five answers seen after the reset, 64 answers would otherwise cross twelve
    // group ends.
    expect(await groupEnds(64)).toEqual([]);
    await control('reset');
    // Groups of five end at the fifth and tenth answers, which are indexes 4 and 9.
    expect(await groupEnds(10)).toEqual([4, 9]);
  });

  it('a long course hands out a group test of all its words, until the next reset', async () => {
    const paper = async () => {
      const { data } = await call('GET', PAPER, 'courseId=c-7a&userCourseId=uc-7a&testPaperType=2');
      const lists = data as Record<'meansList' | 'listenList' | 'dictationList', { testResultId: string }[]>;
      // The paper splits its questions over three lists, so only their joined length can be
      // compared with the word count.
      return [...lists.meansList, ...lists.listenList, ...lists.dictationList];
    };
    await control('benchLongCourse', { words: 2000 });
    const questions = await paper();
    expect(questions).toHaveLength(2000);
    // The long course repeats a few words many times, so distinct ids show that each repeat is a
    // question of its own.
    expect(new Set(questions.map((q) => q.testResultId)).size).toBe(2000);
    await control('reset');
    expect(await paper()).toHaveLength(5);
  });

  it('a long word list pages 2,000 distinct words by 20 up to its page count, until the next reset', async () => {
    const page = async (n: number) => {
      const query = `currentPage=${n}&pageSize=20&courseId=c-7a&orderWay=0&selectType=3&userId=10001&userCourseId=uc-7a`;
      return (await call('GET', 'qavri/word/api/v1/getStudyList', query)).data as {
        records: { word: string }[];
        pages: number;
        total: number;
      };
    };
    await control('longWordList', { words: 2000 });
    const words: string[] = [];
    let last = await page(1);
    words.push(...last.records.map((r) => r.word));
    // The bound is read again from the newest reply; 2,000 words at 20 a page give 100 pages.
    for (let n = 2; n <= last.pages; n++) {
      last = await page(n);
      words.push(...last.records.map((r) => r.word));
    }
    expect([last.pages, last.total, words.length, new Set(words).size]).toEqual([100, 2000, 2000, 2000]);
    expect(words.slice(0, 2)).toEqual(['apple', 'banana']);
    // A page past the end is an empty list, not a refusal.
    expect((await page(101)).records).toEqual([]);
    await control('reset');
    expect((await page(1)).total).toBe(30);
  });
});
