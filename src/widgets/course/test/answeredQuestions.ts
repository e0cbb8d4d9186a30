/** The part of a question the counts look at. */
export interface AnswerHolder {
  userAnswer?: string | null;
}

/** The three question lists of a paper; a list the paper lacks counts as empty. */
export interface QuestionLists<Q extends AnswerHolder = AnswerHolder> {
  meansList?: Q[] | null;
  listenList?: Q[] | null;
  dictationList?: Q[] | null;
}

/** Answered means a non-empty answer; a dictation answer of spaces only counts. */
export function isAnswered(question: AnswerHolder): boolean {
  return question.userAnswer !== undefined && question.userAnswer !== null && question.userAnswer !== '';
}

export function countUnanswered(list: readonly AnswerHolder[] | null | undefined): number {
  return (list ?? []).filter((q) => !isAnswered(q)).length;
}

/** Answered questions of the meaning, listening and dictation lists together. */
export function countAnswered(paper: QuestionLists | undefined): number {
  if (!paper) return 0;
  return [paper.dictationList, paper.listenList, paper.meansList]
    .map((list) => (list ?? []).filter(isAnswered).length)
    .reduce((a, b) => a + b, 0);
}
