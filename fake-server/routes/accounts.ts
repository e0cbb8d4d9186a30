/*
 * Keeps accounts, login sessions and captcha tokens in one in-memory state object and answers
 * sign-in, registration and captcha requests from it. A login stores a token that requireUser
 * later turns back into the account, which is how the other route modules learn who is asking.
 * Registration needs a token handed out by codeToken beforehand, plus the fixed captcha digits. A
 * request of the wrong shape throws a Rejection, while wrong user input returns an envelope with
 * code 2000 and a message. The state is empty until registerAccountRoutes runs reset.
 */
import { EnvelopeReply, Rejection } from '../FakeServer';
import type { FakeRequest, FakeServer } from '../FakeServer';
import { mediaUrl } from '../fixtures/media';
import { digitsPng } from './captchaPng';

/** A student account of the fake server. */
export interface Account {
  loginName: string;
  password: string;
  userID: string;
  userName: string;
  classCode: string;
  courseId: string;
  courseName: string;
  courseType: string;
  userImg: string;
}

/** Browser tests may seed this token in the session store to be signed in as demo01. */
export const DEMO_TOKEN = 'fake-token-demo01';
/** The fake captcha always shows these digits. */
export const CAPTCHA_CODE = '1234';

const LOGIN = 'qavri/user/api/v1/login';
const REGISTER = 'qavri/user/api/v1/webRegister';
const CODE_TOKEN = 'qavri/user/api/v1/getVerificationCodeToken';
const CODE_IMAGE = 'qavri/user/api/v1/getVerificationCode';

/**
 * Builds a new object on each call, so reset never hands back an account that an earlier run has
 * held. It is also the template for registered accounts.
 */
function demoAccount(): Account {
  return {
    loginName: 'demo01',
    password: '123456',
    userID: '10001',
    userName: '小明',
    classCode: 'C7-3',
    courseId: 'c-7a',
    courseName: '七年级英语（上）核心词汇',
    courseType: 'word',
    userImg: mediaUrl('picture', 'happy'),
  };
}

/**
 * Lives at module level, so two servers in one process share it.
 */
const state = {
  accounts: new Map<string, Account>(),
  /** Session token to login name. */
  sessions: new Map<string, string>(),
  codeTokens: new Set<string>(),
  issued: 0,
};

/**
 * Swaps the collections inside the same state object, so handlers that read through state see the
 * new ones at once. With issued back at 0, token numbers start again from 1 after a reset.
 */
function reset(): void {
  const demo = demoAccount();
  state.accounts = new Map([[demo.loginName, demo]]);
  state.sessions = new Map([[DEMO_TOKEN, demo.loginName]]);
  state.codeTokens = new Set();
  state.issued = 0;
}

/**
 * The signed-in account named by the "Authorization" header. An empty, unknown or missing
 * token is an expired login: the reply has envelope code -1.
 */
export function requireUser(request: FakeRequest): Account {
  const token = request.header('authorization');
  if (token === undefined) throw new Rejection('the Authorization header is missing');
  // Two lookups: token to login name, then login name to account. A token left over from before a
  // reset fails at the first one.
  const account = state.accounts.get(state.sessions.get(token) ?? '');
  if (token === '' || !account) {
    throw new Rejection(`the login of token "${token}" is not valid`, -1);
  }
  return account;
}

/** The headers every request of the app carries; "Authorization" may be empty here. */
function checkHeaders(request: FakeRequest): void {
  if (request.header('authorization') === undefined) {
    throw new Rejection('the Authorization header is missing');
  }
  // The terminal header may be left out, but if it is sent it must be "0" or "1".
  const terminal = request.header('terminal');
  if (terminal !== undefined && terminal !== '0' && terminal !== '1') {
    throw new Rejection(`header terminal is ${JSON.stringify(terminal)}, expected "0" or "1"`);
  }
}

function checkNoQuery(request: FakeRequest): void {
  if (request.record.rawQuery !== '') {
    throw new Rejection(`unexpected query "${request.record.rawQuery}"`);
  }
}

