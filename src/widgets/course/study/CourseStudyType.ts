/** The layouts of the answer panel under the word card. */
export const CourseStudyType = {
  normal: 'normal',
  recognize: 'recognize',
  write: 'write',
  paraphrase: 'paraphrase',
  vocabularyDetail: 'vocabularyDetail',
  other: 'other',
} as const;

export type CourseStudyType = (typeof CourseStudyType)[keyof typeof CourseStudyType];
