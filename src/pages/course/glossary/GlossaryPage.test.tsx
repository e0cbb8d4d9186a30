/*
 * Drives the glossary page as a student would, on a real navigator but with a call-recording
 * double in place of the API. Each test lets the fake clock pass the first-load delay, picks a
 * recorded request, answers it by hand with success or a failure code, and then checks the
 * rendered rows and the arguments sent. Since nothing replies on its own, a test decides the order
 * of replies and what happens while one is pending. A list request exists only after the delay has
 * run, so `lists()[0]` must follow `waitFirstLoad`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { GlossaryEntity } from '../../../model/course/GlossaryEntity';
import type { JsonObject } from '../../../utils/codec/Json';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { PositionalApiDouble } from '../testing/PositionalApiDouble';
import { GlossaryPage } from './GlossaryPage';

/**
 * `vi.mock` is hoisted above the imports, so its factory can use only variables hoisted with it.
 * The holder exists that early and is filled in later, before each render.
 */
const api = vi.hoisted((): { current: unknown } => ({ current: null }));
vi.mock('../../../api/course/GlossaryApi', () => ({ GlossaryApi: { getInstance: () => api.current } }));

let double: PositionalApiDouble;
let toast: ReturnType<typeof vi.spyOn>;

const LIST = 'getGlossaryList';
const TROUBLE = 'addOrRemoveTroubleWord';

/**
 * `extra` is spread last, so it can override any default as well as add fields. Without
 * `addTroubleWordIs` a word counts as not yet in the notebook.
 */
function word(name: string, extra: JsonObject = {}): JsonObject {
  return {
    word: name,
    userCourseWordId: `ucw-${name}`,
    difficuteInfo: 3,
    videoPron: `https://media.test/${name}.ogg`,
    cwcpl: [
      { courseWordClass: { wordclass: 'n.' }, courseWordDefinition: [{ definitionCn: `${name}的意思` }] },
    ],
    ...extra,
  };
}
/**
 * With `pages` left null, only the number of records can mark a page as the last one. The `extra`
 * entries come after the plain words.
 */
function reply(words: string[], pages: number | null = null, extra: JsonObject[] = []) {
  return GlossaryEntity.fromJson({ records: [...words.map((w) => word(w)), ...extra], pages });
}
const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `w${from + i}`);

