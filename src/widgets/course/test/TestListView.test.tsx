/*
 * Renders TestTabView over a PaperStore and checks what the rows draw, what taps and typing write
 * into the paper, how a graded paper looks and which rows of a long list exist at all. The store
 * writes into the very question objects and marked list that a test passes in, so the tests read
 * userAnswer, signFlag and signList straight after an event. Rows are found by role, label and
 * data attributes, and pictures by their path.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { TestTabView } from './TestTabView';
import { MeansList, TestEntity } from '../../../model/course/test/TestEntity';
import { PaperStore } from './PaperStore';

/**
 * Drops everything up to assets/images/, so the expectations hold whatever base the asset URL has.
 * A missing image gives undefined.
 */
const picture = (img: Element | null) => img?.getAttribute('src')?.replace(/^.*assets\/images\//, '');

/**
 * A four-option question, unanswered, with C as the right answer. The extra fields come last and
 * so win over the defaults. The tests use kind 1 for a word with options, 2 for listening, 3 and 4
 * for a typed word, and 5 as a kind the list does not know.
 */
function meaning(serialNumber: number, extra: Partial<MeansList> = {}): MeansList {
  return Object.assign(new MeansList(), {
    examQuestionType: 1,
    serialNumber,
    word: 'apple',
    option1: '苹果',
    option2: '香蕉',
    option3: '橙子',
    option4: '西瓜',
    rightAnswer: 'C',
    userAnswer: null,
    voice: '/media/apple.ogg',
    ...extra,
  });
}

/** Lists `dataList` of a paper marked with `signList`; given the marked list itself, the marked tab. */
function show(dataList: MeansList[], { showAnswer = false, signList = [] as MeansList[] } = {}) {
  // The paper holds the caller's signList itself, not a copy, so a mark toggled in the list shows
  // up in the array the test passed.
  const store = new PaperStore(Object.assign(new TestEntity(), { meansList: dataList, signList }));
  // every change the store reports: the header recounts on each
  const changed = vi.fn();
  // Called once per real change: the store returns early when the same answer is given again, and
  // then tells no listener.
  store.subscribe(changed);
  // Identity decides, not content: show([]) has two different empty arrays and therefore draws an
  // ordinary tab.
  const marked = dataList === signList;
  const view = render(
    <TestTabView dataList={marked ? undefined : dataList} store={store} showAnswer={showAnswer} />,
  );
  return { changed, signList, ...view };
}

/**
 * Mark and play buttons share the button role; only the option buttons carry data-letter.
 */
const options = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('data-letter'));
/**
 * The first image in an option is its choice circle and the second its graded result; with no
 * second image the result is null.
 */
const optionState = (button: HTMLElement) => ({
  letter: button.getAttribute('data-letter'),
  choice: picture(button.querySelector('img')),
  tone: button.querySelector('[data-tone]')?.getAttribute('data-tone'),
  result: picture(button.querySelectorAll('img')[1] ?? null) ?? null,
});

