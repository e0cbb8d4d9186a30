/*
 * Drives the leaderboard page through recorded API calls that each test answers by hand, in
 * whatever order it wants to examine. Opening the page or choosing a scope records a configuration
 * call in `scope`; answering it for the scope still chosen records a rankings call in `board`.
 * Both arrays are indexed by the order of the calls, so `answerScope(1)` answers the second scope
 * request. The later tests use this to let replies overtake each other, and check the rows, the
 * loading indicator and the toasts.
 */
import type { JsonObject } from '../../../utils/codec/Json';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AssessmentLeaderboardEntiy } from '../../../model/course/test/AssessmentLeaderboardEntiy';
import { HelperUpdateVersion } from '../../../utils/dialog/HelperUpdateVersion';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { recordTestApi, type TestApiCall } from '../testing/TestApiDouble';
import { AssessmentLeaderBoardPage } from './AssessmentLeaderBoardPage';

let scope: TestApiCall[];
let board: TestApiCall[];
let toast: MockInstance<typeof ToastUtils.show>;
let pageRoute: Route;

/**
 * The server's "order" is set to 9 on each row, so a page showing it instead of the position would
 * fail the expected 1, 2.
 */
const row = (name: string, extra: JsonObject = {}) => ({ name, order: 9, ...extra });
const rankings = (json: JsonObject) => AssessmentLeaderboardEntiy.fromJson(json);
/**
 * The speed ranking is present but empty, which is what leads to the empty state; the own figures
 * 356, 2 and 2 give "356" and "2/2".
 */
const CLASS = rankings({
  vocabluaryVos: [row('王芳', { wordCount: 860 }), row('小明', { wordCount: 356 })],
  speedVos: [],
  scoreSort: [row('张伟', { score: 87.9 })],
  myLearningWordNum: 356,
  myLearningWordNumOrder: 2,
  learningWordOrderTotal: 2,
});
/**
 * Leaves out the speed and score rankings altogether, unlike the empty array above; the test of
 * kept lists depends on that difference.
 */
const ALL = rankings({ vocabluaryVos: [row('刘洋', { wordCount: 900 })] });

beforeEach(() => {
  // The arrays start empty for each test and fill as the page makes its calls, so this has to run
  // before the page is pushed.
  ({ getCourseConfiguration: scope, getStudingWordsList: board } = recordTestApi(
    'getCourseConfiguration',
    'getStudingWordsList',
  ));
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  // A plain route lies underneath, so that the leaderboard can be closed or removed without
  // emptying the navigator.
  act(() => appNavigator.reset(new Route(<p>course home</p>, { animate: false })));
  render(<NavigatorHost />);
  act(
    () =>
      void (pageRoute = NavigatorUtil.push(
        <AssessmentLeaderBoardPage courseId="c-1" userCourseId="uc-1" courseShortTitle="七年级上册" />,
      )),
  );
});