function requireText(body: Record<string, unknown>, key: string): string {
  // Nothing is converted: a JSON number such as 1234 is rejected, where the text "1234" passes.
  const value = body[key];
  if (typeof value !== 'string') {
    throw new Rejection(`"${key}" is ${JSON.stringify(value)}, expected a string`);
  }
  return value;
}

function login(request: FakeRequest) {
  checkHeaders(request);
  checkNoQuery(request);
  const form = request.expectForm(['loginName', 'password']);
  const loginName = form.get('loginName');
  const password = form.get('password');
  if (loginName === null || password === null) {
    throw new Rejection('"loginName" and "password" need values');
  }
  const account = state.accounts.get(loginName ?? '');
  // An unknown name and a wrong password get the same reply.
  if (!account || account.password !== password) {
    return new EnvelopeReply(2000, '用户名或密码错误');
  }
  // demo01 keeps its fixed token, so repeated logins share one session entry. Other accounts get a
  // new token each time: the first such login after a reset, by "li", gives fake-token-li-1, and
  // the next one ends in -2. Older tokens stay valid until the next reset.
  const token =
    account.loginName === 'demo01' ? DEMO_TOKEN : `fake-token-${account.loginName}-${++state.issued}`;
  state.sessions.set(token, account.loginName);
  return {
    classCode: account.classCode,
    thePenultimateLoginTime: '2021-09-01 08:00:00',
    userImg: account.userImg,
    courseName: account.courseName,
    courseType: account.courseType,
    userInfoFlag: '1',
    userName: account.userName,
    userID: account.userID,
    courseId: account.courseId,
    token,
    userAccount: account.loginName,
  };
}

function register(request: FakeRequest) {
  checkHeaders(request);
  checkNoQuery(request);
  const body = request.expectJsonObject([
    'loginName',
    'passWord',
    'verificationCode',
    'verificationCodeToken',
  ]);
  const loginName = requireText(body, 'loginName');
  const password = requireText(body, 'passWord');
  const code = requireText(body, 'verificationCode');
  const codeToken = requireText(body, 'verificationCodeToken');
  // The captcha token is checked first, then the code, then the name, and the first failure
  // decides the message. None of these failures uses up the token, so the same captcha can be
  // tried again.
  if (!state.codeTokens.has(codeToken)) return new EnvelopeReply(2000, '验证码已失效，请刷新');
  if (code !== CAPTCHA_CODE) return new EnvelopeReply(2000, '验证码错误');
  if (state.accounts.has(loginName)) return new EnvelopeReply(2000, '该账号已存在');
  // Only a successful registration spends the token.
  state.codeTokens.delete(codeToken);
  const demo = demoAccount();
  // The new account takes class, course and picture from the demo account. Its userID is worked
  // out before the entry is added: with only demo01 present the size is 1, giving 20001. Being
  // different from the demo id, it gets empty course lists.
  state.accounts.set(loginName, {
    ...demo,
    loginName,
    password,
    userID: String(20000 + state.accounts.size),
    userName: loginName,
  });
  return '注册成功';
}

function codeToken(request: FakeRequest) {
  checkHeaders(request);
  checkNoQuery(request);
  if (request.record.rawBody !== '') throw new Rejection('a GET carries no body');
  // The token contains "+", "/" and "=", which have meanings of their own in a query string, so a
  // client that puts it in a URL has to percent-encode it.
  const token = `vc+${state.codeTokens.size + 1}/${Date.now().toString(36)}=`;
  state.codeTokens.add(token);
  return token;
}

/** Sign-in, registration and the captcha. */
export function registerAccountRoutes(server: FakeServer): void {
  // Fills the state for the first time; registering the same function with onReset brings it back
  // to this point later.
  reset();
  server.onReset(reset);
  server.route('POST', LOGIN, login);
  server.route('POST', REGISTER, register);
  server.route('GET', CODE_TOKEN, codeToken);
  const image = digitsPng(CAPTCHA_CODE);
  // Must be read before staticFile is replaced, or the new function would end up calling itself.
  // Passing other paths on to it lets several route modules serve files side by side.
  const previous = server.staticFile;
  server.staticFile = (path) =>
    path === CODE_IMAGE ? { contentType: 'image/png', body: image } : previous?.(path);
  server.controlCommand('sessions', () => Object.fromEntries(state.sessions));
}
