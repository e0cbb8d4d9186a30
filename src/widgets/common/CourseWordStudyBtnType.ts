/** The study type of a word-study page; it picks the study request and the answer event's name. */
export const CourseWordStudyBtnType = {
  rememberNewWord: 'rememberNewWord',
  vocabularyMemory: 'vocabularyMemory',
  vocabularyReview: 'vocabularyReview',
} as const;

export type CourseWordStudyBtnType = (typeof CourseWordStudyBtnType)[keyof typeof CourseWordStudyBtnType];

const BY_TITLE: Readonly<Record<string, CourseWordStudyBtnType>> = {
  记忆生词: CourseWordStudyBtnType.rememberNewWord,
  词汇记忆: CourseWordStudyBtnType.vocabularyMemory,
  词汇复习: CourseWordStudyBtnType.vocabularyReview,
  组测试: CourseWordStudyBtnType.vocabularyReview,
};

/** The study type a study label stands for (exact text); undefined for any other label. */
export function getStudyPageType(title: string): CourseWordStudyBtnType | undefined {
  return Object.hasOwn(BY_TITLE, title) ? BY_TITLE[title] : undefined;
}

/** The name of the answer event a card of this study type fires. */
export function studyEventName(type: CourseWordStudyBtnType): string {
  return `refreshNextWord_${type}`;
}
