/** The pictures of a question row that is being answered. */
export const TEST_ROW_PICTURES = {
  choice: 'course/test_single_choice',
  chosen: 'course/test_single_choice_enable',
  flag: 'course/test_sign_flag',
  flagged: 'course/test_sign_flag_enable',
} as const;
