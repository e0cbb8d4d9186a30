import { useCloseRoute } from '../router/RouteContext';
import styles from './AgreementDialog.module.css';

/** One of the app's own documents. */
export interface AppDocument {
  url: string;
  title: string;
}

export interface AgreementDialogProps {
  /** "取消"; without it the button closes the dialog. */
  onCancelEvent?: (() => void) | null;
  /** "同意". */
  onAgreeEvent: () => void;
  /** Opens a document's page above the dialog (the dialog cannot import pages). */
  openDocument: (doc: AppDocument) => void;
}

export const USER_AGREEMENT: AppDocument = { url: 'assets/files/index.html', title: 'Zarvo学堂用户协议' };
export const PRIVACY_POLICY: AppDocument = {
  url: 'assets/files/privacyPolicy/index.html',
  title: 'Zarvo学堂隐私政策',
};

/**
 * A link inside the running text, which wraps with it as a word does (a button would move to the
 * next line whole); the document opens in the app's own web page.
 */
function DocumentLink({
  doc,
  openDocument,
  children,
}: {
  doc: AppDocument;
  openDocument: (doc: AppDocument) => void;
  children: string;
}) {
  return (
    <a
      href={doc.url}
      className={styles.link}
      onClick={(event) => {
        event.preventDefault();
        openDocument(doc);
      }}
    >
      {children}
    </a>
  );
}

/** Asks the user to read the user agreement and the privacy policy, each a link to the document. */
export function AgreementDialog({ onCancelEvent, onAgreeEvent, openDocument }: AgreementDialogProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>用户协议和隐私协议</h2>
      <div className={styles.text}>
        请您务必阅读、充分理解“用户协议”和“隐私协议”，包括但不限于：为您提供内容分享等服务，我们需要收集您的操作日志等个人信息。您可以阅读
        <DocumentLink doc={USER_AGREEMENT} openDocument={openDocument}>
          《用户协议》
        </DocumentLink>
        <DocumentLink doc={PRIVACY_POLICY} openDocument={openDocument}>
          和《隐私政策》
        </DocumentLink>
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
