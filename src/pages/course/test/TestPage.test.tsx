/*
 * Runs the test page inside the real navigator, with the four TestApi methods replaced by
 * recorders that keep each request until the test answers it. That makes every in-between state
 * reachable: a paper not yet loaded, a save under way, a reply arriving after the page has closed.
 * Cases open the page, answer or fail the newest recorded call and then check the screen, the
 * recorded requests and the refresh events. The order of replies matters, since a result is
 * requested only after its save was answered and a follow-up check only after the result arrived.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import type { MockInstance } from 'vitest';
import { TestApi } from '../../../api/course/test/TestApi';
import { CheckIsNeedTestEntiy } from '../../../model/course/test/CheckIsNeedTestEntiy';
import { TestEntity } from '../../../model/course/test/TestEntity';
import { RefreshCourseDetailEvent } from '../../../model/event/RefreshCourseDetailEvent';
import { installPlatform } from '../../../platform/Platform';
import { RecordingPlatform } from '../../../platform/testing/RecordingPlatform';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { EventBusUtil, type EventSubscription } from '../../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { TestPage } from './TestPage';

/** One request the page made, answered by the test when it likes. */
interface Call {
  /**
   * The request's own arguments, without the leading one and the two callbacks.
   */
  args: unknown[];
  ok: (value?: unknown) => void;
  fail: (code: number) => void;
}

let calls: Record<'load' | 'save' | 'result' | 'due', Call[]>;
let platform: RecordingPlatform;
let restore: () => void;
let refreshes: number;
let photoToast: MockInstance<typeof PhotoToastUtils.toast>;
let subscription: EventSubscription;

function fakeTestApi() {
  const api = TestApi.getInstance();
  const record =
    (into: Call[]) =>
    (...args: unknown[]) => {
      // The callbacks are found from the end, because the four methods take different numbers of
      // arguments but all finish with success, then failure.
      const fail = args.at(-1) as (code: number) => void;
      const ok = args.at(-2) as (value?: unknown) => void;
      into.push({ args: args.slice(1, -2), ok, fail });
    };
  vi.spyOn(api, 'getByUserCourseId').mockImplementation(record(calls.load));
  vi.spyOn(api, 'toSaveTestData').mockImplementation(record(calls.save));
  vi.spyOn(api, 'getTestResult').mockImplementation(record(calls.result));
  vi.spyOn(api, 'getCheckIsNeedTest').mockImplementation(record(calls.due));
}

const question = (kind: number, serialNumber: number, extra: Record<string, unknown> = {}) => ({
  testResultId: `r${serialNumber}`,
  testId: 't-1',
  userCourseWordId: `w${serialNumber}`,
  examQuestionType: kind,
  serialNumber,
  word: `word${serialNumber}`,
  option1: `选项${serialNumber}A`,
  option2: `选项${serialNumber}B`,
  option3: `选项${serialNumber}C`,
  option4: `选项${serialNumber}D`,
  rightAnswer: kind === 3 ? `word${serialNumber}` : 'B',
  userAnswer: null,
  errorWordState: 0,
  voice: `/sound/${serialNumber}.ogg`,
  isUnsureMarking: false,
  ...extra,
});

/**
 * Five questions by default: numbers 1 and 2 ask for the meaning, 3 and 4 are listening, 5 is
 * dictation. Question 2 has no fourth option. Entries in lists replace whole top-level fields, so
 * a graded paper only adds its totals.
 */
function paperJson(type = 2, lists: Record<string, unknown> = {}) {
  return {
    testId: 't-1',
    testPaperType: type,
    testPaperTypeInfo: 'x',
    dictationList: [question(3, 5)],
    meansList: [question(1, 1), question(1, 2, { option4: null })],
    listenList: [question(2, 3), question(2, 4)],
    stageTestIs: false,
    testTime: null,
    testCount: 1,
    courseId: 'c-1',
    userCourseId: 'uc-1',
    ...lists,
  };
}

const paper = (json: Record<string, unknown>) => TestEntity.fromJson(json as never);
const due = (json: Record<string, unknown>) => CheckIsNeedTestEntiy.fromJson(json as never);

/**
 * Replies to the newest request of that kind unless at picks another. If none was made, the call
 * throws and the case fails there. The act wrapper applies the state updates before the next
 * check.
 */
function answer<K extends keyof typeof calls>(kind: K, value?: unknown, at = -1) {
  act(() => calls[kind].at(at)!.ok(value));
}

function fail<K extends keyof typeof calls>(kind: K, code: number) {
  act(() => calls[kind].at(-1)!.fail(code));
}

