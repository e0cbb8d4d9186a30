/*
 * Drives the home page through a real navigator with its API, web view, profile dialog and course
 * switch replaced by recorders. A request stays unanswered until a test calls the success or error
 * callback the page passed, so each state between request and reply can be checked. The recorder
 * arrays are shared by the whole module and emptied before each test. Opening the page comes
 * first, since the answering helpers throw when no matching request has been recorded. A second
 * group runs on fake timers to check when the mascot stops moving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshMineInfoEvent } from '../../model/event/RefreshMineInfoEvent';
import { SwitchHomeTabsEvent } from '../../model/event/SwitchHomeTabsEvent';
import { ContentInfoEntity } from '../../model/home/ContentInfoEntity';
import { ContentTypeEntity } from '../../model/home/ContentTypeEntity';
import { HomeEntity } from '../../model/home/HomeEntity';
import { installPlatform } from '../../platform/Platform';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { EventBusUtil } from '../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../utils/router/AppNavigator';
import { NavigatorHost } from '../../utils/router/NavigatorHost';
import { SpUtils } from '../../utils/screen/SpUtils';
import { HomePage } from './HomePage';

type Call = { name: string; args: unknown[] };
/**
 * Hoisted because vitest moves the mock factories above the imports; an ordinary constant would
 * not be initialised yet when a factory's code needs it.
 */
const calls = vi.hoisted(() => [] as Call[]);

vi.mock('../../api/home/HomeApi', () => ({
  HomeApi: {
    // A new object on each call does no harm, as its methods all push into the one shared array.
    getInstance: () => ({
      // The promise resolves at once but carries no data; the page gets its reply only when a test
      // calls one of the recorded callbacks.
      homeData: (...args: unknown[]) => {
        calls.push({ name: 'homeData', args });
        return Promise.resolve();
      },
      getContentTypeArticleList: (...args: unknown[]) => void calls.push({ name: 'types', args }),
      getCourseList: (...args: unknown[]) => void calls.push({ name: 'articles', args }),
    }),
  },
}));
const opened = vi.hoisted(() => ({
  web: [] as unknown[],
  dialog: [] as unknown[],
  switches: [] as unknown[],
}));
vi.mock('../web-view-page/webViewRoute', () => ({ openWebViewPage: (p: unknown) => opened.web.push(p) }));
vi.mock('../mine/edit-info-dialog/editInfoDialogRoute', () => ({
  showEditInfoDialogPage: (p: unknown) => opened.dialog.push(p),
}));
vi.mock('../course/course-detail/courseDetailRoute', () => ({
  CourseSwitch: {
    // Keeps the third argument alone, so a test can tell which course was continued without
    // comparing the page or its tokens.
    run: (_page: unknown, _tokens: unknown, gradeId: unknown) => opened.switches.push(gradeId),
  },
}));

const named = (name: string) => calls.filter((c) => c.name === name);
/**
 * Takes the newest request of that name, so after a refresh the answer goes to the refresh and not
 * to the first load. Throwing here gives a clearer failure than reading arguments of undefined.
 */
const last = (name: string) => {
  const call = named(name).at(-1);
  if (!call) throw new Error(`no ${name} request`);
  return call;
};
/**
 * Relies on the callbacks being the last two arguments, success before error. Counting from the
 * end makes it work for operations with different numbers of leading arguments.
 */
const succeed = (name: string, value: unknown) =>
  act(() => (last(name).args.at(-2) as (v: unknown) => void)(value));
const fail = (name: string, code: number) => act(() => (last(name).args.at(-1) as (c: number) => void)(code));

const summary = (json: Record<string, unknown>) => HomeEntity.fromJson(json as never);
const course = (gradeName: string, status: string, extra: Record<string, string> = {}) => ({
  gradeName,
  gradeID: `g-${gradeName}`,
  status,
  courseType: 'word',
  wordCount: '120',
  newStudtWordCount: '8',
  reviewWordCount: '3',
  passPerenct: '0.29',
  ...extra,
});
/**
 * Two of the three courses have status '1', A and C, with B at '0' between them. The page is
 * expected to show C, so this data tells the last one under way from the first.
 */
const full = summary({
  notFinished: [
    { testName: '期中词汇测试', testUseTimeHour: '1', testUseTimeMin: '20', startTime: 1700000000000 },
  ],
  nearest: { english: [course('A', '1'), course('B', '0'), course('C', '1')] },
});
const articles = [
  ContentInfoEntity.fromJson({ id: 'a-1', name: '春天的校园', onePictureUrl: 'p1.png' }),
  ContentInfoEntity.fromJson({ id: 'a-2', name: '早餐单词', onePictureUrl: 'p2.png' }),
];