/** Lets the delay pass, so the first page is asked for. */
function waitFirstLoad() {
  // Must match FIRST_LOAD_DELAY_MS. Each tab's list starts its own delay when shown, so a test
  // that changes tab waits again.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}
const lists = () => double.named(LIST);
const rows = () => [...document.querySelectorAll('[data-word]')].map((r) => r.getAttribute('data-word'));
const row = (name: string) => document.querySelector(`[data-word="${name}"]`) as HTMLElement;

/** Scrolls the list to its end, as the student's finger does. */
function scrollToEnd() {
  const box = document.querySelector('[data-refresh]') as HTMLElement;
  // jsdom does no layout and reports these sizes as 0, so they are set by hand; `configurable`
  // lets a second call define them again on the same element. The end is reached at 4200 + 800 =
  // 5000, and going back to 0 first makes each call a movement from the top to the end.
  Object.defineProperty(box, 'scrollHeight', { value: 5000, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
  box.scrollTop = 0;
  fireEvent.scroll(box);
  box.scrollTop = 4200;
  fireEvent.scroll(box);
}

beforeEach(() => {
  // Must come before the render, or the list's first-load timer would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = vi.spyOn(PhotoToastUtils, 'toast').mockResolvedValue();
  vi.spyOn(SpUtils, 'getString').mockImplementation((key) => (key === SpUtils.userID ? '10001' : undefined));
  double = new PositionalApiDouble([LIST, TROUBLE]);
  api.current = double;
  // A page underneath gives the tests that pop the glossary something to land on.
  act(() => appNavigator.reset(new Route(<p>course home</p>, { animate: false })));
  render(<NavigatorHost />);
  act(
    () =>
      void NavigatorUtil.push(
        <GlossaryPage courseId="c-1" userCourseId="uc-1" courseShortTitle="七年级上册" />,
      ),
  );
});

afterEach(() => {
  // The pages go while the fake clock is still installed, so timers they clear belong to the clock
  // that set them.
  act(() => appNavigator.reset());
  vi.useRealTimers();
});

describe('GlossaryPage loading', () => {
  it('asks for page 1 of all words a second after it opened, then for the notebook when that tab is shown', () => {
    expect(screen.getByText('七年级上册')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(lists()).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The slice leaves out the two callbacks at the end. The fifth argument tells the tabs apart:
    // 3 for all words, 2 for the notebook.
    expect(lists().map((c) => c.args.slice(0, 7))).toEqual([[1, 20, 'c-1', 0, 3, '10001', 'uc-1']]);

    fireEvent.click(screen.getByRole('tab', { name: '生词本' }));
    expect(document.querySelector('[data-load-state="State_Loading"]')).not.toBeNull();
    waitFirstLoad();
    expect(lists().at(-1)?.args.slice(0, 7)).toEqual([1, 20, 'c-1', 0, 2, '10001', 'uc-1']);
  });

  it('sends nothing when the page closes within the delay, and a reply after closing changes nothing', () => {
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // Closing at 500 ms runs the effect's cleanup, which clears the timer; the 2000 ms that follow
    // would otherwise have fired it.
    act(() => NavigatorUtil.pop());
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(lists()).toHaveLength(0);

    act(
      () => void NavigatorUtil.push(<GlossaryPage courseId="c-1" userCourseId="uc-1" courseShortTitle="" />),
    );
    waitFirstLoad();
    act(() => NavigatorUtil.pop());
    expect(() => double.succeed(lists()[0]!, reply(['apple']))).not.toThrow();
    expect(screen.getByText('course home')).toBeInTheDocument();
  });

  // The first page passes only `onFailure`, which is not called for a code already reported
  // elsewhere. So 1000 never reaches `firstPageFailed` and the state stays at loading.
  it.each([
    ['a code no one has reported', 0, 'State_Error'],
    ['a code the transport has shown', 1000, 'State_Loading'],
  ])('keeps the first page failing with %s in its state', (_case, code, state) => {
    waitFirstLoad();
    act(() => double.fail(lists()[0]!, code));
    expect(document.querySelector('[data-load-state]')).toHaveAttribute('data-load-state', state);
  });

  it('shows the empty texts of each tab', () => {
    waitFirstLoad();
    act(() => double.succeed(lists()[0]!, reply([])));
    expect(screen.getByText('暂无课程信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '生词本' }));
    waitFirstLoad();
    act(() => double.succeed(lists().at(-1)!, reply([])));
    expect(screen.getByText('还没有添加生词哦')).toBeInTheDocument();
    expect(screen.getByText('进生词本，方便回顾噢')).toBeInTheDocument();
  });
});

describe('GlossaryPage paging', () => {
  // Follows `isLastPage` for page 1: 20 records of 3 pages go on, since 20 < 20 and 1 >= 3 are
  // both false; 7 records stop by length, and a page count of 1 stops because 1 >= 1.
  it.each([
    ['a full page below the page count', 20, 3, true],
    ['a full page without a page count', 20, null, true],
    ['a page shorter than asked for', 7, 3, false],
    ['a full page that is the last by the page count', 20, 1, false],
  ])('after %s asks for more: %s', (_case, count, pages, more) => {
    waitFirstLoad();
    act(() => double.succeed(lists()[0]!, reply(names(0, count), pages)));
    scrollToEnd();
    expect(lists()).toHaveLength(more ? 2 : 1);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(more ? 1 : 0);
  });

  it('appends each further page and stops at the short one; a failed page is asked for again', () => {
    waitFirstLoad();
    act(() => double.succeed(lists()[0]!, reply(names(0, 20), 5)));
    scrollToEnd();
    // The second arrival comes while page 2 is pending, so `askNextPage` returns null and no
    // request is added.
    scrollToEnd();
    expect(lists().map((c) => c.args[0])).toEqual([1, 2]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The failure lowers the store's page number from 2 to 1, so the next arrival asks for 2 again
    // instead of skipping to 3.
    act(() => double.fail(lists()[1]!, 2000));
    expect(screen.queryByRole('progressbar')).toBeNull();
    scrollToEnd();
    expect(lists().map((c) => c.args[0])).toEqual([1, 2, 2]);
    act(() => double.succeed(lists()[2]!, reply(names(20, 20), 5)));
    scrollToEnd();
    // Three records are fewer than 20, which completes the list at page 3 although the server
    // counted 5.
    act(() => double.succeed(lists()[3]!, reply(names(40, 3), 5)));
    scrollToEnd();
    expect(lists().map((c) => c.args[0])).toEqual([1, 2, 2, 3]);
    // the list holds the rows in view of the 43, each at its place in the pages' order
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThan(20);
    expect(items.map((li) => li.getAttribute('aria-setsize'))).toEqual(items.map(() => '43'));
    // Positions count from 1 and the words from w0, hence the minus one: position 42 is w41.
    expect(rows()).toEqual(items.map((li) => `w${Number(li.getAttribute('aria-posinset')) - 1}`));
    expect(rows()).toContain('w41');
  });
});

describe('GlossaryPage rows', () => {
  it('shows stars and a masked meaning; an entry without meanings or stars uncovers an empty text', () => {
    waitFirstLoad();
    const bare = { word: 'bare', userCourseWordId: 'ucw-bare', cwcpl: [{ courseWordDefinition: [] }] };
    const none = { word: 'none', userCourseWordId: 'ucw-none', cwcpl: null };
    act(() => double.succeed(lists()[0]!, reply(['apple'], 1, [bare, none])));
    expect(within(row('apple')).getByRole('img', { name: '3' })).toBeInTheDocument();
    expect(within(row('none')).getByRole('img', { name: '0' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '显示apple的释义' }));
    expect(row('apple')).toHaveTextContent('n.apple的意思');
    fireEvent.click(screen.getByRole('button', { name: '显示bare的释义' }));
    fireEvent.click(screen.getByRole('button', { name: '显示none的释义' }));
    expect(screen.queryByRole('button', { name: /的释义$/ })).toBeNull();
  });

  it('adds a word and takes it out again in the all-words tab; a reply other than true changes nothing', () => {
    waitFirstLoad();
    act(() => double.succeed(lists()[0]!, reply(['apple'], 1, [word('pear', { addTroubleWordIs: true })])));
    // The pattern fits both the add and the remove label, so the same lookup works before and
    // after a change.
    const button = (name: string) => within(row(name)).getByRole('button', { name: /生词本$/ });
    expect(button('pear')).toHaveTextContent('移除生词本');

    fireEvent.click(button('apple'));
    expect(double.last(TROUBLE).args.slice(0, 3)).toEqual(['c-1', 0, 'ucw-apple']);
    // Any reply but `true` returns before the toast and the store change, yet settling frees the
    // word's id, so the next tap can send again.
    act(() => double.succeed(double.last(TROUBLE), false));
    expect(button('apple')).toHaveTextContent('加入生词本');
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(button('apple'));
    act(() => double.succeed(double.last(TROUBLE), true));
    expect(toast).toHaveBeenLastCalledWith('已加入生词本');
    expect(button('apple')).toHaveTextContent('移除生词本');

    fireEvent.click(button('apple'));
    expect(double.last(TROUBLE).args.slice(0, 3)).toEqual(['c-1', 1, 'ucw-apple']);
    act(() => double.succeed(double.last(TROUBLE), true));
    expect(toast).toHaveBeenLastCalledWith('已移除生词本');
    expect(button('apple')).toHaveTextContent('加入生词本');
  });

  it('removes notebook words by the word tapped; an uncovered meaning stays with its word', () => {
    fireEvent.click(screen.getByRole('tab', { name: '生词本' }));
    waitFirstLoad();
    // The tab was changed before the all-words list's delay had passed, so the first recorded list
    // request is the notebook's.
    act(() => double.succeed(lists()[0]!, reply(['apple', 'pear', 'plum'], 1)));
    fireEvent.click(screen.getByRole('button', { name: '显示pear的释义' }));
    const remove = (name: string) =>
      fireEvent.click(within(row(name)).getByRole('button', { name: '移除生词本' }));
    remove('apple');
    remove('plum');
    // Both requests are pending together because the guard against repeated taps is kept per word
    // id.
    const [apple, plum] = double.named(TROUBLE);
    expect(apple?.args.slice(0, 3)).toEqual(['c-1', 1, 'ucw-apple']);
    // the replies come in the other order
    act(() => double.succeed(plum!, true));
    // Removal goes by record object, not by position: plum's reply leaves apple and pear, then
    // apple's leaves pear.
    act(() => double.succeed(apple!, true));
    expect(rows()).toEqual(['pear']);
    expect(row('pear')).toHaveTextContent('pear的意思');

    remove('pear');
    // Removing the last word brings the count to 0, which turns the state to empty and shows the
    // notebook's own text.
    act(() => double.succeed(double.last(TROUBLE), true));
    expect(screen.getByText('还没有添加生词哦')).toBeInTheDocument();
  });
});
