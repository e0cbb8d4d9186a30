/*
 * Holds the registration form in local state, checks it on submit and sends it, closing the page
 * with the new account when the server accepts. A captcha token is requested when the page opens
 * and again on a tap on the picture; the same token builds the picture's address and goes out with
 * the typed code. Submitting runs the local checks first, and only a form that passes them reaches
 * the request. Both requests go through pageCall, which ties their callbacks to this page.
 */
import { useCallback, useRef, useState, type FormEvent } from 'react';
import { LoginApi, verificationCodeImageUrl } from '../../api/login/LoginApi';
import { ImageHelper } from '../../res/ImageHelper';
import { USER_AGREEMENT, PRIVACY_POLICY } from '../../utils/dialog/AgreementDialog';
import { pageCall, toastNetworkError } from '../../utils/http/pageCall';
import { useCloseRoute } from '../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../utils/router/usePageClosed';
import { ToastUtils } from '../../utils/toast/ToastUtils';
import { blurFields, filterLoginInput, registerCheck } from '../../widgets/login/loginInput';
import { LoginTextField } from '../../widgets/login/LoginTextField';
import { openDocumentPage } from '../web-view-page/webViewRoute';
import styles from './RegisterPage.module.css';

/** What a successful registration hands back to the login page (in memory only). */
export interface RegisterResult {
  /**
   * Carries the login name as it was submitted, under the key that the opener's type check looks
   * for.
   */
  userName: string;
  passWord: string;
}

