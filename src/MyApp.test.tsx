import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RefreshMineInfoEvent } from './model/event/RefreshMineInfoEvent';
import { MyApp } from './MyApp';
import { installPlatform } from './platform/Platform';
import { RecordingPlatform } from './platform/testing/RecordingPlatform';
import { EventBusUtil } from './utils/notification/EventBusUtil';
import { appNavigator } from './utils/router/AppNavigator';
import { NavigatorUtil } from './utils/router/NavigatorUtil';
import { SpUtils } from './utils/screen/SpUtils';

// Stand-ins with state of their own, so the shell is tested apart from the real tab pages.
function Stateful({ name, switchTab }: { name: string; switchTab?: (i: number) => void }) {
  // The count lives in component state and shows in the button text, so "home 1" after a tab
  // change proves that the page stayed mounted; a remount would show "home 0".
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button onClick={() => setTaps((t) => t + 1)}>{`${name} ${taps}`}</button>
      {switchTab ? <button onClick={() => switchTab(1)}>to courses</button> : null}
    </div>
  );
}
vi.mock('./pages/home/HomePage', () => ({
  HomePage: ({ switchTab }: { switchTab: (i: number) => void }) => (
    <Stateful name="home" switchTab={switchTab} />
  ),
}));
vi.mock('./pages/course/course-page/CoursePage', () => ({ CoursePage: () => <Stateful name="course" /> }));
vi.mock('./pages/mine/MinePage', () => ({ MinePage: () => <Stateful name="mine" /> }));
vi.mock('./pages/login/LoginPage', () => ({ LoginPage: () => <p>login page</p> }));

/**
 * Waits for one timer turn inside act, so promise callbacks and the React updates they cause are
 * done before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * One recognisable value for each session key, for example "v-user_token" for user_token, so a
 * test can tell whether a key was cleared or left alone.
 */
const session = Object.fromEntries(SpUtils.sessionKeys.map((k) => [k, `v-${k}`]));

let fake: RecordingPlatform;
let restore: () => void;

/**
 * The order matters: the platform must be installed before the preferences are loaded from it, and
 * they must be loaded before the render, because MyApp reads the token synchronously when it picks
 * its first page.
 */
async function startApp(stored: Record<string, string>) {
  fake = new RecordingPlatform(stored);
  restore = installPlatform(fake.services());
  await SpUtils.getInstance();
  return render(<MyApp />);
}

afterEach(() => {
  restore();
  // MyApp places a first page only when the navigator's depth is 0. A stack left by one test would
  // therefore decide the start page of the next.
  act(() => appNavigator.reset());
});

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Counts the panels without aria-hidden. The hidden option is needed to find the others, which
 * stay in the tree.
 */
const visiblePanels = () =>
  screen.getAllByRole('tabpanel', { hidden: true }).filter((p) => !p.hasAttribute('aria-hidden')).length;

describe('MyApp', () => {
  it.each([
    ['no token', {}, 'login'],
    ['an empty token', { user_token: '' }, 'login'],
    ['a stored token', { user_token: 't' }, 'shell'],
  ])('with %s starts on the %s', async (_what, stored, expected) => {
    await startApp(stored);
    expect(screen.queryByText('login page') !== null).toBe(expected === 'login');
    expect(screen.queryByRole('tablist') !== null).toBe(expected === 'shell');
    // The first page must be the only route, with nothing below it.
    expect(appNavigator.depth).toBe(1);
  });

  it('locks portrait on every build of the root view', async () => {
    const { rerender } = await startApp({});
    rerender(<MyApp />);
    // One call comes from the first render and one from the rerender, so the lock must run on each
    // build and not just on mount.
    expect(fake.calls.filter((c) => c === 'orientation:portrait')).toHaveLength(2);
  });
});

describe('TabNavigator', () => {
  it('starts on 学习; a tab tap or switchTab shows another tab and every tab keeps its state', async () => {
    await startApp({ user_token: 't' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['学习', '课程', '我的']);
    expect(selectedTab()).toBe('学习');
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('to courses'));
    expect(selectedTab()).toBe('课程');
    expect(visiblePanels()).toBe(1);
    fireEvent.click(screen.getByText('course 0'));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    fireEvent.click(screen.getByRole('tab', { name: '学习' }));
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(screen.getByText('course 1')).toBeInTheDocument();
    const icon = screen.getByRole('tab', { name: '学习' }).querySelector('img')!;
    // 学习 is selected again here and shows the "_enable" picture, while the unselected 课程 shows the
    // plain one.
    expect(icon.getAttribute('src')).toMatch(/assets\/images\/home\/icon_study_enable\.png$/);
    expect(screen.getByRole('tab', { name: '课程' }).querySelector('img')!.getAttribute('src')).toMatch(
      /assets\/images\/course\/icon_course\.png$/,
    );
  });

  it('on "logout" leaves exactly one login page, clears the session and keeps the flags', async () => {
    await startApp({ ...session, agreement: 'true', testGuide: 'true' });
    // Puts a page and a dialog above the shell, so the logout has several layers to remove.
    act(() => {
      NavigatorUtil.push(<p>course detail</p>);
      NavigatorUtil.showDialog(<p>dialog</p>);
    });
    // Two events arrive before the first has been worked off; together they must still leave a
    // single login page.
    EventBusUtil.fire('logout');
    EventBusUtil.fire('logout');
    // The shell is still there directly after the events, and the replacement shows only after the
    // flush. The hidden option finds the tab list even when the layers above hide it from the
    // accessibility tree.
    expect(screen.getByRole('tablist', { hidden: true })).toBeInTheDocument();
    await flush();
    expect(appNavigator.depth).toBe(1);
    expect(screen.getAllByText('login page')).toHaveLength(1);
    expect(screen.queryByText(/course detail|dialog/)).toBeNull();
    // The snapshot is compared as a whole: the session keys must be gone, not merely emptied, and
    // the two flags must survive.
    expect(fake.preferences.snapshot()).toEqual({ agreement: 'true', testGuide: 'true' });
  });

  it('ignores other events, and after it is gone a "logout" no longer reaches it', async () => {
    await startApp({ ...session });
    EventBusUtil.fire('refreshRecentStudy');
    EventBusUtil.fire(new RefreshMineInfoEvent());
    await flush();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    // Removes the shell from the stack, after which the "logout" below must find no listener.
    act(() => void NavigatorUtil.pushAndRemoveAll(<p>elsewhere</p>));
    EventBusUtil.fire('logout');
    await flush();
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    // The page alone would not prove that the event was ignored; the untouched token shows that no
    // session was cleared either.
    expect(SpUtils.getString('user_token')).toBe('v-user_token');
  });
});
