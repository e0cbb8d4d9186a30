/** Login names and passwords: at most 18 characters, ASCII letters and digits only. */
export const LOGIN_INPUT_MAX = 18;

const ALLOWED = /[a-zA-Z]|[0-9]/;

/** What a login-name or password field keeps of a typed or pasted text. */
export function filterLoginInput(text: string): string {
  let kept = '';
  for (const char of text) {
    if (kept.length === LOGIN_INPUT_MAX) break;
    if (ALLOWED.test(char)) kept += char;
  }
  return kept;
}

/** The password rule of login and registration, applied to the trimmed text: 6 to 18 characters. */
export function validatePassWord(passWord: string): boolean {
  const text = passWord.trim();
  return text.length >= 6 && text.length <= LOGIN_INPUT_MAX;
}

export const PASSWORD_FORMAT_TOAST = '密码格式错误，请输入6-18位英文字母和数字密码';

export interface RegisterForm {
  loginName: string;
  passWord: string;
  passWordAgain: string;
  verificationCode: string;
  isAgree: boolean;
}

/** The toast of the first registration check that fails, in the order they are made; or undefined. */
export function registerCheck(form: RegisterForm): string | undefined {
  if (form.loginName.trim() === '') return '请输入登录名';
  if (!validatePassWord(form.passWord)) return PASSWORD_FORMAT_TOAST;
  if (!validatePassWord(form.passWordAgain)) return PASSWORD_FORMAT_TOAST;
  if (form.passWord.trim() !== form.passWordAgain.trim()) return '两次密码不同';
  if (form.verificationCode.trim() === '') return '请输入验证码';
  if (!form.isAgree) return '请阅读协议并同意';
  return undefined;
}

/** A tap on "立即登录" or "下一步" first takes the focus from every field. */
export function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
