import { LoginEntity } from '../../model/login/LoginEntity';
import type { JsonValue } from '../../utils/codec/Json';
import { AppConfig } from '../../utils/constant/AppConfig';
import { apiGet, apiPostForm, apiPostJson, asEntity, asRaw, withQuery } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

/** The account endpoints: sign-in, registration and the captcha token. */
export class LoginApi {
  private static _instance: LoginApi | undefined;

  static getInstance(): LoginApi {
    LoginApi._instance ??= new LoginApi();
    return LoginApi._instance;
  }

  /** Name and password go as typed. Completes once the request is handed over. */
  login(
    loginName: string,
    password: string,
    callback: Callback<LoginEntity>,
    errorCallBack?: ErrorCallBack,
  ): Promise<void> {
    apiPostForm(
      'qavri/user/api/v1/login',
      { loginName, password },
      asEntity(LoginEntity),
      callback,
      errorCallBack,
    );
    return Promise.resolve();
  }

  /** The body keys: "loginName", "passWord", "verificationCode", "verificationCodeToken". */
  register(
    body: Readonly<Record<string, JsonValue | undefined>>,
    callback: Callback<JsonValue>,
    errorCallBack?: ErrorCallBack,
  ): void {
    apiPostJson('qavri/user/api/v1/webRegister', body, asRaw, callback, errorCallBack);
  }

  /** Delivers the token that names one captcha image. */
  getUniqueIdentification(callback: Callback<JsonValue>, errorCallBack?: ErrorCallBack): void {
    apiGet('qavri/user/api/v1/getVerificationCodeToken', asRaw, callback, errorCallBack);
  }
}

/** The captcha picture for a token; loaded as a plain image, without the session headers. */
export function verificationCodeImageUrl(token: string): string {
  return (
    AppConfig.serverRoot +
    withQuery('qavri/user/api/v1/getVerificationCode', { verificationCodeToken: token })
  );
}