describe('TestListView rows', () => {
  it('shows the no-data picture and the marked-list text for an empty list', () => {
    const { container } = show([]);
    expect(screen.getByText('真棒，暂时没有标记题哦~')).toBeInTheDocument();
    expect(picture(container.querySelector('img'))).toBe('common/common_no_data_icon.png');
  });

  it.each([
    ['in a tab', false],
    ['in the marked tab', true],
  ])(
    'a list holding only questions of unknown kinds is an empty list, not the no-data picture, %s',
    (_, marked) => {
      // Passing this same array as signList as well is what switches show to the marked tab.
      const unknown = [meaning(4, { examQuestionType: 5 })];
      const { container } = show(unknown, { signList: marked ? unknown : [] });
      expect(container.querySelector('[data-load-state]')).toHaveAttribute(
        'data-load-state',
        'State_Success',
      );
      expect(screen.queryByText('真棒，暂时没有标记题哦~')).toBeNull();
      expect(container.querySelector('img')).toBeNull();
      expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    },
  );

  it('draws a meaning question as "3.apple" with three options when option4 is absent; unknown kinds take no room', () => {
    show([meaning(3, { option4: null }), meaning(4, { examQuestionType: 5 })]);
    expect(screen.getByText('3.apple')).toBeInTheDocument();
    expect(screen.queryByText('4.apple')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(options().map((b) => b.textContent)).toEqual(['苹果', '香蕉', '橙子']);
  });

  it('records the chosen letter in the question and lets a later choice replace it', () => {
    const question = meaning(1);
    const { changed } = show([question]);
    fireEvent.click(screen.getByText('香蕉'));
    expect(question.userAnswer).toBe('B');
    expect(optionState(options()[1]!).choice).toBe('course/test_single_choice_enable.png');
    fireEvent.click(screen.getByText('西瓜'));
    expect(question.userAnswer).toBe('D');
    expect(options().map((b) => optionState(b).choice)).toEqual([
      'course/test_single_choice.png',
      'course/test_single_choice.png',
      'course/test_single_choice.png',
      'course/test_single_choice_enable.png',
    ]);
    // B and then D are two different answers, hence two notifications.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('a listening question plays its own pronunciation and shows no right answer, even when graded', () => {
    const question = meaning(2, { examQuestionType: 2, userAnswer: 'A' });
    // The question still has a word and a right answer C, so the texts missing below are held back
    // by the row rather than absent from the data.
    show([question], { showAnswer: true });
    expect(screen.getByRole('button', { name: '播放发音' })).toBeInTheDocument();
    expect(screen.queryByText(/正确答案/)).toBeNull();
    expect(screen.queryByText('2.apple')).toBeNull();
  });
});

describe('TestListView graded paper', () => {
  // The right letter C gets the check mark whether or not it was chosen; the cross goes only to a
  // wrong choice. An unanswered question therefore shows C as right and no option as wrong.
  it.each<[string, string | null, ReturnType<typeof optionState>[]]>([
    [
      'a wrong B against the right C',
      'B',
      [
        {
          letter: 'A',
          choice: 'course/test_single_choice.png',
          tone: 'plain',
          result: 'course/icon_white_emtry.png',
        },
        {
          letter: 'B',
          choice: 'course/test_single_choice_enable.png',
          tone: 'wrong',
          result: 'course/icon_red_cross.png',
        },
        {
          letter: 'C',
          choice: 'course/test_single_choice.png',
          tone: 'right',
          result: 'course/icon_green_check_mark.png',
        },
        {
          letter: 'D',
          choice: 'course/test_single_choice.png',
          tone: 'plain',
          result: 'course/icon_white_emtry.png',
        },
      ],
    ],
    [
      'an unanswered question',
      null,
      [
        {
          letter: 'A',
          choice: 'course/test_single_choice.png',
          tone: 'plain',
          result: 'course/icon_white_emtry.png',
        },
        {
          letter: 'B',
          choice: 'course/test_single_choice.png',
          tone: 'plain',
          result: 'course/icon_white_emtry.png',
        },
        {
          letter: 'C',
          choice: 'course/test_single_choice.png',
          tone: 'right',
          result: 'course/icon_green_check_mark.png',
        },
        {
          letter: 'D',
          choice: 'course/test_single_choice.png',
          tone: 'plain',
          result: 'course/icon_white_emtry.png',
        },
      ],
    ],
  ])('%s', (_title, userAnswer, expected) => {
    const question = meaning(5, { userAnswer });
    show([question], { showAnswer: true });
    expect(options().map(optionState)).toEqual(expected);
    expect(screen.getByText('正确答案C')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '标记疑问题' })).toBeNull();
    // A graded paper is read-only: tapping option A must leave the stored B, or null, as it was.
    fireEvent.click(screen.getByText('苹果'));
    expect(question.userAnswer).toBe(userAnswer);
  });

  // The comparison is exact, so a capital letter or a trailing space makes the answer wrong, and
  // so does no answer. A correct one has the tone plain, not right.
  it.each([
    ['Apple', 'wrong'],
    ['apple ', 'wrong'],
    ['apple', 'plain'],
    [null, 'wrong'],
  ])('a dictation answer %j against "apple" is %s', (userAnswer, tone) => {
    const { container } = show([meaning(7, { examQuestionType: 3, rightAnswer: 'apple', userAnswer })], {
      showAnswer: true,
    });
    expect(container.querySelector('input')).toBeNull();
    expect(container.querySelector('[data-tone]')?.getAttribute('data-tone')).toBe(tone);
    expect(screen.getByText('正确答案：apple')).toBeInTheDocument();
  });
});

