/*
 * Drives the sign-in page inside a NavigatorHost with the login request replaced, and checks what
 * is shown, stored and sent. Before each test a recording platform is installed and the shared
 * statics are reset; a test then chooses `reply`, opens the page with start(), fills the fields
 * and taps. The replaced login notes the credentials in `sent` and answers from `reply` before it
 * returns, so most results can be checked right after the tap. `reply` has to be set before the
 * tap, and the platform kind before start().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginApi } from '../../api/login/LoginApi';
import { LoginEntity } from '../../model/login/LoginEntity';
import { installPlatform } from '../../platform/Platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { ProgressDialog } from '../../utils/dialog/ProgressDialog';
import { appNavigator, Route } from '../../utils/router/AppNavigator';
import { NavigatorHost } from '../../utils/router/NavigatorHost';
import { SpUtils } from '../../utils/screen/SpUtils';
import { PageRegistry } from '../PageRegistry';
import { loadRegisterPage } from '../register/registerRoute';
import { LoginPage } from './LoginPage';

// The registration page is fetched on demand; here it is there before the first tap.
beforeAll(async () => {
  await loadRegisterPage();
});

/**
 * What the replaced login does with a request: hand over an entity built from `ok`, report the
 * code in `fail`, or leave the request unanswered.
 */
type Reply = { ok: Record<string, string> } | { fail: number } | 'pending';

let recording: RecordingPlatform;
let restore: () => void;
let prefs: MemoryPreferences;
let sent: Array<[string, string]>;
let reply: Reply;

/**
 * Calls the page's callbacks synchronously, before the promise is returned. The page must
 * therefore have set its in-flight mark and progress dialog before it calls login.
 */
function mockLogin() {
  vi.spyOn(LoginApi.getInstance(), 'login').mockImplementation((name, password, callback, errorCallBack) => {
    sent.push([name, password]);
    // Neither callback runs, so the page stays in its waiting state even though the promise has
    // resolved.
    if (reply === 'pending') return Promise.resolve();
    if ('ok' in reply) callback(LoginEntity.fromJson(reply.ok));
    else errorCallBack?.(reply.fail);
    return Promise.resolve();
  });
  vi.spyOn(LoginApi.getInstance(), 'getUniqueIdentification').mockImplementation(() => undefined);
}

/**
 * The default preferences already hold the agreement flag, which keeps the first-start dialog out
 * of tests that are not about it; start({}) gives a fresh installation. The preferences go in
 * before the route is opened, because the page reads the flag when it opens.
 */
