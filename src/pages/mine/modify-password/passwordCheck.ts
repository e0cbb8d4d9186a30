import { PASSWORD_FORMAT_TOAST } from '../../../widgets/login/loginInput';

/** What the login field accepts: 6 to 18 ASCII letters and digits. */
const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,18}$/;

/**
 * The toast of the first check a new password fails, or undefined when it may be sent. The
 * repeat must match exactly; the password must be one the login page will take.
 */
export function passwordCheck(password: string, repeat: string): string | undefined {
  if (password !== repeat) return '两次新密码输入不一致';
  if (password.length < 6) return '密码长度不能低于六位';
  if (!LOGIN_PASSWORD.test(password)) return PASSWORD_FORMAT_TOAST;
  return undefined;
}