describe('TestListView dictation field', () => {
  it('writes every change into the question and reports it, starting from the stored answer', async () => {
    const student = userEvent.setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const question = meaning(8, { examQuestionType: 4, userAnswer: 'ap' });
    const { changed } = show([question]);
    const field = screen.getByPlaceholderText('请输入单词');
    expect(field).toHaveValue('ap');
    // Typing goes on after the stored text, so "ap" becomes "app" with a single change.
    await student.type(field, 'p');
    expect(question.userAnswer).toBe('app');
    expect(log).toHaveBeenCalledWith('jieguo   app');
    await student.clear(field);
    // A cleared field stores an empty string, not the null of a question never answered.
    expect(question.userAnswer).toBe('');
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe('TestListView unsure marks', () => {
  it('a mark made in one tab shows in the marked tab, and clearing it there clears it everywhere', () => {
    const toast = vi.spyOn(PhotoToastUtils, 'toast').mockResolvedValue();
    const first = meaning(1);
    const second = meaning(2, { word: 'pear', examQuestionType: 3 });
    const signList: MeansList[] = [];
    const { unmount } = show([first, second], { signList });
    const flags = () => screen.getAllByRole('button', { name: '标记疑问题' });
    // The second question is marked before the first, so that marking order and paper order differ
    // in the check below.
    fireEvent.click(flags()[1]!);
    fireEvent.click(flags()[0]!);
    expect(toast).toHaveBeenCalledWith('疑问题目标记成功');
    expect(signList).toEqual([second, first]);
    expect(picture(flags()[0]!.querySelector('img'))).toBe('course/test_sign_flag_enable.png');
    fireEvent.click(screen.getByText('香蕉'));
    unmount();

    // A new store over the same objects: the answer and the marks survive because they live in the
    // questions and the list, not in the store.
    show(signList, { signList });
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    // The first question was marked last and so sits in the second row, yet it keeps its own
    // serial number 1.
    expect(within(rows[1]!).getByText('1.apple')).toBeInTheDocument();
    expect(within(rows[1]!).getByRole('button', { name: '香蕉', pressed: true })).toBeInTheDocument();
    fireEvent.click(within(rows[1]!).getByRole('button', { name: '标记疑问题' }));
    expect(signList).toEqual([second]);
    expect(first.signFlag).toBe(false);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // Two marks were set and one cleared; only setting a mark shows a toast.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('a typed text stays with its question when a marked row above it goes away', () => {
    vi.spyOn(PhotoToastUtils, 'toast').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The flag must agree with the list from the start. Toggling flips it, so a listed question
    // with a false flag would be added again instead of removed.
    const a = meaning(1, { examQuestionType: 3, signFlag: true, userAnswer: 'one' });
    const b = meaning(2, { examQuestionType: 3, signFlag: true, userAnswer: 'two' });
    const signList = [a, b];
    show(signList, { signList });
    fireEvent.change(screen.getAllByPlaceholderText('请输入单词')[1]!, { target: { value: 'twelve' } });
    fireEvent.click(screen.getAllByRole('button', { name: '标记疑问题' })[0]!);
    // With the first row gone, b moves up to first place, and its field must show "twelve" rather
    // than the "one" that stood there.
    expect(screen.getAllByPlaceholderText('请输入单词').map((f) => (f as HTMLInputElement).value)).toEqual([
      'twelve',
    ]);
    expect(b.userAnswer).toBe('twelve');
  });
});

describe('TestListView on a long paper', () => {
  // Serial and word share their number, so question 1500 reads "1500.w1500".
  const paper = (count: number) =>
    Array.from({ length: count }, (_, i) => meaning(i + 1, { word: `w${i + 1}` }));
  const rows = () => screen.getAllByRole('listitem');
  const places = () => rows().map((row) => Number(row.getAttribute('aria-posinset')));
  /** Scrolls the list's box as a finger does; in jsdom each row takes its estimated height. */
  function scrollTo(top: number) {
    const box = screen.getByRole('list').parentElement!;
    act(() => {
      // Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand; act lets
      // the list redraw before the test reads it.
      box.scrollTop = top;
      fireEvent.scroll(box);
    });
  }
  // Looks only among the rows now drawn, so undefined means the row is not in the DOM. The text is
  // matched whole: "1.w1" does not find "11.w11".
  const rowOf = (serial: number) => rows().find((row) => within(row).queryByText(`${serial}.w${serial}`));

  it('holds only the rows in view, each telling the list its size and its own place', () => {
    show(paper(2000));
    expect(rows().length).toBeGreaterThan(2);
    expect(rows().length).toBeLessThan(12);
    // At the top, the drawn rows are places 1, 2, 3 and on without a gap.
    expect(places()).toEqual(places().map((_, i) => i + 1));
    expect(rows().every((row) => row.getAttribute('aria-setsize') === '2000')).toBe(true);
    expect(within(rows()[0]!).getByText('1.w1')).toBeInTheDocument();
  });

  it('draws the rows scrolled to with their stored answers, and answers there go into the paper', () => {
    const questions = paper(2000);
    questions[1499]!.userAnswer = 'B';
    const { changed } = show(questions);
    fireEvent.click(within(rows()[0]!).getByText('橙子'));

    // With rows 223 high, this offset puts index 1499, which is place 1500, at the top of the box.
    scrollTo(1499 * 223);
    expect(rowOf(1)).toBeUndefined();
    expect(places()).toContain(1500);
    expect(rows().length).toBeLessThan(12);
    expect(within(rowOf(1500)!).getByRole('button', { name: '香蕉', pressed: true })).toBeInTheDocument();
    fireEvent.click(within(rowOf(1501)!).getByText('西瓜'));
    expect(questions[1500]!.userAnswer).toBe('D');

    scrollTo(0);
    // The first row was dropped and is now built anew, so its choice C can only come from the
    // question object.
    expect(within(rowOf(1)!).getByRole('button', { name: '橙子', pressed: true })).toBeInTheDocument();
    // One answer in row 1 and one in row 1501; neither the preset B nor the scrolling counts as a
    // change.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('keeps the row being typed in when it scrolls out of view, so the field keeps the focus', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const questions = paper(500).map((q) => Object.assign(q, { examQuestionType: 3 }));
    show(questions);
    const field = within(rows()[0]!).getByPlaceholderText('请输入单词');
    act(() => field.focus());
    scrollTo(300 * 223);
    // Place 1 is still drawn ahead of the rows around 301, because removing its element would lose
    // the focus and with it the typing.
    expect(places()[0]).toBe(1);
    expect(places()).toContain(301);
    expect(document.activeElement).toBe(field);

    act(() => field.blur());
    // Once the field has lost the focus, the next scroll lets its row go.
    scrollTo(310 * 223);
    expect(places()).not.toContain(1);
  });

  it('renumbers the marked list when a mark is cleared there', () => {
    vi.spyOn(PhotoToastUtils, 'toast').mockResolvedValue();
    // The flags are set to match the list, so the tap below clears a mark instead of adding one.
    const signList = paper(30).map((q) => Object.assign(q, { signFlag: true }));
    show(signList, { signList });
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: '标记疑问题' }));
    // Question 2 keeps its printed number but takes place 1, and the list size falls from 30 to
    // 29.
    expect(within(rows()[0]!).getByText('2.w2')).toBeInTheDocument();
    expect(places()[0]).toBe(1);
    expect(rows()[0]).toHaveAttribute('aria-setsize', '29');
  });
});
