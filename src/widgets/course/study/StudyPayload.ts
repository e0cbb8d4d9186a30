/** One four-option question of a word, as the answer panel reads it. */
export interface StudyOptionQuestion {
  examinationId?: string | null;
  option1?: string | null;
  option2?: string | null;
  option3?: string | null;
  option4?: string | null;
  rightAnswer?: string | null;
}

/**
 * What the word card, the answer panel and the word view read of a word-study payload; the three
 * payloads of the study replies all have this shape. In the trouble-word payload the two question
 * keys are plain strings, which carry no options.
 */
export interface StudyPayload {
  courseId?: string | null;
  userCourseId?: string | null;
  testLevel?: number | null;
  userInputAnswer?: string | null;
  userChooseAnswer?: string | null;
  difficuteInfo?: number | null;
  meaningTest?: string | StudyOptionQuestion[] | null;
  listeningTest?: string | StudyOptionQuestion[] | null;
  userCourseWord?: { userCourseWordId?: string | null; word?: string | null } | null;
  cw?: { picurl?: string | null } | null;
  dw?: { word?: string | null; phoneticSymbolUs?: string | null; pronunciationUs?: string | null } | null;
  wordClassDefinitionVos?:
    | {
        wordclass?: string | null;
        cwdVol?:
          | {
              cwd?: { definitionCn?: string | null } | null;
              slist?:
                | { content?: string | null; explanation?: string | null; pronunciation?: string | null }[]
                | null;
            }[]
          | null;
      }[]
    | null;
}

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
