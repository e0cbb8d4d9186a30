/*
 * Pins down the two decisions behind the study button: enterTitle picks the label from the
 * trouble-word count and the due-test flags, and studyTap picks what a tap does from the flags
 * alone. Each row of the table feeds one set of flags to both functions, so a label and its action
 * are checked side by side even where they follow different rules.
 */
import { enterTitle, studyTap, type DueTestFlags } from './CourseStudyDecision';

const none: DueTestFlags = {};

describe('the study button', () => {
  // Columns are the case name, trouble-word count, flags, expected label and expected tap. The
  // rows at 59 and 60 sit on either side of the threshold, which is inclusive.
  it.each<[string, number | undefined, DueTestFlags | undefined, string, unknown]>([
    ['nothing due', 0, none, '词汇记忆', { studyType: 0 }],
    ['no figures and no flags', undefined, undefined, '词汇记忆', { studyType: 0 }],
    ['59 trouble words', 59, none, '词汇记忆', { studyType: 0 }],
    ['60 trouble words', 60, none, '记忆生词', { studyType: 0 }],
    ['60 trouble words and a phase test', 75, { needPhaseTest: true }, '记忆生词', { dialog: 'phase' }],
    ['the pre-test alone', 0, { needBeforeTest: true }, '词汇复习', { studyType: 0 }],
    ['words to review', 0, { needReviewWord: true }, '词汇复习', { studyType: 5 }],
    ['behindTest alone', 0, { behindTest: true }, '词汇复习', { studyType: 7 }],
    ['review and behindTest', 0, { needReviewWord: true, behindTest: true }, '词汇复习', { studyType: 5 }],
    ['the group test', 0, { needGroupTest: true }, '词汇复习', { dialog: 'group' }],
    [
      'group and phase tests',
      0,
      { needGroupTest: true, needPhaseTest: true },
      '词汇复习',
      { dialog: 'group' },
    ],
    ['the phase test', 0, { needPhaseTest: true }, '词汇复习', { dialog: 'phase' }],
    ['the post test alone', 0, { needBehindTest: true }, '词汇记忆', { dialog: 'post' }],
    [
      'the post test and words to review',
      0,
      { needBehindTest: true, needReviewWord: true },
      '词汇复习',
      { dialog: 'post' },
    ],
    ['canTest plays no part', 0, { canTest: true } as DueTestFlags, '词汇记忆', { studyType: 0 }],
  ])('%s: label %s', (_case, trouble, flags, label, tap) => {
    expect(enterTitle(trouble, flags)).toBe(label);
    // A partial match, so dialog rows can leave out the log text; the case below compares the
    // whole object.
    expect(studyTap(flags)).toMatchObject(tap as object);
  });

  it('writes the console line of the dialog it opens', () => {
    expect(
      [{ needGroupTest: true }, { needPhaseTest: true }, { needBehindTest: true }].map((f) => studyTap(f)),
    ).toEqual([
      { dialog: 'group', log: '组测' },
      { dialog: 'phase', log: '阶段测' },
      { dialog: 'post', log: '后测' },
    ]);
  });
});
