/** The kinds of word study the server runs for a study page (its "studyType"). */
export const StudyType = {
  ordinary: 0,
  reviewGroup: 2,
  reviewPhase: 4,
  review: 5,
  afterPostTest: 7,
} as const;
