import type { ReactNode } from 'react';
import { NavigatorUtil } from '../router/NavigatorUtil';
import { useCloseRoute } from '../router/RouteContext';
import styles from './AgreementDialog.module.css';

/** Builds the in-app web page for one of the app's documents (the dialog cannot import pages). */
export type DocumentPageFactory = (url: string, title: string) => ReactNode;

export interface AgreementDialogProps {
  /** "取消"; without it the button closes the dialog. */
  onCancelEvent?: (() => void) | null;
  /** "同意". */
  onAgreeEvent: () => void;
  documentPage: DocumentPageFactory;
}

export const USER_AGREEMENT = { url: 'assets/files/index.html', title: 'Zarvo学堂用户协议' };
export const PRIVACY_POLICY = { url: 'assets/files/privacyPolicy/index.html', title: 'Zarvo学堂隐私政策' };

/** Asks the user to read the user agreement and the privacy policy, each a link to the document. */
export function AgreementDialog({ onCancelEvent, onAgreeEvent, documentPage }: AgreementDialogProps) {
  const close = useCloseRoute();
  const openDocument = (doc: { url: string; title: string }) => {
    NavigatorUtil.pushSpecifiedPage('app://webViewPage', documentPage(doc.url, doc.title));
  };
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>用户协议和隐私协议</h2>
      <div className={styles.text}>
        请您务必阅读、充分理解“用户协议”和“隐私协议”，包括但不限于：为您提供内容分享等服务，我们需要收集您的操作日志等个人信息。您可以阅读
        <button type="button" className={styles.link} onClick={() => openDocument(USER_AGREEMENT)}>
          《用户协议》
        </button>
        <button type="button" className={styles.link} onClick={() => openDocument(PRIVACY_POLICY)}>
          和《隐私政策》
        </button>
        了解详细信息。如您同意，请点击“同意”并开始接收我们的服务
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => (onCancelEvent ? onCancelEvent() : close())}
        >
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.agree}`} onClick={() => onAgreeEvent()}>
          同意
        </button>
      </div>
    </div>
  );
}