function start(storedPrefs: Record<string, string> = { agreement: 'true' }) {
  prefs = new MemoryPreferences(storedPrefs);
  SpUtils.preferences = prefs;
  act(() => appNavigator.reset(new Route(<LoginPage />, { animate: false })));
  render(<NavigatorHost />);
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Replaces the whole value in one change event, which still passes through the page's input
 * filter.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const login = () => fireEvent.click(screen.getByText('立即登录'));
/**
 * The platform records each call as text; slice(6) cuts the six characters of "toast:" and leaves
 * the message.
 */
const toasts = () => recording.calls.filter((c) => c.startsWith('toast:')).map((c) => c.slice(6));

beforeEach(() => {
  recording = new RecordingPlatform();
  restore = installPlatform(recording.services());
  // A plain paragraph stands for the tab shell, so a successful login can be recognised by its
  // text without building the real tabs.
  PageRegistry.register('TabNavigator', () => <p>tab shell</p>);
  // This flag and SpUtils.register are static and outlive a test; without the reset one test's
  // open dialog or registration mark would show up in the next.
  ProgressDialog._isShowing = false;
  SpUtils.register = false;
  sent = [];
  reply = 'pending';
  mockLogin();
});

afterEach(() => restore());

describe('LoginPage first start', () => {
  // The flag is checked before any timer has run, the dialog only after one turn of the event
  // loop. The second reset opens a new LoginPage on the same preferences, so the stored flag alone
  // has to keep the dialog away.
  it('stores the flag at once and shows the agreement on a later turn, once per installation', async () => {
    start({});
    expect(prefs.getBool('agreement')).toBe(true);
    expect(screen.queryByText('用户协议和隐私协议')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('用户协议和隐私协议')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // A depth of 1 means the dialog's route is gone and the login page beneath it is still there.
    expect(appNavigator.depth).toBe(1);

    act(() => appNavigator.reset(new Route(<LoginPage />, { animate: false })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('用户协议和隐私协议')).toBeNull();
  });

  it('"同意" only closes the dialog', async () => {
    start({});
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByText('同意'));
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('立即登录')).toBeInTheDocument();
  });
});

describe('LoginPage fields', () => {
  // The first row loses the space, the hyphen, the accented letter and the Chinese character; the
  // second loses "@" and the space; the third types 19 digits and keeps the first 18.
  it.each([
    ['请输入登录名', 'de mo-01é学', 'demo01'],
    ['请输入密码', 'p@ss word12', 'pssword12'],
    ['请输入密码', '1234567890123456789', '123456789012345678'],
  ])('%s keeps only letters and digits, 18 at most: %j shows %j', async (hint, typed, shown) => {
    const student = userEvent.setup();
    start();
    await student.type(field(hint), typed);
    expect(field(hint)).toHaveValue(shown);
  });

  // The page holds the name twice, as shown text and as the value to send. Clearing has to empty
  // both: if only the shown text went, the login would still send "demo01" instead of asking for a
  // name.
  it('shows the clear icon only with text; clearing empties the name and the next login asks for it', async () => {
    const student = userEvent.setup();
    start();
    expect(screen.queryByLabelText('清除')).toBeNull();
    await student.type(field('请输入登录名'), 'demo01');
    await student.type(field('请输入密码'), '123456');
    await student.click(screen.getByLabelText('清除'));
    expect(field('请输入登录名')).toHaveValue('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    await student.click(screen.getByText('立即登录'));
    expect(toasts()).toEqual(['请输入登录名']);
    expect(sent).toEqual([]);
  });

  it('the eye shows and hides the password; the password managers get their hints', async () => {
    const student = userEvent.setup();
    start();
    expect(field('请输入密码')).toHaveAttribute('type', 'password');
    expect(field('请输入密码')).toHaveAttribute('autocomplete', 'current-password');
    await student.click(screen.getByLabelText('显示密码'));
    expect(field('请输入密码')).toHaveAttribute('type', 'text');
    await student.click(screen.getByLabelText('隐藏密码'));
    expect(field('请输入密码')).toHaveAttribute('type', 'password');
  });
});

describe('LoginPage login', () => {
  // The name is checked first, so the first row gets the name toast although its password is
  // valid. "12345" has five characters, one short of the minimum.
  it.each([
    ['', '123456', '请输入登录名'],
    ['demo01', '', '密码格式错误，请输入6-18位英文字母和数字密码'],
    ['demo01', '12345', '密码格式错误，请输入6-18位英文字母和数字密码'],
  ])('name %j and password %j: toast %s and no request', (name, password, toast) => {
    start();
    type('请输入登录名', name);
    type('请输入密码', password);
    login();
    expect(toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // The reply carries its own userAccount, "server-side", to show that the typed "demo01" replaces
  // it before the session is stored. Depth 1 shows that the login page was removed and not merely
  // covered.
  it('a good reply stores the session with the typed name and leaves the tab shell alone on the stack', () => {
    reply = { ok: { token: 'tok-1', userID: 'u1', userName: '小明', userAccount: 'server-side' } };
    start();
    type('请输入登录名', 'demo01');
    type('请输入密码', '123456');
    login();
    expect(sent).toEqual([['demo01', '123456']]);
    expect(prefs.snapshot()).toMatchObject({ user_token: 'tok-1', userID: 'u1', userAccount: 'demo01' });
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('tab shell')).toBeInTheDocument();
    expect(ProgressDialog._isShowing).toBe(false);
  });

  // Columns are the case, the reply, the expected toasts and whether the new-version dialog
  // appears, which is so for code 10000 only. A reply without a usable token arrives through the
  // success callback, yet must end like failure code 0.
  it.each<[string, Reply, string[], boolean]>([
    ['a transport failure', { fail: 0 }, ['网络异常0'], false],
    ['another server code', { fail: 500 }, ['网络异常500'], false],
    ['an expired login', { fail: -1 }, ['异常代码:-1'], false],
    ['an old app', { fail: 10000 }, ['异常代码:10000'], true],
    ['a reply without a token', { ok: { token: '', userID: 'u1' } }, ['网络异常0'], false],
    ['a reply with no token key', { ok: { userID: 'u1' } }, ['网络异常0'], false],
  ])('%s keeps the page with its toast', (_case, failure, shown, newVersion) => {
    reply = failure;
    start();
    type('请输入登录名', 'demo01');
    type('请输入密码', '123456');
    login();
    expect(toasts()).toEqual(shown);
    expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(newVersion ? 1 : 0);
    expect(ProgressDialog._isShowing).toBe(false);
    // A failure must not leave a token behind, not even when the reply was formally a success.
    expect(prefs.getString('user_token')).toBeUndefined();
    expect(screen.getByText('立即登录')).toBeInTheDocument();
  });

  it.each([1000, 2000])(
    'after code %i the page adds its code once the server message had its time',
    (code) => {
      // Only setTimeout is faked, and before the login that schedules the toast; a timer made
      // earlier would run on the real clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      reply = { fail: code };
      start();
      type('请输入登录名', 'demo01');
      type('请输入密码', '123456');
      login();
      expect(ProgressDialog._isShowing).toBe(false);
      // The toast is due at 2000 ms: nothing may show after 1999, and the one remaining
      // millisecond brings it.
      vi.advanceTimersByTime(1999);
      expect(toasts()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(toasts()).toEqual([`异常代码:${code}`]);
      vi.useRealTimers();
    },
  );

  // With the reply still pending, the second submit is fired on the password field and bubbles up
  // to the form. It reaches the page's submit handler again, where the in-flight mark has to stop
  // it.
  it('ignores a second tap while the login is on its way', () => {
    start();
    type('请输入登录名', 'demo01');
    type('请输入密码', '123456');
    login();
    fireEvent.submit(field('请输入密码'));
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('LoginPage registration', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the registration line is there: %s', (kind, shown) => {
    // Set before start(), because the page asks for the platform kind while it renders.
    recording.platformKind = kind;
    start();
    expect(screen.queryByText('立即注册') !== null).toBe(shown);
  });

  // Typing "other" fills both the field and the value to send; the registration result then
  // replaces only the latter, so "newkid1" is sent while the field keeps "other".
  it('signs in with the registered account, whatever the fields show, and marks the registration', async () => {
    reply = { fail: 0 };
    start();
    type('请输入登录名', 'other');
    fireEvent.click(screen.getByText('立即注册'));
    expect(screen.getByText('欢迎注册Zarvo学堂')).toBeInTheDocument();
    await act(async () => {
      appNavigator.pop({ userName: 'newkid1', passWord: 'secret9' });
      // The result of the closed page arrives through a promise, so the test yields once inside
      // act before it looks at `sent`.
      await Promise.resolve();
    });
    expect(sent).toEqual([['newkid1', 'secret9']]);
    expect(field('请输入登录名')).toHaveValue('other');
    // a failed automatic login leaves the mark for the next successful one
    expect(SpUtils.register).toBe(true);
  });

  // Going back pops the page without a result; the registration callback must then not run, so
  // there is no request, no mark and no toast about an empty name.
  it('a registration page closed without a result changes nothing', async () => {
    start();
    fireEvent.click(screen.getByText('立即注册'));
    await act(async () => {
      appNavigator.handleBack();
      await Promise.resolve();
    });
    expect(sent).toEqual([]);
    expect(SpUtils.register).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
