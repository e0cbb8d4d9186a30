import type { MeansList } from '../../../model/course/test/TestEntity';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';

export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

/** The text of an option; D is not offered when "option4" is absent. */
export function optionText(question: MeansList, letter: OptionLetter): string | null | undefined {
  switch (letter) {
    case 'A':
      return question.option1;
    case 'B':
      return question.option2;
    case 'C':
      return question.option3;
    default:
      return question.option4;
  }
}

/*
 * The questions are the paper's own objects, shared by every tab: an answer or a mark written here
 * is what every other tab and the hand-in see.
 */

export function setUserAnswer(question: MeansList, answer: string): void {
  question.userAnswer = answer;
}

/** Flips the unsure mark and keeps the marked list in marking order. */
export function toggleSignFlag(question: MeansList, signList: MeansList[]): void {
  question.signFlag = !question.signFlag;
  if (question.signFlag) {
    signList.push(question);
    void PhotoToastUtils.toast('疑问题目标记成功');
  } else {
    const at = signList.indexOf(question);
    if (at >= 0) signList.splice(at, 1);
  }
}