/** A new student account: name, password twice, captcha code and the agreement box. */
export function RegisterPage() {
  const page = usePageClosed();
  const close = useCloseRoute();
  const [isAgree, setIsAgree] = useState(false);
  const [loginName, setLoginName] = useState('');
  const [passWord, setPassWord] = useState('');
  const [passWordAgain, setPassWordAgain] = useState('');
  // Kept exactly as typed, unlike the name and both passwords, which pass through filterLoginInput
  // on every change.
  const [verificationCode, setVerificationCode] = useState('');
  const [isShowPassWord, setIsShowPassWord] = useState(false);
  const [isShowPassWordAgain, setIsShowPassWordAgain] = useState(false);
  // Empty until the first token arrives; the captcha button then has no picture but can still be
  // tapped to ask again.
  const [verificationCodeToken, setVerificationCodeToken] = useState('');
  // A ref and not state, because it changes at once: a second submit before the next render
  // already sees it set.
  const inFlight = useRef(false);

  // Serves both the opening of the page and a tap on the picture. The stored token changes only
  // when a new text arrives, so a failed refresh leaves the old picture and its matching token in
  // use. The typed code is not cleared either way.
  const getUniqueIdentification = useCallback(() => {
    const { callback, errorCallBack } = pageCall(page, {
      onSuccess: (token: unknown) => {
        // The reply is typed as unknown and tested here, because a number or null would otherwise
        // end up in the picture's address and in the registration body.
        if (typeof token === 'string') {
          setVerificationCodeToken(token);
        } else {
          // without a token there is no captcha picture: the student is told, as for a failure
          console.log('RegisterPage: the captcha token is no text');
          toastNetworkError();
        }
      },
      onFailure: toastNetworkError,
    });
    LoginApi.getInstance().getUniqueIdentification(callback, errorCallBack);
  }, [page]);

  // The first token is fetched on opening, without waiting for a tap.
  usePageOpened(getUniqueIdentification);

  // Sends the form and expects that onSubmit has already checked it. At most one registration is
  // pending at a time; a further call returns without a toast or a request.
  const toRegister = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    // Built before the request goes out, so edits made while it is pending do not alter the
    // account handed back: it matches what the server was sent.
    const result: RegisterResult = { userName: loginName, passWord };
    const { callback, errorCallBack } = pageCall(page, {
      onSettled: () => {
        // Runs for a failure as well as a success. If the mark stayed set after a failure, the
        // button would do nothing until the page was opened again.
        inFlight.current = false;
      },
      // The value travels through the navigator to openRegisterPage, which calls onRegistered only
      // if both texts are present; the back arrow closes with no value.
      onSuccess: () => close(result),
      onFailure: toastNetworkError,
    });
    // Only these four values are sent. The repeated password and the agreement serve the local
    // check alone.
    LoginApi.getInstance().register(
      { loginName, passWord, verificationCode, verificationCodeToken },
      callback,
      errorCallBack,
    );
  };

  // Reached by the button and by Enter in a field alike, since both submit the form.
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the whole app.
    event.preventDefault();
    blurFields();
    // Yields the text of a failed check, or undefined when all pass. With secret9 and secret8 as
    // the two passwords it gives the mismatch text, which is shown, and nothing is sent.
    const failed = registerCheck({ loginName, passWord, passWordAgain, verificationCode, isAgree });
    if (failed !== undefined) ToastUtils.show(failed);
    else toRegister();
  };

  return (
    <div className={styles.page} data-page="RegisterPage">
      <div className={styles.header}>
        <img
          className={styles.headerImage}
          src={ImageHelper.path('login/register_header_bg')}
          alt=""
          draggable={false}
        />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          {ImageHelper.icon('login/register_back', 24, 24)}
        </button>
      </div>
      <h1 className={styles.title}>欢迎注册Zarvo学堂</h1>
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <div className={styles.card}>
          <LoginTextField
            icon="login/login_person"
            hint="请输入登录名"
            name="loginName"
            autoComplete="username"
            value={loginName}
            onChange={(text) => setLoginName(filterLoginInput(text))}
            onClear={loginName.length > 0 ? () => setLoginName('') : undefined}
          />
          <LoginTextField
            icon="login/login_password"
            hint="请输入6-18位密码"
            name="password"
            autoComplete="new-password"
            value={passWord}
            onChange={(text) => setPassWord(filterLoginInput(text))}
            password={{ shown: isShowPassWord, onToggle: () => setIsShowPassWord((shown) => !shown) }}
          />
          <LoginTextField
            icon="login/login_password_again"
            hint="请再次输入密码"
            name="passwordAgain"
            autoComplete="new-password"
            value={passWordAgain}
            onChange={(text) => setPassWordAgain(filterLoginInput(text))}
            password={{
              shown: isShowPassWordAgain,
              // Toggles from the latest value and touches this field only; the first password has
              // a separate flag.
              onToggle: () => setIsShowPassWordAgain((shown) => !shown),
            }}
          />
          <LoginTextField
            icon="login/register_code"
            hint="请输入验证码"
            name="verificationCode"
            autoComplete="off"
            value={verificationCode}
            onChange={setVerificationCode}
            trailing={
              <button
                type="button"
                className={styles.captcha}
                aria-label="验证码图片，点击更换"
                onClick={getUniqueIdentification}
              >
                {verificationCodeToken === '' ? null : (
                  <img src={verificationCodeImageUrl(verificationCodeToken)} alt="" />
                )}
              </button>
            }
          />
          <div className={styles.agreement}>
            <button
              type="button"
              className={styles.check}
              role="checkbox"
              aria-checked={isAgree}
              aria-label="阅读并同意"
              onClick={() => setIsAgree((agree) => !agree)}
            >
              {ImageHelper.icon(isAgree ? 'login/register_check' : 'login/register_check_normal', 16, 16)}
            </button>
            <span>阅读并同意</span>
            <button type="button" className={styles.link} onClick={() => openDocumentPage(USER_AGREEMENT)}>
              《Zarvo学堂用户协议》
            </button>
            <button type="button" className={styles.link} onClick={() => openDocumentPage(PRIVACY_POLICY)}>
              和《Zarvo学堂隐私政策》
            </button>
          </div>
        </div>
        <button type="submit" className={styles.nextButton}>
          下一步
        </button>
      </form>
      <img className={styles.logo} src={ImageHelper.path('login/app_logo_bg')} alt="" draggable={false} />
    </div>
  );
}
