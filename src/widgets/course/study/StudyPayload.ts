/** One four-option question of a word, as the answer panel reads it. */
export interface StudyOptionQuestion {
  examinationId?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  option4?: string;
  rightAnswer?: string;
}

/**
 * What the word card, the answer panel and the word view read of a word-study payload; the three
 * payloads of the study replies all have this shape. In the trouble-word payload the two question
 * keys are plain strings, which carry no options.
 */
export interface StudyPayload {
  courseId?: string;
  userCourseId?: string;
  testLevel?: number;
  userInputAnswer?: string;
  userChooseAnswer?: string;
  difficuteInfo?: number;
  meaningTest?: string | StudyOptionQuestion[];
  listeningTest?: string | StudyOptionQuestion[];
  userCourseWord?: { userCourseWordId?: string; word?: string };
  cw?: { picurl?: string };
  dw?: { word?: string; phoneticSymbolUs?: string; pronunciationUs?: string };
  wordClassDefinitionVos?: {
    wordclass?: string;
    cwdVol?: {
      cwd?: { definitionCn?: string };
      slist?: { content?: string; explanation?: string; pronunciation?: string }[];
    }[];
  }[];
}

/** The test levels that ask for a choice (1, 3) or a spelling (2, 4); any other is self-rated. */
export const isChoiceLevel = (level: number | undefined): boolean => level === 1 || level === 3;
export const isSpellingLevel = (level: number | undefined): boolean => level === 2 || level === 4;

/** The question list that gives the options of a choice word, or undefined for other words. */
export function optionQuestions(data: StudyPayload | undefined): string | StudyOptionQuestion[] | undefined {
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