const scroller = () => document.querySelector('[data-refresh]') as HTMLElement;
/**
 * One downward drag of 200 px in two moves, from y 100 to 300. The awaited promise lets pending
 * microtasks run inside act before the caller looks at the page.
 */
async function pull() {
  await act(async () => {
    const box = scroller();
    fireEvent.touchStart(box, { touches: [{ clientX: 50, clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 50, clientY: 200 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 50, clientY: 300 }] });
    fireEvent.touchEnd(box, { touches: [] });
    await Promise.resolve();
  });
}

let switchTab: ReturnType<typeof vi.fn<(index: number) => void>>;
let homeRoute: Route;
let log: ReturnType<typeof vi.spyOn>;

/**
 * The platform with the stored values has to be installed before SpUtils is awaited, and both come
 * before the page is rendered, because the greeting is read from that storage.
 */
async function openHome(stored: Record<string, string> = { userName: '小明' }) {
  const recording = new RecordingPlatform(stored);
  installPlatform(recording.services());
  await SpUtils.getInstance();
  switchTab = vi.fn();
  homeRoute = new Route(<HomePage switchTab={switchTab} />, { animate: false });
  act(() => appNavigator.reset(homeRoute));
  render(<NavigatorHost />);
}

beforeEach(() => {
  // Emptied in place: the mocks hold these same arrays, so they must not be replaced by new ones.
  calls.length = 0;
  opened.web.length = 0;
  opened.dialog.length = 0;
  opened.switches.length = 0;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The navigator is shared by the module, so its routes are dropped here to keep one test's page
// out of the next.
afterEach(() => act(() => appNavigator.reset()));

describe('HomePage', () => {
  it('asks for the summary and then the article categories at once, and loads until the summary comes', async () => {
    await openHome();
    expect(calls.map((c) => c.name)).toEqual(['homeData', 'types']);
    expect(document.querySelector('[data-load-state]')).toHaveAttribute('data-load-state', 'State_Loading');
    expect(log).toHaveBeenCalledWith('刷新了  false');
  });

  it('greets by the stored name and shows the last course under way, the first exam and the articles', async () => {
    await openHome();
    succeed('homeData', full);
    expect(screen.getByText('小明')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'C' })).toBeInTheDocument();
    expect(screen.getByText('29%')).toBeInTheDocument();
    expect(screen.getByText('共120个词汇')).toBeInTheDocument();
    expect(await screen.findByText('期中词汇测试')).toBeInTheDocument();
    expect(screen.getByText('考试用时：1小时20分钟')).toBeInTheDocument();
    // Matches the shape of the date only, so the result does not depend on the time zone of the
    // machine.
    expect(screen.getByText(/^开考时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeInTheDocument();

    expect(screen.queryByText('热门课程推荐')).not.toBeInTheDocument();
    succeed('types', [ContentTypeEntity.fromJson({ id: '12' }), ContentTypeEntity.fromJson({ id: '13' })]);
    // Two categories arrive, and the articles are requested for the first, '12'.
    expect(last('articles').args[0]).toBe('12');
    succeed('articles', articles);
    expect(screen.getByText('热门课程推荐')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('早餐单词'));
    expect(opened.web).toEqual([
      {
        url: expect.stringMatching(/#\/article-detail\?id=a-2$/) as unknown,
        params: { title: '早餐单词' },
        isLandscape: false,
      },
    ]);

    fireEvent.click(screen.getByRole('button', { name: '继续学习' }));
    expect(opened.switches).toEqual(['g-C']);
  });

  it('asks for no articles when there is no category, and shows neither exam nor article heading', async () => {
    await openHome();
    succeed('homeData', summary({ notFinished: [], nearest: { english: [course('A', '1')] } }));
    succeed('types', []);
    expect(named('articles')).toHaveLength(0);
    expect(screen.queryByText('最近考试')).not.toBeInTheDocument();
    expect(screen.queryByText('热门课程推荐')).not.toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no course under way', { nearest: { english: [course('A', '0')] } }],
    ['a course with an empty name', { nearest: { english: [course('', '1')] } }],
    ['no courses at all', {}],
  ])('offers the course tab when there is %s', async (_name, json) => {
    await openHome();
    succeed('homeData', summary(json));
    fireEvent.click(screen.getByRole('button', { name: '查看全部课程' }));
    expect(screen.getByText('暂无正在学习的课程')).toBeInTheDocument();
    expect(switchTab.mock.calls).toEqual([[1]]);
  });

  it('shows the error picture after a failure, and a pull on it loads again', async () => {
    await openHome();
    fail('homeData', 0);
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    await pull();
    expect(named('homeData')).toHaveLength(2);
    expect(named('types')).toHaveLength(2);
    succeed('homeData', full);
    expect(screen.queryByText('网络错误')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'C' })).toBeInTheDocument();
  });

  // Each row is a failure code and the number of update dialogs expected: none for -1, one for
  // 10000. Unlike code 0 in the test above, neither replaces the loading state with the error
  // picture.
  it.each([
    [-1, 0],
    [10000, 1],
  ])('keeps loading after a failure with %s, which the app has reported already', async (code, dialogs) => {
    await openHome();
    fail('homeData', code);
    expect(document.querySelector('[data-load-state]')).toHaveAttribute('data-load-state', 'State_Loading');
    expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(dialogs);
  });

  it('keeps the course shown before when a refresh lists none under way', async () => {
    await openHome();
    succeed('homeData', full);
    await pull();
    // D has status '0', so C stays on screen. The reply also has no notFinished list, and the exam
    // shown before does disappear: only the course is kept.
    succeed('homeData', summary({ nearest: { english: [course('D', '0')] } }));
    expect(screen.getByRole('heading', { name: 'C' })).toBeInTheDocument();
    expect(screen.queryByText('最近考试')).not.toBeInTheDocument();
  });

  it('changes nothing for replies that come after the page has closed', async () => {
    await openHome();
    act(() => appNavigator.reset(new Route(<p>login</p>, { animate: false })));
    expect(homeRoute.isRemoved).toBe(true);
    succeed('homeData', full);
    succeed('types', [ContentTypeEntity.fromJson({ id: '12' })]);
    // Code 10000 brings up the update dialog while the page is open, so its absence below shows
    // that the failure was ignored.
    fail('homeData', 10000);
    expect(named('articles')).toHaveLength(0);
    expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(0);
  });

  it('opens the profile dialog once after a registration, on the next turn', async () => {
    SpUtils.register = true;
    await openHome();
    expect(SpUtils.register).toBe(false);
    expect(opened.dialog).toHaveLength(0);
    // Waits for one timer turn; the check just before it shows that the dialog is not opened
    // during the first render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened.dialog).toEqual([
      { onSubmit: expect.any(Function) as unknown, firstText: '', secondText: '' },
    ]);
    act(() => appNavigator.reset());
    // The flag was cleared by the first opening, so this second page must leave the count of
    // dialogs at one.
    await openHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened.dialog).toHaveLength(1);
  });

  it('follows tab-switch requests and profile changes from the bus', async () => {
    await openHome();
    succeed('homeData', full);
    SpUtils.setString(SpUtils.userName, '李小明');
    EventBusUtil.fire(new RefreshMineInfoEvent());
    EventBusUtil.fire(new SwitchHomeTabsEvent(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('李小明')).toBeInTheDocument();
    expect(switchTab.mock.calls).toEqual([[1]]);
  });
});

