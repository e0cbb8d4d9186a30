import type { ClipboardEvent, ReactNode } from 'react';
import { ImageHelper } from '../../res/ImageHelper';
import styles from './LoginTextField.module.css';

export interface LoginTextFieldProps {
  /** Picture in front of the field, below "assets/images/" without ".png". */
  icon: string;
  hint: string;
  name: string;
  value: string;
  /** Gets the text as the user left it; the caller filters it. */
  onChange: (text: string) => void;
  /** A password field hides its text unless `shown`; copy and cut are refused while hidden. */
  password?: { shown: boolean; onToggle: () => void };
  /** A clear control at the end of the field, shown while given. */
  onClear?: () => void;
  autoComplete: string;
  /** Anything at the end of the field (the captcha picture). */
  trailing?: ReactNode;
}

const refuse = (event: ClipboardEvent) => event.preventDefault();

/** One row of the login and registration cards: icon, input, and its clear, eye or picture. */
export function LoginTextField({
  icon,
  hint,
  name,
  value,
  onChange,
  password,
  onClear,
  autoComplete,
  trailing,
}: LoginTextFieldProps) {
  const hidden = password !== undefined && !password.shown;
  return (
    <div className={styles.row}>
      {ImageHelper.icon(icon, 22, 22)}
      <input
        className={styles.input}
        name={name}
        type={hidden ? 'password' : 'text'}
        inputMode="email"
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onCopy={hidden ? refuse : undefined}
        onCut={hidden ? refuse : undefined}
      />
      {onClear ? (
        <button type="button" className={styles.tail} aria-label="清除" onClick={onClear}>
          <svg className={styles.clear} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      ) : null}
      {password ? (
        <button
          type="button"
          className={styles.tail}
          aria-label={password.shown ? '隐藏密码' : '显示密码'}
          onClick={password.onToggle}
        >
          {ImageHelper.icon(
            password.shown ? 'login/loginPasswordVisibility' : 'login/loginPasswordVisibilityOff',
            20,
            20,
          )}
        </button>
      ) : null}
      {trailing}
    </div>
  );
}
