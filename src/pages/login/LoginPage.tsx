/*
 * Shows the sign-in form and turns a name and password into a stored session and the tab shell.
 * Typed text is filtered and kept twice, as state for display and in refs for sending; both the
 * form and a finished registration end in loadLoginData, which reads the refs. That method checks
 * the input, allows one request at a time and passes the reply either to the success branch, which
 * stores the session and replaces the routes, or to onLoginFailed. Callbacks that may come late
 * are bound to the page through usePageClosed.
 */
import { useRef, useState, type FormEvent } from 'react';
import { LoginApi } from '../../api/login/LoginApi';
import type { LoginEntity } from '../../model/login/LoginEntity';
import { platform } from '../../platform/Platform';
import { SHORT_DURATION_MS } from '../../platform/ToastService';
import { ImageHelper } from '../../res/ImageHelper';
import { AgreementDialog } from '../../utils/dialog/AgreementDialog';
import { ProgressDialog } from '../../utils/dialog/ProgressDialog';
import { HttpResponseUtils } from '../../utils/http/HttpResponseUtils';
import { pageCall, pageEveryFailure } from '../../utils/http/pageCall';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import { useCloseRoute } from '../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../utils/router/usePageClosed';
import { SpUtils } from '../../utils/screen/SpUtils';
import { ToastUtils } from '../../utils/toast/ToastUtils';
import { PageRegistry } from '../PageRegistry';
import {
  blurFields,
  filterLoginInput,
  PASSWORD_FORMAT_TOAST,
  validatePassWord,
} from '../../widgets/login/loginInput';
import { LoginTextField } from '../../widgets/login/LoginTextField';
import { openRegisterPage } from '../register/registerRoute';
import { openDocumentPage } from '../web-view-page/webViewRoute';
import styles from './LoginPage.module.css';

/**
 * Preference key of the flag saying that the agreement has been shown.
 */
const AGREEMENT = 'agreement';

/** The first-start agreement: both of its buttons only close it. */
function FirstStartAgreement() {
  // Closes the route this component is shown in, so it has to be rendered as the content of a
  // dialog route.
  const close = useCloseRoute();
  return (
    <AgreementDialog
      onAgreeEvent={() => close()}
      onCancelEvent={() => close()}
      openDocument={openDocumentPage}
    />
  );
}

