// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../FakeServer';
import { registerRoutes } from './registerRoutes';

const headers = {
  authorization: 'fake-token-demo01',
  appid: 'qavri',
  appversion: '1.0.0',
  terminal: '0',
  'content-type': 'application/json',
};
const PATH = 'qavri/userStudy/api/v1/newWordStudy';
interface Word {
  testLevel: number;
  userCourseWord: { userCourseWordId: string; word: string };
  meaningTest: { examinationId: string; rightAnswer: string }[];
}

/**
 * Without a word this is a first load: firstLoad is 0 and the answer values are null. With a word,
 * firstLoad is 1 and the ids and level of that word are sent back. The keys stand in the order the
 * endpoint expects.
 */
function body(word: Word | undefined, userAnswer: string | null) {
  return {
    courseId: 'c-7a',
    firstLoad: word ? 1 : 0,
    studyType: 0,
    userCourseId: 'uc-7a',
    userId: '10001',
    userCourseWordId: word?.userCourseWord.userCourseWordId ?? null,
    validTime: word ? 0 : null,
    startStudyTime: word ? Date.now() : null,
    userAnswer,
    testLevel: word?.testLevel ?? null,
    examinationId: word?.meaningTest[0]?.examinationId ?? null,
  };
}

async function post(server: FakeServer, sent: unknown) {
  const reply = await server.answer({
    method: 'POST',
    path: PATH,
    rawQuery: '',
    rawBody: JSON.stringify(sent),
    headers,
  });
  return JSON.parse(reply.body) as { code: number; data: Word };
}

describe('fake study loop answers', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The numbers are the level to stop at and the expected failure: level 2 must give code 0, level
  // 0 a code other than 0.
  it.each([
    ['an empty spelling as a wrong answer', 2, 0],
    ['an empty self-rating as a contract fault', 0, 1],
  ])('takes %s', async (_, level, failures) => {
    const server = new FakeServer('/learning/');
    registerRoutes(server);
    server.reset();
    let word = (await post(server, body(undefined, null))).data;
    // At level 0 the "0" is a valid self-rating. At a spelling level it is just a wrong spelling,
    // which is still accepted and moves on.
    const rightOf = (w: Word) =>
      w.testLevel === 1 || w.testLevel === 3 ? (w.meaningTest[0]?.rightAnswer ?? '') : '0';
    // Any accepted answer moves the cursor one word, so level 2 is reached after answering levels
    // 0 and 1, and level 0 needs no step.
    while (word.testLevel !== level) word = (await post(server, body(word, rightOf(word)))).data;
    const reply = await post(server, body(word, ''));
    expect(reply.code === 0 ? 0 : 1).toBe(failures);
  });
});
