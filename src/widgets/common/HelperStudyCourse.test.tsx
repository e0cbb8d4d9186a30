/*
 * Renders HelperStudyCourse in each of its layouts and checks what it reports through tapAction
 * and what it shows after a tap. A report is always four values: the layout, a label, the typed
 * text and the chosen letter, with empty text where one does not apply. The typed text lives in
 * the static userInputWord, outside any single panel, so it must be cleared before every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CourseStudyType } from '../course/study/CourseStudyType';
import type { StudyPayload } from '../course/study/StudyPayload';
import { studyFixture, troubleFixture } from '../course/study/studyFixture';
import { HelperStudyCourse } from './HelperStudyCourse';

/**
 * Null stands for no payload and is turned into undefined for the component. Passing undefined
 * would not work, since it would bring in the default fixture.
 */
function panel(courseStudyType: CourseStudyType, given: StudyPayload | null = studyFixture()) {
  const data = given ?? undefined;
  const taps: [string, string, string, string][] = [];
  const view = render(
    <HelperStudyCourse
      data={data}
      courseStudyType={courseStudyType}
      tapAction={(layout, label, typed, letter) => taps.push([layout, label, typed, letter])}
    />,
  );
  return { taps, ...view };
}

/**
 * These are functions so that each use looks the element up afresh in the current render.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '拼写' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The names are matched by their beginning only, because an option's name also holds its text and,
 * after a choice, its mark.
 */
const marks = () =>
  ['A', 'B', 'C', 'D'].map((l) => screen.getByRole('button', { name: new RegExp(`^选项${l}`) }).dataset.mark);

// The text is changed from outside a React event, so act is used to let any resulting update
// settle.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  act(() => HelperStudyCourse.userInputWord.clear());
});

describe('HelperStudyCourse self-rating layouts', () => {
  it.each([
    [CourseStudyType.normal, ['认识', '不认识', '拿不准']],
    [CourseStudyType.recognize, ['认对', '认错']],
    [CourseStudyType.vocabularyDetail, ['下一个词汇', '加入生词本']],
  ])('%s reports each of its rows by its label', (layout, labels) => {
    // Set before rendering, to show that these layouts pass the shared text along and, unlike the
    // buttons after a spelling check, leave it in place.
    act(() => HelperStudyCourse.userInputWord.setText('kept'));
    const { taps } = panel(layout);
    for (const label of labels) fireEvent.click(screen.getByRole('button', { name: label }));
    expect(taps).toEqual(labels.map((label) => [layout, label, 'kept', '']));
    expect(HelperStudyCourse.userInputWord.text).toBe('kept');
  });

  it('the layout other shows and reports nothing', () => {
    const { taps, container } = panel(CourseStudyType.other);
    expect(container.querySelectorAll('button, input')).toHaveLength(0);
    expect(taps).toEqual([]);
  });
});

describe('HelperStudyCourse spelling', () => {
  // The comparison is exact: case and surrounding spaces count, and nothing is trimmed.
  it.each([
    ['apple', true],
    ['Apple', false],
    ['apple ', false],
    [' apple', false],
    ['', false],
    ['appl', false],
  ])('typed %j against "apple": right = %s', (typed, right) => {
    const { taps } = panel(CourseStudyType.write);
    // A change event to the value the field already holds would not reach React's handler, so the
    // empty case goes straight to the check.
    if (typed !== '') type(typed);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('img', { name: right ? '正确' : '错误' })).toBeInTheDocument();
    // The report carries the label "默写", not the text of the "确定" button that was clicked.
    expect(taps).toEqual([[CourseStudyType.write, '默写', typed, '']]);
    expect(field()).toHaveAttribute('readonly');
    expect(field()).toHaveAttribute('placeholder', '');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('checks the text the field shows, also when it was typed before the panel was made', () => {
    act(() => HelperStudyCourse.userInputWord.setText('apple'));
    panel(CourseStudyType.write);
    expect(field()).toHaveValue('apple');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('img', { name: '正确' })).toBeInTheDocument();
  });

  // With no word to compare against, even a plausible spelling is marked wrong, and the check
  // still completes.
  it.each([
    ['no payload', null],
    ['no course word', studyFixture({ userCourseWord: null })],
  ])('fails the check with %s', (_, data) => {
    panel(CourseStudyType.write, data ?? null);
    type('apple');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('img', { name: '错误' })).toBeInTheDocument();
  });

  it.each(['词汇详情', '下一个'])('"%s" hands on the typed text, then empties the field', (button) => {
    const { taps } = panel(CourseStudyType.write);
    type('apple');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Index 1, because "确定" has already made the first report. Finding "apple" here while the
    // shared text is empty afterwards shows that the report comes before the clearing.
    expect(taps[1]).toEqual([CourseStudyType.write, `（默写）${button}`, 'apple', '']);
    expect(HelperStudyCourse.userInputWord.text).toBe('');
  });
});