afterEach(() => {
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

/**
 * The pattern matches elements with some text, so the empty picture placeholder is skipped and a
 * row reads as rank, name and value.
 */
const names = () =>
  screen.queryAllByRole('listitem').map((item) =>
    within(item)
      .getAllByText(/./)
      .map((t) => t.textContent),
  );
const own = () => screen.getByLabelText('我的排名').textContent;
const progress = () => screen.queryAllByRole('progressbar').length;
const loadState = () => document.querySelector('[data-load-state]')?.getAttribute('data-load-state');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const answerScope = (at: number) => act(() => scope[at]!.ok(true));
const answerBoard = (at: number, reply: AssessmentLeaderboardEntiy) => act(() => board[at]!.ok(reply));

describe('AssessmentLeaderBoardPage', () => {
  it('stores the class scope, then fetches the rankings under the loading indicator', () => {
    // The class scope, 2, is the one the page opens with. No rankings are asked for until this
    // call succeeds.
    expect(scope.map((c) => c.args)).toEqual([[2, 'uc-1']]);
    expect(board).toHaveLength(0);
    expect(progress()).toBe(0);
    expect(own()).toBe('我的词汇量：排名：');

    answerScope(0);
    expect(board.map((c) => c.args)).toEqual([['c-1', 20, 'uc-1']]);
    expect(progress()).toBe(1);

    answerBoard(0, CLASS);
    expect(progress()).toBe(0);
    expect(names()).toEqual([
      ['1', '王芳', '860'],
      ['2', '小明', '356'],
    ]);
    expect(own()).toBe('我的词汇量：356排名：2/2');
  });

  it('switches measures from the last reply without asking again', () => {
    answerScope(0);
    answerBoard(0, CLASS);
    tap('学习速度');
    expect(loadState()).toBe('State_Empty');
    expect(screen.getByText('暂无课程信息')).toBeInTheDocument();
    tap('学习成绩');
    // The score 87.9 is cut to 87, not rounded to 88.
    expect(names()).toEqual([['1', '张伟', '87']]);
    expect(screen.getAllByText('学习成绩')).toHaveLength(2); // the switch and the column head
    expect([scope.length, board.length]).toEqual([1, 1]);
  });

  // The second reply replaces the vocabulary list but has no "scoreSort", so the score list of the
  // class reply stays on show.
  it('keeps a list the next reply leaves out', () => {
    answerScope(0);
    answerBoard(0, CLASS);
    tap('全部');
    answerScope(1);
    answerBoard(1, ALL);
    expect(names()).toEqual([['1', '刘洋', '900']]);
    tap('学习成绩');
    expect(names()).toEqual([['1', '张伟', '87']]);
  });

  it('asks only when the tapped scope is not the chosen one', () => {
    // The class is already chosen, so this tap sends nothing.
    tap('班级');
    expect(scope).toHaveLength(1);
    tap('全部');
    expect(scope.map((c) => c.args)).toEqual([
      [2, 'uc-1'],
      [1, 'uc-1'],
    ]);
    // The button is marked at once, while the configuration call is still unanswered.
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Code 0 puts the body into its error state. Codes 1000 and 10000 leave it loading, and 10000
  // also opens the new version dialog.
  it.each<[number, string | null | undefined, number]>([
    [0, 'State_Error', 0],
    [1000, 'State_Loading', 0],
    [10000, 'State_Loading', 1],
  ])('a configuration failure with code %i leaves the body %s', (code, state, dialogs) => {
    const newVersion = vi.spyOn(HelperUpdateVersion, 'showNewVersionAppDialog').mockResolvedValue(null);
    act(() => scope[0]!.fail(code));
    expect(loadState()).toBe(state);
    expect(newVersion).toHaveBeenCalledTimes(dialogs);
    expect(board).toHaveLength(0);
    // a measure tap shows that measure's (empty) list instead
    tap('学习速度');
    expect(loadState()).toBe('State_Empty');
  });

  // Code 0 brings up the network toast and 2000 stays silent; either way the two rows of the class
  // reply remain.
  it.each<[number, number]>([
    [0, 1],
    [2000, 0],
  ])(
    'a rankings failure with code %i takes the indicator down, toasts %i times, changes nothing',
    (code, toasts) => {
      answerScope(0);
      answerBoard(0, CLASS);
      tap('全部');
      answerScope(1);
      act(() => board[1]!.fail(code));
      expect(progress()).toBe(0);
      expect(toast).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(toast).toHaveBeenCalledWith('网络错误，请稍后重试');
      expect(names()).toHaveLength(2);
    },
  );

  it('opens the explanation of the measures, which only its close icon closes', () => {
    tap('排行说明');
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('词汇量：完成一整轮词汇记忆进程的词汇数量');
    // A click on the dialog itself must leave the same element open.
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBe(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('replies for a scope the student has left', () => {
  it('are not shown, and the chosen scope is the one fetched', () => {
    answerScope(0);
    answerBoard(0, CLASS);
    // Leaves three configuration calls: 0 for the class (answered), 1 for all students and 2 for
    // the class again. Call 2 is answered first and fetches rankings 1; call 1 then belongs to a
    // scope no longer chosen, so `board` stays at two calls.
    tap('全部');
    tap('班级');
    answerScope(2); // the class, answered first
    answerScope(1); // everyone, late: asks for nothing
    expect(board).toHaveLength(2);
    answerBoard(1, CLASS);
    expect(names()[0]).toEqual(['1', '王芳', '860']);
    expect(progress()).toBe(0);
  });

  it('leave the indicator to the latest request, which takes it down', () => {
    answerScope(0); // rankings 0 under way, indicator up
    tap('全部');
    answerScope(1); // rankings 1 finds the indicator up and takes it over
    expect(progress()).toBe(1);
    // This reply is for the class while all students are chosen, so its rows are dropped: the body
    // shows success with no rows, and the indicator waits for rankings 1.
    answerBoard(0, CLASS); // the earlier scope's rankings
    expect(progress()).toBe(1);
    expect(loadState()).toBe('State_Success');
    expect(names()).toEqual([]);
    answerBoard(1, ALL);
    expect(progress()).toBe(0);
    expect(names()).toEqual([['1', '刘洋', '900']]);
  });

  it('take down the indicator they put up when the later scope failed', () => {
    answerScope(0);
    tap('全部');
    // The new scope fails before any rankings are asked for, so rankings 0 is still open and still
    // holds the indicator. Its own failure then takes the indicator down without a toast, because
    // its scope has been left.
    act(() => scope[1]!.fail(0));
    expect(loadState()).toBe('State_Error');
    expect(progress()).toBe(1);
    act(() => board[0]!.fail(0));
    expect(progress()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(loadState()).toBe('State_Error');
  });
});

it('takes its indicator down when it closes, and no notice of replies that come after', () => {
  answerScope(0);
  tap('全部');
  // Closing happens with rankings 0 and configuration 1 both open. The late configuration reply
  // must not fetch rankings, so `board` stays at one call, and the late failure must not toast.
  act(() => appNavigator.remove(pageRoute));
  expect(progress()).toBe(0);
  answerScope(1);
  act(() => board[0]!.fail(0));
  expect(board).toHaveLength(1);
  expect(progress()).toBe(0);
  expect(toast).not.toHaveBeenCalled();
});
