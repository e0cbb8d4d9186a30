/*
 * Table tests for the login and registration input rules: what the field filter keeps, which
 * password lengths pass, and which toast the first failing registration check gives.
 */
import { filterLoginInput, registerCheck, validatePassWord, type RegisterForm } from './loginInput';

describe('filterLoginInput', () => {
  // Dropped characters do not use up the limit: the hyphen in the 18-character row is skipped, so
  // a to j and k to r make up the 18.
  it.each([
    ['keeps ASCII letters and digits', 'demo01AZ', 'demo01AZ'],
    ['drops blanks, hyphens and signs', ' de-mo_0 1@x.', 'demo01x'],
    ['drops letters outside ASCII and full-width digits', 'ä学生ｘ１a1', 'a1'],
    ['drops a character outside the basic plane whole', 'a😀b', 'ab'],
    ['cuts a paste at 18 kept characters', 'abcdefghij-klmnopqrstuvwxyz', 'abcdefghijklmnopqr'],
    ['keeps 18 characters when a 19th is typed', '123456789012345678x', '123456789012345678'],
  ])('%s', (_case, typed, kept) => {
    expect(filterLoginInput(typed)).toBe(kept);
  });
});

describe('validatePassWord', () => {
  // Length is taken after trimming: 12345 with two blanks on each side is 9 characters long but
  // counts as 5 and fails.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
    ['  12345  ', false],
    ['       ', false],
  ])('%j passes: %s', (passWord, passes) => {
    expect(validatePassWord(passWord)).toBe(passes);
  });
});

describe('registerCheck', () => {
  // A form that passes every check; each row below overrides only the fields it needs.
  const good: RegisterForm = {
    loginName: 'student1',
    passWord: 'abc123',
    passWordAgain: 'abc123',
    verificationCode: 'x7k2',
    isAgree: true,
  };

  // Rows with several faults pin the order of the checks. With 12345 and x the passwords also
  // differ, yet the format toast wins because both lengths are checked before the two are
  // compared.
  it.each<[string, Partial<RegisterForm>, string | undefined]>([
    ['all fine', {}, undefined],
    [
      'blank name first, before everything else',
      { loginName: '  ', passWord: '', isAgree: false },
      '请输入登录名',
    ],
    [
      'short password before the repeat',
      { passWord: '12345', passWordAgain: 'x' },
      '密码格式错误，请输入6-18位英文字母和数字密码',
    ],
    [
      'short repeat, the first one valid',
      { passWordAgain: '12345' },
      '密码格式错误，请输入6-18位英文字母和数字密码',
    ],
    ['different passwords', { passWordAgain: 'abc124' }, '两次密码不同'],
    ['blank code before the agreement', { verificationCode: '   ', isAgree: false }, '请输入验证码'],
    ['agreement not ticked, last', { isAgree: false }, '请阅读协议并同意'],
  ])('%s', (_case, change, toast) => {
    expect(registerCheck({ ...good, ...change })).toBe(toast);
  });
});