function open(testPaperType = 2, countdownSeconds = 900) {
  act(() => {
    NavigatorUtil.push(
      <TestPage
        courseId="c-1"
        userCourseId="uc-1"
        testPaperType={testPaperType}
        countdownSeconds={countdownSeconds}
        courseShortTitle="七年级上册 Unit 1"
      />,
    );
  });
}

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * The button keeps its place and changes its label, so both labels are accepted. The anchors keep
 * out longer names that merely contain one of them.
 */
const bottom = () => screen.getByRole('button', { name: /^(交卷|返回课程首页)$/ });
const dialog = () => screen.queryByRole('dialog');
/**
 * getByText compares the whole text, so 交卷 does not match 交卷提示 or 确认交卷 in an open dialog.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));

beforeEach(() => {
  calls = { load: [], save: [], result: [], due: [] };
  platform = new RecordingPlatform();
  restore = installPlatform(platform.services());
  fakeTestApi();
  photoToast = vi.spyOn(PhotoToastUtils, 'toast').mockResolvedValue();
  // This flag lives on ProgressDialog itself rather than on a page, so a case that ends with the
  // indicator showing would pass it on to the next.
  ProgressDialog._isShowing = false;
  refreshes = 0;
  subscription = EventBusUtil.on(RefreshCourseDetailEvent, () => refreshes++);
  // The course page is the bottom route, so a depth of 1 means that the test page has closed. Its
  // name is the one the return button is expected to lead back to.
  act(() =>
    appNavigator.reset(new Route(<p>课程首页</p>, { name: 'app://courseDetailPage', animate: false })),
  );
  // The app runs under StrictMode, whose double mounting must neither load twice nor fire twice.
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
});

afterEach(() => {
  EventBusUtil.off(subscription);
  restore();
});

/**
 * Waits for one real timer turn, which lets promise callbacks already queued run first. The
 * refresh count is read after this, so a late second event would be noticed too.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('TestPage answering and hand-in', () => {
  it('loads the paper of its type and shows its tabs, strip and hand-in button', () => {
    open(2);
    expect(calls.load[0]!.args).toEqual(['c-1', 'uc-1', 2]);
    expect(screen.getByRole('heading', { name: '组测' })).toBeInTheDocument();
    expect(bottom().textContent).toBe('返回课程首页');
    answer('load', paper(paperJson()));
    expect(tabs()).toEqual(['释义题', '听辨题', '听写题', '标记题']);
    expect(screen.getByText('释义题：请选择词汇正确的释义')).toBeInTheDocument();
    expect(screen.getByRole('timer').textContent).toBe('15:00');
    expect(screen.getByTestId('test-total').textContent).toBe('5');
    expect(bottom().textContent).toBe('交卷');
    fireEvent.click(screen.getByRole('tab', { name: '听写题' }));
    expect(screen.getByText('听写题：请点击播放按钮，听到读音后，填写听到的词汇。')).toBeInTheDocument();
  });

  it('shares answers and marks between tabs and counts them in the header', () => {
    open();
    answer('load', paper(paperJson()));
    tap('选项2B');
    // The second mark button belongs to question 2, the same question answered just above, so the
    // marked tab has to show both its mark and its chosen option.
    fireEvent.click(screen.getAllByRole('button', { name: '标记疑问题' })[1]!);
    expect(screen.getByTestId('test-answered').textContent).toBe(' 1');
    fireEvent.click(screen.getByRole('tab', { name: '标记题' }));
    expect(screen.getByText('测试过程中标记的题目都在这里～')).toBeInTheDocument();
    expect(screen.getByText('2.word2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '选项2B', pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '听写题' }));
    // A single space already counts as an answer: the header goes from 1 to 2.
    fireEvent.change(screen.getByPlaceholderText('请输入单词'), { target: { value: ' ' } });
    expect(screen.getByTestId('test-answered').textContent).toBe(' 2');
  });

  it('confirms with the unanswered counts, posts the paper once and shows the graded result', () => {
    open(2);
    answer('load', paper(paperJson()));
    // Answers one of the two meaning questions, hence the 1, 2 and 1 unanswered in the dialog
    // text.
    tap('选项1B');
    tap('交卷');
    expect(within(dialog()!).getByText('交卷提示')).toBeInTheDocument();
    expect(
      within(dialog()!).getByText('您还有1道释义题、2道听辨题、1道听写题没有完成，确认要交卷吗？'),
    ).toBeInTheDocument();
    tap('我再想想');
    expect(dialog()).toBeNull();
    expect(calls.save).toHaveLength(0);
    tap('交卷');
    const before = Date.now();
    tap('确定');
    expect(dialog()).toBeNull();
    expect(calls.save).toHaveLength(1);
    const body = calls.save[0]!.args[0] as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'testId',
      'testPaperType',
      'testPaperTypeInfo',
      'meansList',
      'dictationList',
      'listenList',
      'stageTestIs',
      'testTime',
      'testCount',
      'courseId',
      'userCourseId',
    ]);
    // The loaded paper had a null testTime, so the value must have been filled in during the
    // hand-in.
    expect(body.testTime).toBeGreaterThanOrEqual(before);
    expect((body.meansList as { userAnswer: unknown }[]).map((q) => q.userAnswer)).toEqual(['B', null]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The save is still unanswered, so this tap must not open a second confirmation.
    tap('交卷');
    expect(dialog()).toBeNull();
    answer('save');
    expect(photoToast).toHaveBeenCalledWith('交卷成功');
    expect(calls.result[0]!.args).toEqual(['t-1']);
    // In floating point 0.57 * 100 is 56.99999999999999, so cutting off the decimals of that
    // product would show 56%. The expected 57% guards against this.
    const graded = paperJson(2, { userAccuracy: 0.57, totalNum: 5, rightNum: 3 });
    answer('result', paper(graded));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(tabs()).toEqual(['全部', '释义题', '听辨题', '听写题']);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('正确3题，共5题')).toBeInTheDocument();
    expect(screen.getByText('57%').parentElement!.textContent).toBe('正确率 57%');
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(bottom().textContent).toBe('返回课程首页');
    expect(calls.due[0]!.args).toEqual(['c-1', 'uc-1']);
    expect(calls.save).toHaveLength(1);
  });

  it('offers "已完成所有测试题目，请交卷~" for a paper without questions', () => {
    open(6);
    // Covers an empty list and null lists together: neither gets a tab, and the dialog text
    // changes because nothing is left unanswered.
    answer('load', paper(paperJson(6, { meansList: [], listenList: null, dictationList: null })));
    expect(tabs()).toEqual(['标记题']);
    expect(screen.getByText('真棒，暂时没有标记题哦~')).toBeInTheDocument();
    tap('交卷');
    expect(within(dialog()!).getByText('已完成所有测试题目，请交卷~')).toBeInTheDocument();
    tap('再检查一下');
    expect(dialog()).toBeNull();
    tap('交卷');
    tap('确认交卷');
    expect(calls.save).toHaveLength(1);
  });
});

describe('TestPage time-out', () => {
  // Only the interval and the date are faked. setTimeout stays real, so code that waits on it is
  // not held up by the frozen clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('closes a confirmation still open, hands in once, and a later tick or tap posts nothing', () => {
    open(2, 3);
    answer('load', paper(paperJson()));
    tap('交卷');
    // Three ticks bring the 3-second paper to 00:00 with the dialog still open; the fourth tick,
    // below, is the one that hands in.
    act(() => void vi.advanceTimersByTime(3000));
    expect(dialog()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(dialog()).toBeNull();
    expect(calls.save).toHaveLength(1);
    tap('交卷');
    act(() => void vi.advanceTimersByTime(5000));
    expect(calls.save).toHaveLength(1);
    fail('save', 0);
    expect(platform.calls).toContain('toast:网络错误，请稍后重试');
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    // The countdown fires once, so a failed save is not repeated by itself. The paper is open for
    // hand-in again, but only through a tap and its confirmation.
    act(() => void vi.advanceTimersByTime(5000));
    expect(calls.save).toHaveLength(1);
    tap('交卷');
    tap('确定');
    expect(calls.save).toHaveLength(2);
  });

  it('a time-out while the handed-in paper is saving posts nothing more', () => {
    open(2, 2);
    answer('load', paper(paperJson()));
    tap('交卷');
    tap('确定');
    // The 2-second limit runs out on the third tick, while the confirmed save is still unanswered.
    act(() => void vi.advanceTimersByTime(5000));
    expect(calls.save).toHaveLength(1);
    answer('save');
    // Moves the clock again with the save finished and the result pending, the other moment at
    // which a time-out could post a second time.
    act(() => void vi.advanceTimersByTime(5000));
    expect(calls.save).toHaveLength(1);
    expect(calls.result).toHaveLength(1);
  });
});

describe('TestPage failures', () => {
  it('after a saved paper whose result failed, "交卷" fetches only the result again', () => {
    open();
    answer('load', paper(paperJson()));
    tap('交卷');
    tap('确定');
    answer('save');
    // The save stays valid when the result fails, so the button keeps its hand-in label, and the
    // tap below skips the dialog and asks for the result again.
    fail('result', 0);
    expect(platform.calls).toContain('toast:网络错误，请稍后重试');
    expect(bottom().textContent).toBe('交卷');
    tap('交卷');
    expect(dialog()).toBeNull();
    expect(calls.save).toHaveLength(1);
    expect(calls.result).toHaveLength(2);
    // 0.8571 is 85.71%, which rounding would show as 86%; the expected 85% means that decimals are
    // dropped.
    answer('result', paper(paperJson(2, { userAccuracy: 0.8571, totalNum: 7, rightNum: 6 })));
    expect(screen.getByText('85%')).toBeInTheDocument();
  });

  // Code 0 brings both the toast and the error body, code 1000 neither. In both cases there is no
  // paper to hand in, so the button only leads back.
  it.each([
    [0, ['toast:网络错误，请稍后重试'], true],
    [1000, [], false],
  ])('a failed load with code %i shows %j, error body %s, and no countdown', (code, toasts, errorBody) => {
    open();
    fail('load', code);
    expect(platform.calls.filter((c) => c.startsWith('toast:'))).toEqual(toasts);
    expect(screen.queryByText('网络错误') !== null).toBe(errorBody);
    expect(bottom().textContent).toBe('返回课程首页');
  });

  it('opens the new-version dialog for 10000 and shows nothing else', () => {
    open();
    fail('load', 10000);
    expect(screen.getByText('有新的版本可供更新！')).toBeInTheDocument();
    expect(platform.calls).toEqual([]);
  });
});

describe('TestPage follow-up test', () => {
  // Takes a paper of the given type from opening to its graded result, leaving the follow-up
  // check, if one is made, unanswered for the caller.
  function toResult(type: number) {
    open(type);
    answer('load', paper(paperJson(type)));
    tap('交卷');
    tap('确定');
    answer('save');
    answer('result', paper(paperJson(type, { userAccuracy: 1, totalNum: 5, rightNum: 5 })));
  }

  // With both flags set the phase test wins; the other test is offered only when no phase test is
  // due.
  it.each([
    [{ needPhaseTest: true, needBehindTest: true }, '需要阶段测', '是否进行阶段测', 3, '阶段测试'],
    [{ needPhaseTest: false, needBehindTest: true }, '需要后测', '是否进行后测', 4, '后测'],
  ])('%j offers %s and "进入" loads that paper on the same page', (flags, title, content, type, heading) => {
    toResult(2);
    answer('due', due(flags));
    expect(within(dialog()!).getByText(title)).toBeInTheDocument();
    expect(within(dialog()!).getByText(content)).toBeInTheDocument();
    tap('进入');
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(calls.load.at(-1)!.args).toEqual(['c-1', 'uc-1', type]);
    expect(tabs()).toEqual([]);
    // The new paper has not loaded yet, so the clock stands at the full limit instead of carrying
    // over the time left from the first paper.
    expect(screen.getByRole('timer').textContent).toBe('15:00');
    expect(bottom().textContent).toBe('交卷');
    // The hand-in label is already there, but without a loaded paper the tap must do nothing.
    tap('交卷');
    expect(dialog()).toBeNull();
    answer('load', paper({ ...paperJson(type), testId: 't-2' }));
    expect(tabs()).toEqual(['释义题', '听辨题', '听写题', '标记题']);
    // The first paper had been saved and graded, which blocks its own hand-in. The dialog opening
    // here shows that the follow-up paper starts with a fresh one.
    tap('交卷');
    expect(dialog()).not.toBeNull();
  });

  it('"返回" keeps the result; no offer without a due flag', () => {
    toResult(1);
    answer('due', due({ needPhaseTest: true }));
    tap('返回');
    expect(dialog()).toBeNull();
    expect(tabs()[0]).toBe('全部');
    // Closes the first test page so that the second run starts again from the course page.
    act(() => void appNavigator.pop());
    toResult(3);
    answer('due', due({}));
    expect(dialog()).toBeNull();
  });

  // Papers of these types end with their result: the page does not even ask whether a follow-up
  // test is due.
  it.each([5, 6, 7])('asks nothing after a graded paper of type %i', (type) => {
    toResult(type);
    expect(calls.due).toHaveLength(0);
  });
});

describe('TestPage leaving', () => {
  it('"返回课程首页" returns to the course detail page and the event fires once', async () => {
    open();
    // Covers the test page and uncovers it again first. Only its own closing may fire the refresh
    // event, so the count must still end at 1.
    act(() => void NavigatorUtil.push(<p>unrelated</p>));
    act(() => void appNavigator.pop());
    tap('返回课程首页');
    expect(screen.getByText('课程首页')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
    await settle();
    expect(refreshes).toBe(1);
  });

  it('the back icon closes the page; replies that come later change nothing', async () => {
    open();
    answer('load', paper(paperJson()));
    tap('交卷');
    tap('确定');
    // the loading indicator goes first, then the page
    act(() => appNavigator.handleBack());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.depth).toBe(1);
    // The save succeeds after the page has gone: no success message may appear and no result may
    // be requested, yet closing the page still fires its one refresh event.
    answer('save');
    expect(photoToast).not.toHaveBeenCalled();
    expect(calls.result).toHaveLength(0);
    await settle();
    expect(refreshes).toBe(1);
  });
});
