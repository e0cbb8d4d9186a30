/*
 * Tests the "mine" tab as a user meets it: the page is mounted in the real navigator with the
 * toast overlay beside it, on a RecordingPlatform that stands for storage and the temporary
 * directory. A test first prepares stored values or a folder tree, then mounts through
 * openMineWith, directly or by way of openMine, and finds rows by their titles. The pages behind
 * the rows are mocked, so opening one only adds a word to `opened`. `restore` undoes the platform
 * installation after each test, which is why mounting has to go through openMineWith.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RefreshMineInfoEvent } from '../../model/event/RefreshMineInfoEvent';
import { installPlatform, type PlatformServices } from '../../platform/Platform';
import { browserTempDirectory } from '../../platform/TempDirectory';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { EventBusUtil } from '../../utils/notification/EventBusUtil';
import { appNavigator, Route } from '../../utils/router/AppNavigator';
import { NavigatorHost } from '../../utils/router/NavigatorHost';
import { SpUtils } from '../../utils/screen/SpUtils';
import { PhotoToastOverlay, PhotoToastUtils } from '../../utils/toast/PhotoToastUtils';
import { MinePage } from './MinePage';

/**
 * Vitest moves vi.mock calls above the imports, so the array their factories use has to be hoisted
 * as well.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('./edit-personal/editPersonalRoute', () => ({ openEditPersonalPage: () => opened.push('edit') }));
vi.mock('./modify-password/modifyPasswordRoute', () => ({
  openModifyPasswordPage: () => opened.push('password'),
}));
vi.mock('./about-us/aboutUsRoute', () => ({ openAboutUsPage: () => opened.push('about') }));
// The login page is reduced to one line of text, which the logout test looks for.
vi.mock('../PageRegistry', () => ({ PageRegistry: { make: () => <p>login page</p> } }));

let recording: RecordingPlatform;
let restore: () => void;

async function openMine(stored: Record<string, string>, kind: 'android' | 'ios' = 'android') {
  // `stored` is spread last, so a test can override the default token and account as well as add
  // keys.
  recording = new RecordingPlatform({ user_token: 't', userAccount: 'demo01', ...stored });
  recording.platformKind = kind;
  await openMineWith(recording);
}

/**
 * getByText throws when the title is missing or appears twice; `closest` then climbs from the text
 * to the button, so `within(row(…))` also covers the value shown beside the title.
 */
const row = (title: string) => screen.getByText(title).closest('button') as HTMLElement;

beforeEach(() => {
  // Emptied in place, because the mocked openers hold on to this very array.
  opened.length = 0;
});

afterEach(() => {
  // The routes are dropped while the test's platform is still installed; act covers the updates
  // this causes in a mounted NavigatorHost.
  act(() => appNavigator.reset());
  restore();
});

