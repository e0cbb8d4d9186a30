/*
 * Drives the registration page through a real navigator and host, with the two login endpoints
 * replaced by spies. Before each test the page is pushed over a plain login page, and whatever it
 * closes with is collected in an array. The token spy answers at once from a queue, while the
 * register spy records the body and leaves the answer to a function that a test may replace before
 * it submits. Checks then read the recorded bodies, the toasts and the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoginApi } from '../../api/login/LoginApi';
import type { JsonValue } from '../../utils/codec/Json';
import { installPlatform } from '../../platform/Platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { appNavigator, Route } from '../../utils/router/AppNavigator';
import { NavigatorHost } from '../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import { SpUtils } from '../../utils/screen/SpUtils';
import { loadWebViewPage } from '../web-view-page/webViewRoute';
import { RegisterPage } from './RegisterPage';

// The document page is fetched on demand; here it is there before the first tap.
beforeAll(async () => {
  await loadWebViewPage();
});

let recording: RecordingPlatform;
let restore: () => void;
/**
 * Handed out from the front, one per captcha request; once the queue is empty a request gets no
 * answer at all.
 */
let tokens: string[];
let registered: Array<Readonly<Record<string, JsonValue | undefined>>>;
/**
 * Decides how a registration is answered. The default does nothing, which leaves the request
 * pending.
 */
let registerReply: (ok: (data: JsonValue) => void, fail: (code: number) => void) => void;
let result: unknown[];

const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const next = () => fireEvent.click(screen.getByText('下一步'));
/**
 * The prefix "toast:" is six characters long, so slice(6) leaves only the text shown.
 */
const toasts = () => recording.calls.filter((c) => c.startsWith('toast:')).map((c) => c.slice(6));
const captcha = () => screen.getByLabelText('验证码图片，点击更换').querySelector('img');

function fillIn() {
  type('请输入登录名', 'newkid1');
  type('请输入6-18位密码', 'secret9');
  type('请再次输入密码', 'secret9');
  // The blanks around the code are deliberate input: the tests expect them in the field and in the
  // request body, untrimmed.
  type('请输入验证码', ' 7k2x ');
  // This click toggles the box, so a second fillIn on the same form would untick it again.
  fireEvent.click(screen.getByRole('checkbox'));
}

beforeEach(() => {
  recording = new RecordingPlatform();
  restore = installPlatform(recording.services());
  SpUtils.preferences = new MemoryPreferences({ agreement: 'true' });
  tokens = ['tok-a', 'tok-b'];
  registered = [];
  result = [];
  registerReply = () => undefined;
  const api = LoginApi.getInstance();
  vi.spyOn(api, 'getUniqueIdentification').mockImplementation((callback) => {
    // Opening the page takes tok-a, so a test starts with only tok-b left.
    const token = tokens.shift();
    if (token !== undefined) callback(token);
  });
  vi.spyOn(api, 'register').mockImplementation((body, callback, errorCallBack) => {
    registered.push(body);
    registerReply(callback, (code) => errorCallBack?.(code));
  });
  act(() => appNavigator.reset(new Route(<p>login page</p>, { animate: false })));
  render(<NavigatorHost />);
  // Holds on to this test's own array, because the variable is reassigned before the next test and
  // a late callback would otherwise write into that one.
  const closedWith = result;
  // Pushed only after the host is rendered and the login page is the base, so closing has a page
  // to return to and a callback to report to.
  act(() => void NavigatorUtil.pushNoParamsResult(<RegisterPage />, {}, (value) => closedWith.push(value)));
});

afterEach(() => restore());

