import type { StudyRememberNewWordModel } from '../../../model/course/study/StudyRememberNewWordModel';
import type {
  MeaningTest,
  StudyVocabularyMemoryModel,
} from '../../../model/course/study/StudyVocabularyMemoryModel';
import type { StudyVocabularyReviewModel } from '../../../model/course/study/StudyVocabularyReviewModel';

/** The word-study payload the card shows: one of the three study replies. */
export type StudyPayload =
  StudyRememberNewWordModel | StudyVocabularyMemoryModel | StudyVocabularyReviewModel;

/**
 * One four-option question of a word. The copies' question classes come from one definition, so
 * the memory copy's type stands for the review copy's and for the listening questions too.
 */
export type StudyOptionQuestion = MeaningTest;

/** The test levels that ask for a choice (1, 3) or a spelling (2, 4); any other is self-rated. */
export const isChoiceLevel = (level: number | null | undefined): boolean => level === 1 || level === 3;
export const isSpellingLevel = (level: number | null | undefined): boolean => level === 2 || level === 4;

/** The question list that gives the options of a choice word, or undefined for other words. */
export function optionQuestions(
  data: StudyPayload | undefined,
): string | StudyOptionQuestion[] | null | undefined {
  if (data?.testLevel === 1) return data.meaningTest;
  if (data?.testLevel === 3) return data.listeningTest;
  return undefined;
}

/** The card writes the student's answer into the payload it shows; the next reply replaces both. */
export function recordChoice(data: StudyPayload | undefined, letter: string): void {
  if (data) data.userChooseAnswer = letter;
}

export function recordSpelling(data: StudyPayload | undefined, typed: string): void {
  if (data) data.userInputAnswer = typed;
}
