import { useId } from 'react';
import { assetUrl } from '../../../res/assetUrl';
import styles from './EditPersonalPage.module.css';

const PLACEHOLDER = assetUrl('assets/images/icon_logo.png');

/** A label above a one-line text field with an underline. */
export function PersonalTextRow(props: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
}) {
  const id = useId();
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={id}>
        {props.label}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode="email"
        autoComplete="off"
        placeholder={props.hint}
        disabled={!props.onChange}
        value={props.value}
        onChange={(event) => props.onChange?.(event.target.value)}
      />
    </div>
  );
}

/** A label above the chosen value (or a prompt) that opens a picker; a thin line under it. */
export function PersonalChoiceRow(props: {
  label: string;
  value: string | undefined;
  prompt: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.row} ${styles.choice}`} onClick={props.onTap}>
      <span className={styles.label}>{props.label}</span>
      <span className={props.value === undefined ? styles.prompt : styles.value}>
        {props.value ?? props.prompt}
      </span>
    </button>
  );
}

/** The round head image: the picked picture, else the profile's address over the app's logo. */
export function HeadImageRow(props: { picked: string | undefined; headerUrl: string; onTap: () => void }) {
  return (
    <div className={styles.head}>
      <button type="button" className={styles.avatar} aria-label="更换头像" onClick={props.onTap}>
        <img
          key={props.picked ?? props.headerUrl}
          src={props.picked ?? (props.headerUrl || PLACEHOLDER)}
          alt="头像"
          style={{ backgroundImage: `url(${PLACEHOLDER})` }}
          onError={(event) => {
            if (!event.currentTarget.src.endsWith(PLACEHOLDER)) event.currentTarget.src = PLACEHOLDER;
          }}
        />
      </button>
    </div>
  );
}
