/*
 * Plays the student on the word card: presses panel buttons, then checks the answer events fired
 * on the bus, the texts shown and the notebook requests sent. Each test renders a card through one
 * helper, works it through another, and reads the events collected by a subscription renewed for
 * each test. Self-rated words (level 0) post a code built from the ratings, while test words post
 * the choice or spelling itself. A new data version stands for the study page's next reply or a
 * failed post.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CourseRelatedEvent } from '../../../model/event/CourseRelatedEvent';
import { setUpTransport } from '../../../utils/http/testing/FakeFetch';
import { EventBusUtil, type EventSubscription } from '../../../utils/notification/EventBusUtil';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { CourseWordStudyBtnType } from '../../common/CourseWordStudyBtnType';
import { HelperStudyCourse } from '../../common/HelperStudyCourse';
import { CourseStudyTrafficLights } from './CourseStudyTrafficLights';
import type { StudyPayload } from './StudyPayload';
import { studyFixture } from './studyFixture';

/**
 * Compared with toBe, so the event must carry this very object and not an equal copy.
 */
const ORIGIN = { page: 'study' };
let events: CourseRelatedEvent[];
let subscription: EventSubscription;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // The handler reads the events variable at call time, so a subscription left over from an
  // earlier test would also push into the new array; hence the off call after each test.
  subscription = EventBusUtil.on(CourseRelatedEvent, (event) => events.push(event));
});
afterEach(() => EventBusUtil.off(subscription));

function card(data: StudyPayload, type: CourseWordStudyBtnType = CourseWordStudyBtnType.vocabularyMemory) {
  const view = (d: StudyPayload, version: number) => (
    <CourseStudyTrafficLights
      userCourseId="uc1"
      courseId="c1"
      data={d}
      courseWordStudyBtnType={type}
      courseShortTitle="七年级上"
      origin={ORIGIN}
      dataVersion={version}
    />
  );
  const { rerender } = render(view(data, 1));
  // Version 2 differs from the first render's 1, which clears the flags and changes the view key.
  // A second call in the same test would pass 2 again and reset nothing.
  return { nextWord: (d: StudyPayload) => rerender(view(d, 2)) };
}

/** Presses the panel: a label, "type:<text>" for the spelling field, or "选项X". */
async function press(...steps: string[]) {
  // fireEvent renders each press before the next step looks for its button, so a step may name a
  // button that the step before brought up.
  for (const step of steps) {
    if (step.startsWith('type:')) {
      // Dropping the five characters of "type:" leaves the text untrimmed, so "type:Apple " enters
      // a trailing space.
      fireEvent.change(screen.getByRole('textbox', { name: '拼写' }), { target: { value: step.slice(5) } });
    } else {
      // an option is named by its letter, then the text and the mark it shows
      fireEvent.click(
        screen.getByRole('button', { name: step.startsWith('选项') ? new RegExp(`^${step}`) : step }),
      );
    }
  }
  // Lets already settled promises run their callbacks inside act before the caller checks
  // anything.
  await act(() => Promise.resolve());
}