describe('RegisterPage', () => {
  it('shows the captcha of a fresh token as a plain picture; a tap brings a new one and keeps the code', () => {
    expect(captcha()?.getAttribute('src')).toMatch(
      /qavri\/user\/api\/v1\/getVerificationCode\?verificationCodeToken=tok-a$/,
    );
    fillIn();
    fireEvent.click(screen.getByLabelText('验证码图片，点击更换'));
    expect(captcha()?.getAttribute('src')).toMatch(/verificationCodeToken=tok-b$/);
    expect(field('请输入验证码')).toHaveValue(' 7k2x ');
    next();
    expect(registered).toEqual([
      {
        loginName: 'newkid1',
        passWord: 'secret9',
        verificationCode: ' 7k2x ',
        verificationCodeToken: 'tok-b',
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(registered[0]!)).toEqual([
      'loginName',
      'passWord',
      'verificationCode',
      'verificationCodeToken',
    ]);
  });

  it('a failed check shows its toast, sends nothing and keeps what was typed', () => {
    fillIn();
    // Only the last character differs from the first password, secret9 against secret8, and every
    // other field stays valid.
    type('请再次输入密码', 'secret8');
    next();
    expect(toasts()).toEqual(['两次密码不同']);
    expect(registered).toEqual([]);
    expect(field('请输入登录名')).toHaveValue('newkid1');
  });

  it('the unticked box is reported after the field checks pass', () => {
    fillIn();
    // fillIn has ticked the box, so this second click unticks it and leaves the agreement as the
    // sole failing check.
    fireEvent.click(screen.getByRole('checkbox'));
    next();
    expect(toasts()).toEqual(['请阅读协议并同意']);
  });

  it('hides both passwords behind their eyes and asks password managers for a new password', () => {
    for (const hint of ['请输入6-18位密码', '请再次输入密码']) {
      expect(field(hint)).toHaveAttribute('type', 'password');
      expect(field(hint)).toHaveAttribute('autocomplete', 'new-password');
    }
    // Index 1 is the eye of the repeated password; the first field must stay masked, as each has
    // its own flag.
    fireEvent.click(screen.getAllByLabelText('显示密码')[1]!);
    expect(field('请再次输入密码')).toHaveAttribute('type', 'text');
    expect(field('请输入6-18位密码')).toHaveAttribute('type', 'password');
  });

  it('a registration accepted closes the page with the account, in memory', async () => {
    registerReply = (ok) => ok(true);
    fillIn();
    next();
    // The closing result arrives through a promise, so one turn of the microtask queue has to pass
    // before it is read.
    await act(() => Promise.resolve());
    expect(result).toEqual([{ userName: 'newkid1', passWord: 'secret9' }]);
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it('ignores "下一步" while its request is on the way', () => {
    fillIn();
    next();
    // No answer has come for the first tap, so the in-flight guard drops this one.
    next();
    expect(registered).toHaveLength(1);
  });

  it.each([
    [1000, [], false],
    [2000, [], false],
    [0, ['网络错误，请稍后重试'], false],
    [404, ['网络错误，请稍后重试'], false],
    [10000, [], true],
  ])(
    'a registration failing with %i: toasts %j, new-version dialog %s; the form stays',
    (code, shown, dialog) => {
      // The failure comes back synchronously, inside the call to register, so its effects can be
      // checked right after the tap.
      registerReply = (_ok, fail) => fail(code);
      fillIn();
      next();
      expect(toasts()).toEqual(shown);
      expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(dialog ? 1 : 0);
      expect(field('请输入登录名')).toHaveValue('newkid1');
      // tok-b is still queued, which shows that a failed registration does not request another
      // captcha.
      expect(tokens).toEqual(['tok-b']);
      // A second request going out proves that the in-flight mark was cleared by the failure.
      next();
      expect(registered).toHaveLength(2);
    },
  );

  it('a captcha token that is no text says so and keeps the picture it had', () => {
    // The first token was consumed on opening; the next request now gets a number, which the cast
    // hides from the type checker.
    tokens = [12345 as unknown as string];
    fireEvent.click(screen.getByLabelText('验证码图片，点击更换'));
    expect(toasts()).toEqual(['网络错误，请稍后重试']);
    expect(captcha()?.getAttribute('src')).toMatch(/verificationCodeToken=tok-a$/);
  });

  it('the back arrow closes the page without a result', async () => {
    fillIn();
    fireEvent.click(screen.getByLabelText('返回'));
    await act(() => Promise.resolve());
    // Closing without a value reaches the opener as null, not as a missing call.
    expect(result).toEqual([null]);
  });

  it.each([
    ['《Zarvo学堂用户协议》', 'Zarvo学堂用户协议'],
    ['和《Zarvo学堂隐私政策》', 'Zarvo学堂隐私政策'],
  ])('%s opens the document with its title; coming back leaves the form as it was', (link, title) => {
    // A fetch that never settles holds the document in its loading phase, since only the title and
    // the return matter here.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    fillIn();
    fireEvent.click(screen.getByText(link));
    expect(appNavigator.top?.name).toBe('app://webViewPage');
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    act(() => NavigatorUtil.pop());
    expect(field('请输入验证码')).toHaveValue(' 7k2x ');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    vi.unstubAllGlobals();
  });
});