describe('MinePage', () => {
  it('shows the stored name and head image, with the logo until the picture has loaded', async () => {
    await openMine({ userName: '小明', userImg: 'https://img.example/h.png' });
    const header = row('查看并编辑个人资料');
    expect(within(header).getByText('小明')).toBeInTheDocument();
    const [logo, picture] = [...header.querySelectorAll('img')];
    expect(logo?.getAttribute('src')).toMatch(/assets\/images\/icon_logo\.png$/);
    expect(picture?.getAttribute('src')).toBe('https://img.example/h.png');
    expect(picture?.className).toMatch(/hidden/);
    // jsdom does not fetch images by default, so the load event is fired by hand to bring the
    // picture out of hiding.
    fireEvent.load(picture!);
    expect(picture?.className).not.toMatch(/hidden/);
  });

  it('shows an empty name and only the logo when nothing is stored', async () => {
    await openMine({});
    const header = row('查看并编辑个人资料');
    // Both img elements are rendered even without a stored address, and the logo is the first of
    // them.
    expect(header.querySelectorAll('img')).toHaveLength(2);
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/icon_logo\.png$/);
  });

  it.each<['android' | 'ios', string | null]>([
    ['android', 'V1.0.0'],
    ['ios', null],
  ])('on %s the about row reads %s', async (kind, text) => {
    await openMine({}, kind);
    const about = row('关于Zarvo学堂');
    // The whole text is compared, so on iOS the row must hold its title and nothing after it.
    expect(about.textContent).toBe(`关于Zarvo学堂${text ?? ''}`);
  });

  it('opens the profile, password and about pages from their rows', async () => {
    await openMine({});
    fireEvent.click(row('查看并编辑个人资料'));
    fireEvent.click(row('修改密码'));
    fireEvent.click(row('关于Zarvo学堂'));
    expect(opened).toEqual(['edit', 'password', 'about']);
  });

  it('measures the cache when it starts, and after a clearing shows the new size by the toast', async () => {
    recording = new RecordingPlatform();
    // The tree has to be set before mounting, since the page measures as it starts. The sum is
    // 1536 + 1024 = 2560 bytes, and 2560 / 1024 gives "2.50K".
    recording.tempDirectory.tree = { a: 1536, pictures: { b: 1024 } };
    await openMineWith(recording);
    expect(within(row('清理缓存')).getByText('2.50K')).toBeInTheDocument();
    fireEvent.click(row('清理缓存'));
    expect(await screen.findByText('缓存清理成功')).toBeInTheDocument();
    expect(within(row('清理缓存')).getByText('0.00B')).toBeInTheDocument();
    // Only direct entries are deleted one by one: `pictures` goes as a whole, so `b` is not
    // listed.
    expect(recording.tempDirectory.deleted).toEqual(['a', 'pictures']);
  });

  it.each<[string, object | undefined]>([
    ['no storage manager', undefined],
    ['a storage manager without its file system', { estimate: () => Promise.resolve({}) }],
  ])('in a browser with %s shows 0.00B and reports a clearing as done', async (_, storage) => {
    // jsdom has no storage manager of its own
    if (storage) Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
    // Configurable, so that the `finally` block can delete the property again; in the case that
    // defines none, that deletion simply does nothing.
    const log = vi.spyOn(console, 'log');
    try {
      await openMineWith(new RecordingPlatform(), { tempDirectory: browserTempDirectory });
      expect(within(row('清理缓存')).getByText('0.00B')).toBeInTheDocument();
      fireEvent.click(row('清理缓存'));
      expect(await screen.findByText('缓存清理成功')).toBeInTheDocument();
      expect(log).not.toHaveBeenCalledWith(expect.stringContaining('cache failed'));
    } finally {
      Reflect.deleteProperty(navigator, 'storage');
    }
  });

  it('keeps "0" when the directory cannot be measured, and shows no toast when a deletion fails', async () => {
    recording = new RecordingPlatform();
    recording.tempDirectory.tree = { a: 1, b: 2 };
    // Measuring `a` succeeds, but the failure at `b` rejects the whole sum, so no partial size of
    // 1 byte is shown.
    recording.tempDirectory.failing.add('length:b');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(PhotoToastUtils, 'toast');
    await openMineWith(recording);
    expect(within(row('清理缓存')).getByText('0')).toBeInTheDocument();
    recording.tempDirectory.failing.add('delete:b');
    fireEvent.click(row('清理缓存'));
    // Nothing visible marks a failed clearing, so the pending promises are given one timer turn to
    // settle before the absence of a toast is checked.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    // Entries are deleted in order: `a` is already gone when `b` fails, and it is not brought
    // back.
    expect(recording.tempDirectory.deleted).toEqual(['a']);
    expect(toast).not.toHaveBeenCalled();
    expect(within(row('清理缓存')).getByText('0')).toBeInTheDocument();
  });

  it('logs out only after "确定": the login page is then the only page and the session is gone', async () => {
    await openMine({ userName: '小明' });
    const fired = vi.fn();
    const subscription = EventBusUtil.on(fired);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确定要退出登录吗？')).not.toBeInTheDocument();
    // Cancelling must leave the session alone, which the default token from openMine shows.
    expect(SpUtils.getString('user_token')).toBe('t');

    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    expect(appNavigator.getRoutes()).toHaveLength(1);
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(SpUtils.getString('user_token')).toBeUndefined();
    expect(SpUtils.getString('userName')).toBeUndefined();
    expect(fired).not.toHaveBeenCalled();
    EventBusUtil.off(subscription);
  });

  it('shows a saved profile at once, the logo again until the new picture has loaded', async () => {
    await openMine({ userName: '小明', userImg: 'https://img.example/old.png' });
    // The old picture is marked as loaded first; otherwise the `hidden` check below would pass
    // even if the loaded state were carried over to the new address.
    fireEvent.load(row('查看并编辑个人资料').querySelectorAll('img')[1]!);
    SpUtils.setString(SpUtils.userName, '李小明');
    SpUtils.setString(SpUtils.userImg, 'https://img.example/new.png');
    EventBusUtil.fire(new RefreshMineInfoEvent());
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    const header = row('查看并编辑个人资料');
    expect(within(header).getByText('李小明')).toBeInTheDocument();
    const picture = header.querySelectorAll('img')[1];
    expect(picture?.getAttribute('src')).toBe('https://img.example/new.png');
    expect(picture?.className).toMatch(/hidden/);
    fireEvent.load(picture!);
    expect(picture?.className).not.toMatch(/hidden/);
  });
});

async function openMineWith(platform: RecordingPlatform, replaced: Partial<PlatformServices> = {}) {
  // `replaced` is spread last, so a single service can be exchanged, as the browser directory is
  // above. The platform is installed before SpUtils is set up, and the page is mounted after that,
  // so its first render finds the stored values.
  restore = installPlatform({ ...platform.services(), ...replaced });
  await SpUtils.getInstance();
  act(() => appNavigator.reset(new Route(<MinePage />, { animate: false })));
  render(
    <>
      <NavigatorHost />
      <PhotoToastOverlay />
    </>,
  );
  // Lets the measurement begun on mounting finish, with its state update inside act, so tests can
  // read the size at once.
  await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
}
