/*
 * Tests the password rules directly, then the whole page inside a real navigator with a recording
 * platform. The mocked request only notes its arguments and never answers by itself; a test fills
 * the fields, saves, and then plays the server by calling one of the recorded callbacks. Toasts,
 * the progress dialog's flag and the route's removal show the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../../platform/Platform';
import { RecordingPlatform } from '../../../platform/testing/RecordingPlatform';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { ModifyPasswordPage } from './ModifyPasswordPage';
import { passwordCheck } from './passwordCheck';

type Call = { args: unknown[] };
/**
 * vi.mock is lifted above the imports, so the array its factory uses is created through vi.hoisted
 * to exist in time.
 */
const calls = vi.hoisted(() => [] as Call[]);
vi.mock('../../../api/mine/MineDao', () => ({
  MineDao: {
    modifyPassword: (...args: unknown[]) => {
      calls.push({ args });
      // Resolving calls neither callback, so the request stays open until reply() is used.
      return Promise.resolve();
    },
  },
}));

const FORMAT = '密码格式错误，请输入6-18位英文字母和数字密码';

describe('passwordCheck', () => {
  // The order of the checks shows in the rows: "abc" against "abcd" reports the mismatch, not the
  // length. Six Chinese characters pass the length check and fail only on the pattern.
  it.each<[string, string, string, string | undefined]>([
    ['a repeat that differs in one character', 'abc123', 'abc124', '两次新密码输入不一致'],
    ['a mismatch that is also short', 'abc', 'abcd', '两次新密码输入不一致'],
    ['five characters', 'abc12', 'abc12', '密码长度不能低于六位'],
    ['two empty entries', '', '', '密码长度不能低于六位'],
    ['six characters', 'abc123', 'abc123', undefined],
    ['eighteen characters', 'a'.repeat(18), 'a'.repeat(18), undefined],
    ['nineteen characters', 'a'.repeat(19), 'a'.repeat(19), FORMAT],
    ['a blank inside', 'abc 123', 'abc 123', FORMAT],
    ['a sign', 'abc_123', 'abc_123', FORMAT],
    ['letters the login field drops', '密码密码密码', '密码密码密码', FORMAT],
  ])('answers %s', (_name, password, repeat, toast) => {
    expect(passwordCheck(password, repeat)).toBe(toast);
  });
});

describe('ModifyPasswordPage', () => {
  let recording: RecordingPlatform;
  let restore: () => void;
  let page: Route;

  beforeEach(async () => {
    // The array and the dialog flag are shared by the tests, so both are cleared before each one.
    calls.length = 0;
    ProgressDialog._isShowing = false;
    recording = new RecordingPlatform({ user_token: 't', userAccount: 'demo01' });
    restore = installPlatform(recording.services());
    // Awaited before drawing, because the page reads the account name from SpUtils synchronously
    // when it saves.
    await SpUtils.getInstance();
    page = new Route(<ModifyPasswordPage />, { animate: false });
    // A route beneath the page, so closing the page returns to something.
    act(() => appNavigator.reset(new Route(<p>mine</p>, { animate: false })));
    act(() => {
      void appNavigator.push(page);
    });
    render(<NavigatorHost />);
  });

  afterEach(() => {
    act(() => appNavigator.reset());
    restore();
  });

  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  const fill = (old: string, password: string, repeat = password) => {
    type('请输入原密码', old);
    type('请输入新密码', password);
    type('请再次输入新密码', repeat);
  };
  const save = () => fireEvent.click(screen.getByRole('button', { name: '确认保存' }));
  const toasts = () => recording.calls.filter((c) => c.startsWith('toast:'));
  // Index 0 is the success callback and 1 the error callback, in the order the page passes them.
  const reply = (index: 0 | 1, value: unknown) =>
    act(() => (calls[0]?.args[index] as (v: unknown) => void)(value));

  it('hides every field and refuses to copy or cut from them', () => {
    const fields = ['请输入原密码', '请输入新密码', '请再次输入新密码'].map((h) =>
      screen.getByPlaceholderText(h),
    );
    expect(fields.map((f) => f.getAttribute('type'))).toEqual(['password', 'password', 'password']);
    // fireEvent returns false when a handler called preventDefault, so false means refused and
    // true means the paste went through.
    expect(fireEvent.copy(fields[1]!)).toBe(false);
    expect(fireEvent.cut(fields[1]!)).toBe(false);
    expect(fireEvent.paste(fields[1]!)).toBe(true);
  });

  it('sends the old and new password as typed with the login name of the last sign-in, then closes', () => {
    SpUtils.setString(SpUtils.userAccount, 'demo01');
    fill('', 'abc123');
    save();
    expect(toasts()).toEqual([]);
    // The first two arguments are the callbacks; the rest is what gets sent, including an old
    // password left empty.
    expect(calls.map((c) => c.args.slice(2))).toEqual([['', 'abc123', 'demo01']]);
    expect(ProgressDialog._isShowing).toBe(true);
    reply(0, { code: 0 });
    expect(ProgressDialog._isShowing).toBe(false);
    expect(page.isRemoved).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('sends nothing when a check fails, and says why', () => {
    fill('123456', 'abc123', 'abc12');
    save();
    expect(calls).toHaveLength(0);
    expect(toasts()).toEqual(['toast:两次新密码输入不一致']);
  });

  // Each row gives the error code, the toasts expected and the number of update dialogs. Codes 0
  // and 500 reach the page's own toast; -1 and 2000 show none, and 10000 brings up the update
  // dialog instead.
  it.each<[number, string[], number]>([
    [0, ['toast:网络异常0'], 0],
    [500, ['toast:网络异常500'], 0],
    [-1, [], 0],
    [2000, [], 0],
    [10000, [], 1],
  ])('stays open with its fields after a failure with %s', (code, shown, dialogs) => {
    fill('123456', 'abc123');
    save();
    reply(1, code);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(page.isRemoved).toBe(false);
    expect(toasts()).toEqual(shown);
    expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(dialogs);
    expect(screen.getByPlaceholderText('请输入新密码')).toHaveValue('abc123');
  });

  it('changes nothing for a reply that comes after the page has closed', () => {
    fill('123456', 'abc123');
    save();
    act(() => appNavigator.remove(page));
    // Copied, so the later comparison holds even if getRoutes hands out a live array.
    const left = [...appNavigator.getRoutes()];
    // On an open page, code 0 would show a toast and the success reply would close the page; here
    // neither may have an effect.
    reply(1, 0);
    reply(0, { code: 0 });
    expect(toasts()).toEqual([]);
    expect(appNavigator.getRoutes()).toEqual(left);
  });
});