const toastText = (): string | null => PhotoToastUtils._overlayEntry?.msg ?? null;
const answers = () => events.map((e) => [e.userAnswer, e.testLevel]);
const shows = (text: string) => screen.queryByText(text) !== null;
const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('CourseStudyTrafficLights self-rated words', () => {
  // Columns are the ratings, the presses that finish the word, and the posted codes. Only 认识 then
  // 认对 posts at once, so its finish list is empty; the other rows open the detail panel and post
  // from 下一个词汇.
  it.each([
    ['认识, 认对', ['认识', '认对'], [], ['0']],
    ['拿不准, 认对', ['拿不准', '认对'], ['下一个词汇'], ['1']],
    ['拿不准, 认错', ['拿不准', '认错'], ['下一个词汇'], ['2']],
    ['认识, 认错', ['认识', '认错'], ['下一个词汇'], ['3']],
    ['不认识', ['不认识'], ['下一个词汇'], ['4']],
  ])('%s posts its code only when the word is done', async (_, rating, finish, codes) => {
    card(studyFixture({ testLevel: 0 }));
    await press(...rating);
    expect(events).toHaveLength(finish.length === 0 ? 1 : 0);
    await press(...finish);
    expect(answers()).toEqual(codes.map((code) => [code, 0]));
    expect(events[0]?.eventName).toBe('refreshNextWord_vocabularyMemory');
    expect(events[0]?.origin).toBe(ORIGIN);
    expect(events[0]?.validTime).toBe(0);
    // after the post the card is back at the first rating, without meaning or example
    expect(buttons()).toEqual(expect.arrayContaining(['认识', '不认识', '拿不准']));
    expect(shows('苹果')).toBe(false);
    expect(shows('例句')).toBe(false);
  });

  // 不认识 goes straight to the detail panel although isShowDetail stays false, because getAdjustType
  // picks that layout from isNotKnow too.
  it.each([
    ['认识', ['认对', '认错'], true, false, true],
    ['拿不准', ['认对', '认错'], true, false, true],
    ['不认识', ['下一个词汇', '加入生词本'], true, true, false],
  ])(
    'after %s: panel %j, meaning %s, example %s, picture %s',
    async (first, panel, meaning, example, picture) => {
      card(studyFixture({ testLevel: 0 }));
      await press(first);
      expect(buttons()).toEqual(expect.arrayContaining(panel));
      expect(shows('苹果')).toBe(meaning);
      expect(shows('I eat an apple every day.')).toBe(example);
      expect(document.querySelector('img[src="https://media.test/apple.png"]') !== null).toBe(picture);
    },
  );

  // 认对 after 拿不准 leaves isUnsure set beside isShowDetail, whereas 认错 clears all three rating
  // flags, and the meaning follows those flags.
  it.each([
    ['拿不准, 认对 keeps the meaning in the detail view', ['拿不准', '认对'], true],
    ['认识, 认错 drops the meaning in the detail view', ['认识', '认错'], false],
  ])('%s', async (_, presses, meaning) => {
    card(studyFixture({ testLevel: 0 }));
    await press(...presses);
    expect(shows('例句')).toBe(true);
    expect(shows('苹果')).toBe(meaning);
    expect(buttons()).toEqual(expect.arrayContaining(['下一个词汇', '加入生词本']));
  });

  it.each([
    [CourseWordStudyBtnType.rememberNewWord, 'refreshNextWord_rememberNewWord'],
    [CourseWordStudyBtnType.vocabularyReview, 'refreshNextWord_vocabularyReview'],
  ])('a %s card fires %s', async (type, name) => {
    card(studyFixture({ testLevel: 0 }), type);
    await press('认识', '认对');
    expect(events.map((e) => e.eventName)).toEqual([name]);
  });

  it.each([
    [
      'the next word, a meaning choice',
      1,
      ['A', 'B', 'C', 'D'].map((letter) => expect.stringMatching(new RegExp(`^选项${letter}`)) as unknown),
    ],
    ['the next word, self-rated', 0, ['认识', '不认识', '拿不准']],
    ['the same word after a failed post', 0, ['认识', '不认识', '拿不准']],
  ])('a rating pressed while the answer is on its way is gone on %s', async (_, testLevel, panel) => {
    const { nextWord } = card(studyFixture({ testLevel: 0 }));
    // 认对 posts and returns the card to the first rating; the last 认识 then sets isKnow again, as a
    // student might before the reply arrives.
    await press('认识', '认对', '认识');
    act(() => nextWord(studyFixture({ testLevel })));
    expect(shows('n.')).toBe(false);
    expect(buttons()).toEqual(expect.arrayContaining(panel));
    expect(buttons()).not.toContain('认对');
  });
});

describe('CourseStudyTrafficLights test words', () => {
  // The detail panel's 下一个词汇 is shared with self-rated words, yet here it must post the recorded
  // choice or spelling. Spellings go out exactly as typed, capital and trailing space included.
  it.each([
    ['meaning choice, next', 1, ['选项C', '下一个'], 'C'],
    ['meaning choice, detail, next word', 1, ['选项C', '词汇详情', '下一个词汇'], 'C'],
    ['listening choice, next', 3, ['选项A', '下一个'], 'A'],
    ['spelling, next', 2, ['type:apple', '确定', '下一个'], 'apple'],
    ['hidden spelling, detail, next word', 4, ['type:Apple ', '确定', '词汇详情', '下一个词汇'], 'Apple '],
    ['spelling with nothing typed', 2, ['确定', '下一个'], ''],
  ])('%s posts its answer with its test level', async (_, testLevel, presses, answer) => {
    card(studyFixture({ testLevel }));
    await press(...presses);
    expect(answers()).toEqual([[answer, testLevel]]);
  });

  // Recording a choice does not call rebuild, so the panel key stays the same and React keeps the
  // marks. A has to show wrong and B right, so B is the fixture's correct option.
  it('a choice keeps its marks when pressed: no fresh panel until the detail view', async () => {
    card(studyFixture({ testLevel: 1 }));
    await press('选项A');
    expect(screen.getByRole('button', { name: /^选项A/ }).dataset.mark).toBe('错误');
    expect(screen.getByRole('button', { name: /^选项B/ }).dataset.mark).toBe('正确');
    await press('词汇详情');
    expect(shows('例句')).toBe(true);
    expect(buttons()).toEqual(expect.arrayContaining(['下一个词汇', '加入生词本']));
  });

  // Confirming stores the current view key instead of starting a new view: the word is revealed
  // while the panel, with its cross, stays mounted. Nothing is posted until a next button is
  // pressed.
  it('a confirmed spelling reveals the hidden word and keeps the cross', async () => {
    card(studyFixture({ testLevel: 4 }));
    expect(screen.getByText('?')).toBeInTheDocument();
    await press('type:aple', '确定');
    expect(screen.getByText('apple')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '错误' })).toBeInTheDocument();
    expect(events).toEqual([]);
  });

  it('answers a test word by its own answer, never by the code of the word before', async () => {
    const { nextWord } = card(studyFixture({ testLevel: 0 }));
    // Leaves code 4 in the card's answer ref, which is not reset between words; post must pick its
    // source by test level to avoid sending it for the spelling word.
    await press('不认识', '下一个词汇');
    act(() => nextWord(studyFixture({ testLevel: 2 })));
    await press('确定', '下一个');
    expect(answers()).toEqual([
      ['4', 0],
      ['', 2],
    ]);
  });

  it('gives the next word a fresh panel and keeps the typed text', async () => {
    const { nextWord } = card(studyFixture({ testLevel: 1 }));
    await press('选项A', '下一个');
    // The text lives in a static controller outside the panel, so remounting the panel under a new
    // key leaves it alone; the card clears it when it unmounts.
    act(() => HelperStudyCourse.userInputWord.setText('kept'));
    act(() => nextWord(studyFixture({ testLevel: 1 })));
    expect(screen.getByRole('button', { name: /^选项A/ }).dataset.mark).toBe('不展示');
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull();
    expect(HelperStudyCourse.userInputWord.text).toBe('kept');
  });
});