/** Sign-in with login name and password; on Android also the way to registration. */
export function LoginPage() {
  const page = usePageClosed();
  const [nameText, setNameText] = useState('');
  const [passWordText, setPassWordText] = useState('');
  const [isShowPassWord, setIsShowPassWord] = useState(false);
  // What a login sends; a registration result replaces them without changing the fields.
  const userName = useRef('');
  const passWord = useRef('');
  // A ref and not state: it changes at once, so a second tap sees it even before the next render.
  const inFlight = useRef(false);
  const isShowClear = nameText.length > 0;

  usePageOpened(() => {
    // An unset flag is not true either, so a fresh installation goes on to the dialog.
    if (SpUtils.getBool(AGREEMENT) === true) return;
    // stored at once: the dialog is shown once per installation, whatever is tapped later
    SpUtils.setBool(AGREEMENT, true);
    // The dialog is opened on a later turn, after the page's own opening has finished; the guard
    // is there because the page may be gone by then.
    setTimeout(
      page.guard(() => NavigatorUtil.showDialog(<FirstStartAgreement />, { barrierDismissible: false })),
      0,
    );
  });

  // Ends a login attempt with a toast, for failure codes as well as for a success reply without a
  // token. responseToast chooses the wording: 10000 gives "异常代码:10000", 500 gives "网络异常500". The
  // fields and refs stay as they are, so the user can try again.
  const onLoginFailed = (code: number) => {
    ProgressDialog.dismiss();
    const text = HttpResponseUtils.responseToast(code) ? `异常代码:${code}` : `网络异常${code}`;
    if (code === 1000 || code === 2000) {
      // the transport has just shown the server's own message (a wrong password, say); a newer
      // toast would take its place at once, so the code follows once that message has had its time
      setTimeout(
        page.guard(() => ToastUtils.show(text)),
        SHORT_DURATION_MS,
      );
    } else {
      ToastUtils.show(text);
    }
  };

  // Reads the refs and not the state, because a registration result is written to them just before
  // this call and never reaches the fields. The checks run in order and stop at the first that
  // fails, so an attempt shows one toast at most before anything is sent.
  const loadLoginData = () => {
    if (inFlight.current) return;
    if (userName.current.trim() === '') {
      ToastUtils.show('请输入登录名');
      return;
    }
    if (!validatePassWord(passWord.current)) {
      ToastUtils.show(PASSWORD_FORMAT_TOAST);
      return;
    }
    // Fixed for this attempt: the ref can change while the request is under way, but the session
    // has to be stored under the name that was sent.
    const account = userName.current;
    // Set before the request goes out. If login answered synchronously and the mark were set
    // afterwards, it would stay on and block later attempts.
    inFlight.current = true;
    ProgressDialog.showProgress();
    const settled = () => {
      inFlight.current = false;
    };
    const { callback } = pageCall(page, {
      onSettled: settled,
      onSuccess: (entity: LoginEntity) => {
        // a reply without a session is no sign-in
        if (entity.token === null || entity.token === '') {
          console.log('LoginPage: the login reply carries no token');
          // Code 0 gives the same toast as a failed transport, "网络异常0", and nothing is stored.
          onLoginFailed(0);
          return;
        }
        ProgressDialog.dismiss();
        // The typed name takes the place of the account in the reply; this has to happen before
        // setUserModel stores the entity.
        entity.userAccount = account;
        void SpUtils.setUserModel(entity);
        // Replaces the whole stack, so going back from the tabs does not lead to the login page.
        NavigatorUtil.pushAndRemoveAll(PageRegistry.make('TabNavigator'));
      },
    });
    void LoginApi.getInstance().login(
      account,
      passWord.current,
      callback,
      pageEveryFailure(page, (code) => {
        // Failures come through pageEveryFailure and not through the options given to pageCall, so
        // the in-flight mark has to be released here; otherwise the next tap would be ignored.
        settled();
        onLoginFailed(code);
      }),
    );
  };

  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the app. The button
    // and the Enter key both arrive here.
    event.preventDefault();
    blurFields();
    loadLoginData();
  };

  const openRegister = () => {
    openRegisterPage(
      page.guard((result) => {
        // Both refs are written before loadLoginData, which reads them at once. The visible fields
        // keep what was typed.
        userName.current = result.userName;
        passWord.current = result.passWord;
        loadLoginData();
        // Set whatever becomes of the login just started, so a failed attempt leaves the mark for
        // a later one.
        SpUtils.register = true;
      }),
    );
  };

  return (
    <div className={styles.page} data-page="LoginPage">
      <div className={styles.header}>
        <img
          className={styles.headerImage}
          src={ImageHelper.path('login/login_bg')}
          alt=""
          draggable={false}
        />
        <h1 className={styles.title}>登录</h1>
      </div>
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <div className={styles.card}>
          <LoginTextField
            icon="login/login_person"
            hint="请输入登录名"
            name="loginName"
            autoComplete="username"
            value={nameText}
            onChange={(text) => {
              // The filtered text goes to the state and the ref alike, so what is sent is what is
              // shown: "de mo-01" becomes "demo01" in both.
              const kept = filterLoginInput(text);
              setNameText(kept);
              userName.current = kept;
            }}
            onClear={
              isShowClear
                ? () => {
                    // The ref has to be emptied together with the state, or the next login would
                    // send the cleared name.
                    setNameText('');
                    userName.current = '';
                  }
                : undefined
            }
          />
          <LoginTextField
            icon="login/login_password"
            hint="请输入密码"
            name="password"
            autoComplete="current-password"
            value={passWordText}
            onChange={(text) => {
              const kept = filterLoginInput(text);
              setPassWordText(kept);
              passWord.current = kept;
            }}
            password={{ shown: isShowPassWord, onToggle: () => setIsShowPassWord((shown) => !shown) }}
          />
        </div>
        <button type="submit" className={styles.loginButton}>
          立即登录
        </button>
      </form>
      {platform().kind() === 'android' ? (
        <button type="button" className={styles.registerLine} onClick={openRegister}>
          还没有账号？<span className={styles.link}>立即注册</span>
        </button>
      ) : (
        <div className={styles.registerLine} />
      )}
      <div className={styles.spacer} />
      <img className={styles.logo} src={ImageHelper.path('login/app_logo_bg')} alt="" draggable={false} />
    </div>
  );
}
