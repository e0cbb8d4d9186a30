/*
 * Runs the real course page in a NavigatorHost against a fake course API whose calls stay pending
 * until a case answers them. Both tabs are mounted from the start and each sends its own request,
 * so calls come in pairs: an even index belongs to the recent tab and an odd one to the tab of all
 * courses. The cases answer or fail chosen calls, then read the tabs' cards, bars and messages
 * from the document.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CourseRecentStudyModel } from '../../../model/course/CourseRecentStudyModel';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { CourseApiDouble } from '../testing/CourseApiDouble';
import { CoursePage } from './CoursePage';

/**
 * Hoisted because vi.mock is moved above the imports and its factory may only use what exists by
 * then. The factory reads current at call time, so the double made for each case takes effect.
 */
const api = vi.hoisted(() => ({ current: null as CourseApiDouble | null }));
vi.mock('../../../api/course/CourseApi', () => ({
  CourseApi: { getInstance: () => api.current },
}));

let double: CourseApiDouble;

const course = (gradeName: string, status = '0') => ({
  gradeName,
  gradeID: `g-${gradeName}`,
  status,
  courseType: 'word',
  wordCount: '3',
});
const lists = (recent: string[], all: string[]) =>
  CourseRecentStudyModel.fromJson({
    nearest: { english: recent.map((n) => course(n, '1')) },
    all: { english: all.map((n) => course(n)) },
  });

const tab = (name: string) => document.querySelector(`section[aria-label="${name}"]`) as HTMLElement;
/**
 * hidden: true is needed because the tab not chosen is aria-hidden, and role queries skip such
 * content by default.
 */
const names = (name: string) =>
  within(tab(name))
    .queryAllByRole('button', { hidden: true })
    .map((b) => b.querySelector('span > span')?.textContent);
const loads = () => double.named('fetchRecentStudyData');

beforeEach(() => {
  double = new CourseApiDouble();
  api.current = double;
  act(() => appNavigator.reset(new Route(<CoursePage />, { animate: false })));
  render(<NavigatorHost />);
});

afterEach(() => act(() => appNavigator.reset()));

describe('CoursePage', () => {
  it('keeps both tabs built; each loads and shows its own part of the reply', () => {
    expect(loads()).toHaveLength(2);
    // Both calls get the same full reply; the tabs differ only in the part they pick, nearest or
    // all.
    act(() => loads().forEach((call) => double.succeed(call, lists(['A'], ['A', 'B']))));
    expect(names('最近学习')).toEqual(['A']);
    expect(names('全部课程')).toEqual(['A', 'B']);
    expect(tab('全部课程')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('button', { name: '全部课程' }));
    expect(tab('全部课程')).not.toHaveAttribute('aria-hidden');
    expect(tab('最近学习')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the empty view before the first reply and after a failed one, which it says', () => {
    expect(within(tab('最近学习')).getByText('暂无课程信息')).toBeInTheDocument();
    act(() => double.fail(loads()[0]!, 0));
    expect(within(tab('最近学习')).getByText('暂无课程信息')).toBeInTheDocument();
    expect(document.querySelector('[data-toast]')?.textContent).toBe('网络错误，请稍后重试');
  });

  it('"refreshRecentStudy" reloads both tabs; a failed reload keeps the list, the last reply wins', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => loads().forEach((call) => double.succeed(call, lists(['A'], ['A']))));
    EventBusUtil.fire('refreshRecentStudy');
    // An unrelated event must not load anything: the count below is 4, two first loads plus two
    // reloads, not 6.
    EventBusUtil.fire('somethingElse');
    // Gives the event bus a microtask turn to deliver the event before the calls are counted.
    await act(async () => await Promise.resolve());
    expect(loads()).toHaveLength(4);
    expect(log).toHaveBeenCalledWith('刷新string');
    // Index 2 is the recent tab's reload, so the list that must survive is the A from its first
    // reply.
    act(() => double.fail(loads()[2]!, 0));
    expect(names('最近学习')).toEqual(['A']);

    EventBusUtil.fire('refreshRecentStudy');
    await act(async () => await Promise.resolve());
    // Calls 3 and 5 are the second tab's two reloads, answered here in reverse. The older
    // request's B arrives last and stays, since each success simply replaces the model.
    act(() => {
      double.succeed(loads()[5]!, lists([], ['C']));
      double.succeed(loads()[3]!, lists([], ['B']));
    });
    expect(names('全部课程')).toEqual(['B']);
  });

  it('grows the bars over the first 900 ms of the list; later replies show them full at once', () => {
    // Growth is timed from the moment the list mounts, so the page built in beforeEach is dropped
    // and a new one mounted once the clock is faked.
    act(() => appNavigator.reset());
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      act(() => appNavigator.reset(new Route(<CoursePage />, { animate: false })));
      // Calls 0 and 1 belong to the dropped page, so index 2 is the new page's recent tab.
      const at = (n: number) => double.named('fetchRecentStudyData')[n]!;
      const withProgress = (passPerenct: string) =>
        CourseRecentStudyModel.fromJson({ nearest: { english: [{ gradeName: 'A', passPerenct }] } });
      const width = () => within(tab('最近学习')).getByTestId('course-progress').style.width;
      act(() => double.succeed(at(2), withProgress('0.8')));
      act(() => {
        vi.advanceTimersByTime(450);
      });
      // 450 of 900 ms is about half the growth, and half of 80% is 40%; the margins allow for the
      // last frame falling a little before the 450 ms mark.
      expect(parseFloat(width())).toBeGreaterThan(30);
      expect(parseFloat(width())).toBeLessThan(50);
      act(() => {
        // 950 ms in total is past the 900 ms limit, where growth is capped at 1.
        vi.advanceTimersByTime(500);
      });
      expect(width()).toBe('80%');
      // Answers the same call a second time. The list stays mounted with its growth at 1, so the
      // new value shows in full without another run from 0.
      act(() => double.succeed(at(2), withProgress('0.4')));
      expect(width()).toBe('40%');
    } finally {
      vi.useRealTimers();
    }
  });

  it('10000 opens the new-version dialog, and nothing more', () => {
    // A toast left in the document by an earlier case would break the null check below.
    document.querySelector('[data-toast]')?.remove();
    act(() => double.fail(loads()[0]!, 10000));
    expect(screen.getByText('有新的版本可供更新！')).toBeInTheDocument();
    expect(document.querySelector('[data-toast]')).toBeNull();
  });
});
