import type { Route } from '../../utils/router/AppNavigator';
import { lazyPage } from '../../utils/router/lazyPage';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import type { RegisterResult } from './RegisterPage';

const page = lazyPage(() => import('./RegisterPage').then((m) => m.RegisterPage));

export const loadRegisterPage = page.load;

function isRegisterResult(value: unknown): value is RegisterResult {
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Record<string, unknown>;
  return typeof map.userName === 'string' && typeof map.passWord === 'string';
}

/**
 * Opens the registration page; `onRegistered` runs with the new account once it closes after a
 * successful registration (its back arrow closes it with nothing).
 */
export function openRegisterPage(onRegistered: (result: RegisterResult) => void): Route {
  return NavigatorUtil.pushNoParamsResult(page.element({}), {}, (result) => {
    if (isRegisterResult(result)) onRegistered(result);
  });
}