describe('HelperStudyCourse four options', () => {
  // The test level picks the question list: with the fixture's data the right row is B at level 1
  // and C at level 3. A right choice marks one row, a wrong choice marks two, and the others keep
  // "不展示".
  it.each([
    ['meaning: right choice', 1, 'B', ['不展示', '正确', '不展示', '不展示']],
    ['meaning: wrong choice', 1, 'A', ['错误', '正确', '不展示', '不展示']],
    ['listening: wrong choice', 3, 'D', ['不展示', '不展示', '正确', '错误']],
  ])('%s marks the right row green and a wrong choice red', (_, testLevel, letter, expected) => {
    const { taps } = panel(CourseStudyType.paraphrase, studyFixture({ testLevel }));
    expect(marks()).toEqual(['不展示', '不展示', '不展示', '不展示']);
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^选项${letter}`) }));
    expect(marks()).toEqual(expected);
    expect(taps).toEqual([[CourseStudyType.paraphrase, `用户选择${letter}`, '', letter]]);
    expect(screen.getByRole('button', { name: '下一个' })).toBeInTheDocument();
  });

  // Only the chosen row and the right row gain a mark in their names; C and D stay as they were,
  // so "不展示" is never read out.
  it('names an option by its letter and text, and once chosen by its mark too', () => {
    panel(CourseStudyType.paraphrase, studyFixture({ testLevel: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '选项A 香蕉' }));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['选项A 香蕉 错误', '选项B 苹果 正确', '选项C 橙子', '选项D 学校']),
    );
  });

  it('shows the options of the first question of the list the test level names', () => {
    panel(CourseStudyType.paraphrase, studyFixture({ testLevel: 1 }));
    expect(screen.getByRole('button', { name: /^选项B/ })).toHaveTextContent('苹果');
  });

  // An empty list and a missing one differ: after a choice the first marks the chosen row wrong,
  // the second leaves it unmarked. In none of these cases does another row turn green.
  it.each([
    ['an empty list', studyFixture({ testLevel: 1, meaningTest: [] }), '错误'],
    ['no list', studyFixture({ testLevel: 1, meaningTest: null }), '不展示'],
    ['a trouble-word payload', troubleFixture({ testLevel: 1 }), '不展示'],
  ])('with %s the options are empty and no row is marked right', (_, data, chosenMark) => {
    panel(CourseStudyType.paraphrase, data);
    for (const l of ['A', 'B', 'C', 'D'])
      expect(screen.getByRole('button', { name: new RegExp(`^选项${l}`) })).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: /^选项A/ }));
    expect(marks()).toEqual([chosenMark, '不展示', '不展示', '不展示']);
  });

  // The tap on C is ignored while A stands, and so is D after C. "下一个" lifts the lock even though
  // the payload stays the same, and the final marks show that A's red mark is gone.
  it('takes one choice; after "词汇详情" or "下一个" one more is accepted', () => {
    const { taps } = panel(CourseStudyType.paraphrase, studyFixture({ testLevel: 1 }));
    fireEvent.click(screen.getByRole('button', { name: /^选项A/ }));
    fireEvent.click(screen.getByRole('button', { name: /^选项C/ }));
    expect(taps.map((t) => t[1])).toEqual(['用户选择A']);
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    fireEvent.click(screen.getByRole('button', { name: /^选项C/ }));
    fireEvent.click(screen.getByRole('button', { name: /^选项D/ }));
    expect(taps.map((t) => t[1])).toEqual(['用户选择A', '（释义）下一个', '用户选择C']);
    expect(marks()).toEqual(['不展示', '正确', '错误', '不展示']);
  });

  // No payload at all goes further than an empty list: there are no option buttons to tap, so no
  // choice can be reported.
  it('shows four empty areas without a payload', () => {
    panel(CourseStudyType.paraphrase, null);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