describe('CourseStudyTrafficLights missing parts of a word', () => {
  // 不认识 opens both meaning and example, so a text that stays hidden is absent because of the data
  // and not because of the flags. In the second row the phonetic symbol is set but still must not
  // show without a word.
  it.each([
    ['no content tree', { wordClassDefinitionVos: [] }, ['苹果', 'n.', 'I eat an apple every day.']],
    [
      'no dictionary word',
      { dw: { word: null, phoneticSymbolUs: '/ˈæpl/', pronunciationUs: 'x.ogg' } },
      ['/ˈæpl/'],
    ],
  ])('%s shows none of its texts', async (_, overrides, hidden) => {
    card(studyFixture({ testLevel: 0, ...overrides }));
    await press('不认识');
    for (const text of hidden) expect(shows(text)).toBe(false);
    expect(shows('例句')).toBe(true);
  });
});

describe('CourseStudyTrafficLights trouble-word notebook', () => {
  it.each([
    [true, '已加入生词本'],
    [false, null],
  ])('"加入生词本" with the reply %s shows %s, and stays available', async (data, toast) => {
    const { fake, tearDown } = await setUpTransport({ user_token: 'tok', userID: '10001' });
    try {
      // The overlay entry is static, so a toast from the row before could otherwise be read as
      // this row's result.
      PhotoToastUtils._overlayEntry = null;
      fake.reply({ json: { code: 0, data, message: '' } }, { json: { code: 0, data, message: '' } });
      card(studyFixture({ testLevel: 0 }));
      await press('不认识', '加入生词本');
      await waitFor(() => expect(fake.sent).toHaveLength(1));
      expect(fake.sent[0]?.url).toMatch(/qavri\/troubleWord\/api\/v1\/addOrRemoveTroubleWord$/);
      expect(fake.sent[0]?.body).toBe('courseId=c1&operType=0&userCourseWordId=ucw-1&userId=10001');
      // A request counts as sent before its reply is handled, so this real-time wait gives the
      // reply time to raise its toast; without it the null row could pass too early.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      expect(toastText()).toBe(toast);
      // The second request proves the button works again after either reply, and the empty event
      // list that adding a word posts no answer.
      await press('加入生词本');
      await waitFor(() => expect(fake.sent).toHaveLength(2));
      expect(events).toEqual([]);
    } finally {
      tearDown();
    }
  });

  it('taps while the addition is on its way send nothing more', async () => {
    const { fake, tearDown } = await setUpTransport({ user_token: 'tok', userID: '10001' });
    try {
      fake.reply(
        { json: { code: 0, data: true, message: '' } },
        { json: { code: 0, data: true, message: '' } },
      );
      card(studyFixture({ testLevel: 0 }));
      await press('不认识');
      // Two clicks with nothing awaited between them, then a third after a flush, all fall before
      // the reply is handled and must yield one request. The tap after the wait uses the second
      // queued reply.
      fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
      fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
      await press('加入生词本');
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      expect(fake.sent).toHaveLength(1);
      await press('加入生词本');
      await waitFor(() => expect(fake.sent).toHaveLength(2));
    } finally {
      tearDown();
    }
  });

  // Code 500 shows a fixed text in place of the reply's message, 2000 shows the message itself,
  // and 10000 shows nothing.
  it.each([
    [500, ['网络错误，请稍后重试']],
    [2000, ['busy']],
    [10000, []],
  ])('a notebook failure with code %s is said once: %j', async (code, shown) => {
    const { fake, tearDown, platform } = await setUpTransport({ user_token: 'tok', userID: '10001' });
    try {
      fake.reply({ json: { code, data: null, message: 'busy' } });
      card(studyFixture({ testLevel: 0 }));
      await press('不认识', '加入生词本');
      await waitFor(() => expect(fake.sent).toHaveLength(1));
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      // Comparing the whole list of toasts, with the six characters of "toast:" cut off, makes a
      // repeated message fail as well as a wrong one.
      expect(platform.calls.filter((c) => c.startsWith('toast:')).map((c) => c.slice(6))).toEqual(shown);
    } finally {
      tearDown();
    }
  });
});