describe('the home mascot', () => {
  // Just the timer functions are faked; promises still settle normally, which the awaits in
  // openHome and pull need.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
  );
  afterEach(() => vi.useRealTimers());

  // Gives the attribute's text, 'true' or 'false', or undefined while no such image is on the
  // page.
  const still = () => document.querySelector('img[data-still]')?.getAttribute('data-still');

  it('holds still from the fourth tick on, 8 seconds after the start', async () => {
    await openHome();
    succeed('homeData', full);
    act(() => {
      // Four ticks in 8 seconds make 2000 ms each. At 7999 ms three have passed, and the next
      // millisecond brings the fourth.
      vi.advanceTimersByTime(7999);
    });
    expect(still()).toBe('false');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(still()).toBe('true');
  });

  it('a pull restarts the count with one timer, and once still it stays still', async () => {
    await openHome();
    succeed('homeData', full);
    act(() => {
      // Three ticks, one short of holding still, so a count that the pull failed to restart would
      // finish 2 seconds later.
      vi.advanceTimersByTime(6000);
    });
    expect(still()).toBe('false');
    await pull();
    // A second timer left running would make it still by 10 s; one restarted timer takes to 14 s.
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(still()).toBe('false');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(still()).toBe('true');
    await pull();
    expect(still()).toBe('true');
  });
});
