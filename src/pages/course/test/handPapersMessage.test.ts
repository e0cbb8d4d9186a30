/*
 * Checks the hand-in text and the answered count on small papers built by list, whose questions
 * carry nothing but a userAnswer.
 */
import { countAnswered } from '../../../widgets/course/test/answeredQuestions';
import { handPapersMessage } from './handPapersMessage';

/** A list of `total` questions of which the first `open` are unanswered (absent or empty). */
function list(total: number, open: number) {
  // Open questions alternate between undefined and the empty string, so three of them give
  // undefined, '', undefined and both forms get counted.
  return Array.from({ length: total }, (_, i) =>
    i < open ? { userAnswer: i % 2 === 0 ? undefined : '' } : { userAnswer: 'B' },
  );
}

describe('handPapersMessage', () => {
  it.each<[[number, number, number], string]>([
    [[3, 0, 2], '您还有3道释义题、2道听写题没有完成，确认要交卷吗？'],
    [[0, 1, 0], '您还有1道听辨题没有完成，确认要交卷吗？'],
    [[3, 1, 2], '您还有3道释义题、1道听辨题、2道听写题没有完成，确认要交卷吗？'],
    [[12, 0, 0], '您还有12道释义题没有完成，确认要交卷吗？'],
    [[0, 0, 0], '已完成所有测试题目，请交卷~'],
  ])('unanswered (meaning, listening, dictation) %j: %s', ([m, l, d], content) => {
    // Answered questions are mixed in to show they are not counted: for [3, 0, 2] there are five
    // meaning questions with three open, one answered listening question and two open dictation
    // questions.
    const paper = { meansList: list(m + 2, m), listenList: list(l + 1, l), dictationList: list(d, d) };
    expect(handPapersMessage(paper)).toEqual({ allAnswered: m + l + d === 0, content });
  });

  it('counts missing lists as empty and a null answer as unanswered', () => {
    expect(handPapersMessage({})).toEqual({ allAnswered: true, content: '已完成所有测试题目，请交卷~' });
    expect(handPapersMessage({ listenList: null, dictationList: [{ userAnswer: null }] }).content).toBe(
      '您还有1道听写题没有完成，确认要交卷吗？',
    );
  });

  it('takes an answer of spaces as given', () => {
    const paper = { dictationList: [{ userAnswer: '  ' }, { userAnswer: ' ' }] };
    expect(handPapersMessage(paper).allAnswered).toBe(true);
    expect(countAnswered(paper)).toBe(2);
  });
});

describe('countAnswered', () => {
  it('adds the three lists and ignores empty answers', () => {
    const paper = { meansList: list(4, 1), listenList: list(2, 2), dictationList: list(3, 0) };
    // One of four, two of two and none of three are open, leaving 3, 0 and 3 answered.
    expect(countAnswered(paper)).toBe(3 + 0 + 3);
    expect(countAnswered(undefined)).toBe(0);
  });
});
