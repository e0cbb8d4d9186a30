import type { MeansList } from '../../../model/course/test/TestEntity';
import type { OptionLetter } from './testQuestionEdits';

export type ResultTone = 'plain' | 'right' | 'wrong';

/** How an option's text is coloured: only a graded paper marks the right and the wrong choice. */
export function resultsTextColor(question: MeansList, letter: OptionLetter, showAnswer: boolean): ResultTone {
  if (!showAnswer) return 'plain';
  if (letter === question.rightAnswer) return 'right';
  if (letter === question.userAnswer) return 'wrong';
  return 'plain';
}

/** The picture at the end of an option row of a graded paper. */
export function resultsImage(question: MeansList, letter: OptionLetter): string {
  if (letter === question.rightAnswer) return 'course/icon_green_check_mark';
  if (letter === question.userAnswer) return 'course/icon_red_cross';
  return 'course/icon_white_emtry';
}
