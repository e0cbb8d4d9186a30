/*
 * Collects the old password and the new one twice, checks the new pair locally, and sends the
 * change for the signed-in account. A failed check ends in a toast without a request. Otherwise a
 * progress dialog covers the wait: success closes the page, while failure leaves it open with the
 * three entries still in state.
 */
import { useState, type ClipboardEvent } from 'react';
import { MineDao } from '../../../api/mine/MineDao';
import { AppBarUtil } from '../../../utils/bar/AppBarUtil';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { pageCall } from '../../../utils/http/pageCall';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import styles from './ModifyPasswordPage.module.css';
import { passwordCheck } from './passwordCheck';

/**
 * Cancelling the event leaves the clipboard as it was; for a cut, the text also stays in the
 * field.
 */
const refuse = (event: ClipboardEvent) => event.preventDefault();

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Tells a password manager whether to offer the stored password ("current-password") or treat
   * the entry as a new one ("new-password").
   */
  autoComplete: string;
  onChange: (text: string) => void;
}

/** A hidden-text row: paste works, copy and cut do not; no filter and no length limit. */
function PasswordField({ label, hint, value, autoComplete, onChange }: FieldProps) {
  // The label wraps the input, which ties the two together without an id.
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="password"
        placeholder={hint}
        value={value}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onCopy={refuse}
        onCut={refuse}
      />
    </label>
  );
}

/** Changes the account's password; closes itself once the server has taken the new one. */
export function ModifyPasswordPage() {
  const page = usePageClosed();
  const close = useCloseRoute();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const modifyPassword = () => {
    // Must come before the dialog and the request: "abc123" repeated as "abc12" ends here with the
    // mismatch toast, and nothing needs dismissing.
    const refused = passwordCheck(password, repeat);
    if (refused) {
      ToastUtils.show(refused);
      return;
    }
    ProgressDialog.showProgress();
    const { callback, errorCallBack } = pageCall(page, {
      // Runs after success and failure alike; without it the dialog would stay over the page after
      // a failed change.
      onSettled: () => ProgressDialog.dismiss(),
      onSuccess: () => close(),
      // The code becomes part of the text, so 500 reads "网络异常500".
      onFailure: (code) => ToastUtils.show(`网络异常${code}`),
    });
    // The server judges the old password, empty or not; nothing is trimmed.
    void MineDao.modifyPassword(
      callback,
      errorCallBack,
      oldPassword,
      password,
      SpUtils.getString(SpUtils.userAccount) ?? '',
    );
  };

  return (
    <div className={styles.page}>
      {AppBarUtil.getAppBar('修改密码', true)}
      <PasswordField
        label="原密码:"
        hint="请输入原密码"
        value={oldPassword}
        autoComplete="current-password"
        onChange={setOldPassword}
      />
      <PasswordField
        label="新密码:"
        hint="请输入新密码"
        value={password}
        autoComplete="new-password"
        onChange={setPassword}
      />
      <PasswordField
        label="确认密码:"
        hint="请再次输入新密码"
        value={repeat}
        autoComplete="new-password"
        onChange={setRepeat}
      />
      <p className={styles.note}>如您忘记原密码，请联系您的老师或督导~</p>
      <div className={styles.spacer} />
      <button type="button" className={styles.save} onClick={modifyPassword}>
        确认保存
      </button>
    </div>
  );
}
