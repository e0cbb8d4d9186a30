import { format } from 'date-fns';
import styles from './LearningRecordPage.module.css';

/** The first day the picker offers. */
const FIRST_DAY = '2000-03-05';

export interface DateButtonProps {
  /** What the button shows: "年/月/日" until a day is chosen. */
  label: string;
  chosen: boolean;
  name: string;
  /** The chosen day at local midnight, in milliseconds since 1970, and its label. */
  onChoose: (millis: number, label: string) => void;
}

/** A date field over the browser's own date picker, from 2000-03-05 to today. */
export function DateButton({ label, chosen, name, onChoose }: DateButtonProps) {
  return (
    <label className={styles.dateButton}>
      <span className={chosen ? styles.dateChosen : styles.dateEmpty}>{label}</span>
      <input
        type="date"
        className={styles.dateInput}
        aria-label={name}
        min={FIRST_DAY}
        max={format(new Date(), 'yyyy-MM-dd')}
        onChange={(event) => {
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
          if (!match) return;
          const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
          console.log(`confirm ${event.target.value}`);
          onChoose(new Date(year, month - 1, day).getTime(), `${year}/${month}/${day}`);
        }}
      />
    </label>
  );
}
