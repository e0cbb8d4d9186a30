/** The kinds of test paper the server hands out (its "testPaperType"). */
export const TestPaperType = {
  before: 1,
  group: 2,
  phase: 3,
  post: 4,
  selfAssessment: 5,
  effect: 6,
  dictation: 7,
  beforeAfter: 8,
} as const;

/** Every test the course pages open runs for this many seconds. */
export const TEST_DURATION_SECONDS = 900;
