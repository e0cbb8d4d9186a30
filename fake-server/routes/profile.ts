/*
 * Registers two POST routes and one control command on the fake server. Both handlers start from
 * requireUser and check the shape of the request before they build an answer. The query lays the
 * values saved by the profile-edit module over a mostly fixed profile, while the password change
 * writes into the account object itself. The version threshold is module state: the control
 * command sets it, the query reads it, and a server reset puts it back to "0".
 */
import { EnvelopeReply, Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { requireUser, type Account } from './accounts';
import { withSavedProfile } from './profileEdits';

/** The user's profile and the password change. */

const QUERY_PROFILE = 'qavri/iuser/api/v1/queryUpdateUserMes';
const UPDATE_PASSWORD = 'qavri/user/api/v1/updatePassword';

const state = {
  /**
   * Versions below this one get code 10000 from the profile request, the app's version probe;
   * "0" lets every version through.
   */
  minimumAppVersion: '0',
};

function reset(): void {
  state.minimumAppVersion = '0';
}

/** Compares dotted version numbers part by part ("1.10.0" is newer than "1.9.3"). */
export function olderVersion(version: string, than: string): boolean {
  // Number('') is 0, so an empty version becomes [0]: older than "1.0.0", but not older than "0".
  const a = version.split('.').map(Number);
  const b = than.split('.').map(Number);
  // Runs to the longer of the two, with missing parts read as 0, so "1.2" and "1.2.0" count as
  // equal.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    // A part that is no number makes the version count as older once the loop reaches it.
    if (Number.isNaN(x)) return true;
    // The first differing part decides. For "1.10.0" against "1.9.3" the second parts give 10 < 9,
    // which is false; compared as text, "10" would sort before "9".
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * The key set matters as much as the values: withSavedProfile replaces only keys that exist here,
 * so a saved value without a key in this object does not show up in the reply.
 */
function profileOf(account: Account) {
  return {
    loginName: account.loginName,
    registerTime: '2021-09-01 08:00:00',
    headerUrl: account.userImg,
    userName: account.userName,
    realGrade: '7',
    realGradeName: '七年级3班',
    birthday: '2009-05-12',
    sex: 1,
    province: '11',
    provinceName: '北京市',
    city: '1101',
    cityName: '市辖区',
    telephone: '',
    mobileNumberParent: '13800000000',
    address: '北京市东城区东华门大街 1 号',
    gradeId: '7',
    gradeName: '七年级',
    lastLoginTime: '2021-09-06 08:00:00',
  };
}

function queryProfile(request: FakeRequest) {
  const account = requireUser(request);
  request.expectQueryKeys([]);
  request.expectForm([]);
  const version = request.header('appversion') ?? '';
  if (olderVersion(version, state.minimumAppVersion)) {
    return new EnvelopeReply(10000, '请升级到最新版本');
  }
  return withSavedProfile(account.loginName, profileOf(account));
}

/** The account's password really changes: the next sign-in needs the new one. */
function updatePassword(request: FakeRequest) {
  const account = requireUser(request);
  request.expectQueryKeys([]);
  const form = request.expectForm(['loginName', 'password', 'oldPassword']);
  const loginName = form.get('loginName');
  const password = form.get('password');
  const oldPassword = form.get('oldPassword');
  // A login name of another account is a fault of the request and is thrown, whereas the two
  // password mistakes below are ordinary replies with code 2000 that a user can cause.
  if (loginName !== account.loginName) {
    throw new Rejection(
      `"loginName" is ${JSON.stringify(loginName)}, the signed-in account is "${account.loginName}"`,
    );
  }
  if (password === null || password === undefined || password === '') {
    return new EnvelopeReply(2000, '新密码不能为空');
  }
  // A missing old password is compared as an empty one.
  if ((oldPassword ?? '') !== account.password) return new EnvelopeReply(2000, '原密码错误');
  account.password = password;
  return null;
}

export function registerProfileRoutes(server: FakeServer): void {
  server.onReset(reset);
  server.route('POST', QUERY_PROFILE, queryProfile);
  server.route('POST', UPDATE_PASSWORD, updatePassword);
  server.controlCommand('minimumAppVersion', (body) => {
    const version = (body as { version?: unknown } | null)?.version;
    // The cast above checks nothing at run time. Without this test a number could be stored, and
    // olderVersion would fail on its split call at the next profile query.
    if (typeof version !== 'string') throw new Rejection('send {"version": "<dotted version>"}');
    state.minimumAppVersion = version;
    return { version };
  });
}
