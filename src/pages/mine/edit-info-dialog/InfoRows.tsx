import { useId } from 'react';
import styles from '../../../widgets/mine/profile/ProfileRow.module.css';

/** A label with a one-line text field aligned to the right. */
export function InfoTextRow(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  inputMode: 'email' | 'numeric';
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
        inputMode={props.inputMode}
        placeholder="请输入"
        autoComplete="off"
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </div>
  );
}

/** A label with the chosen value (or "请选择") that opens a picker. */
export function InfoChoiceRow(props: { label: string; value: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span className={styles.label}>{props.label}</span>
      <span className={`${styles.value} ${props.value === undefined ? styles.placeholder : ''}`}>
        {props.value ?? '请选择'}
      </span>
    </button>
  );
}
