import type { MeansList } from '../../../model/course/test/TestEntity';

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
