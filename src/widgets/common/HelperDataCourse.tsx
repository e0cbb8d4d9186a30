import { Fragment, type ReactElement } from 'react';
import styles from './HelperDataCourse.module.css';

/** The fields of a course summary that a course card writes. */
export interface CourseCardCounts {
  courseType?: string | null;
  wordCount?: string | null;
  unitCount?: string | null;
  newStudtWordCount?: string | null;
  passUnitCount?: string | null;
  reviewWordCount?: string | null;
  adoptReadCount?: string | null;
}

/** One word table's title as the title row draws it. */
export interface WordTableTitle {
  courseTitle?: string | null;
  selected: boolean;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function signed(negative: boolean, magnitude: number): number {
  return negative && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * The course texts and percentages of the course pages. Percentages are worked out on exact
 * decimal digits: going through a binary fraction would show 29 of 100 as 28 and 0.285 as 28%.
 */
export class HelperDataCourse {
  constructor(private readonly course: CourseCardCounts) {}

  /** "共12个词汇" for a word course, "共3个单元" for a reading course. */
  recentLearnAll(): string {
    return this.byKind(`共${this.course.wordCount ?? ''}个词汇`, `共${this.course.unitCount ?? ''}个单元`);
  }

  newLearning(): string {
    return this.byKind(
      `新学${this.course.newStudtWordCount ?? ''}词`,
      `通过${this.course.passUnitCount ?? ''}个单元`,
    );
  }

  review(): string {
    return this.byKind(
      `复习${this.course.reviewWordCount ?? ''}词`,
      `通过${this.course.adoptReadCount ?? ''}篇`,
    );
  }

  private byKind(word: string, read: string): string {
    if (this.course.courseType === 'word') return word;
    if (this.course.courseType === 'read') return read;
    return '';
  }

  /** The whole percent of `count` out of `total`, cut toward zero, without "%"; "0" for a total of 0. */
  static getCourseProcess(count: number, total: number): string {
    if (!Number.isFinite(count) || !Number.isFinite(total) || count === 0 || total === 0) return '0';
    // count * 100 is a whole number, so one correctly rounded division truncates right.
    return String(Math.trunc((Math.trunc(count) * 100) / Math.trunc(total)));
  }

  /**
   * A fraction written as text ("0.125") as a whole percent rounded half away from zero (13), or
   * undefined when the text is not a number.
   */
  static roundedPercent(fraction: string): number | undefined {
    const trimmed = fraction.trim();
    const match = DECIMAL_TEXT.exec(trimmed);
    if (match && (match[2] !== '' || (match[3] ?? '') !== '')) {
      const digits = (match[3] ?? '').padEnd(3, '0');
      const whole = Number(`${match[2] || '0'}${digits.slice(0, 2)}`);
      return signed(match[1] === '-', whole + (digits.charAt(2) >= '5' ? 1 : 0));
    }
    // Other number forms, such as "3.5e-1".
    const value = trimmed === '' ? NaN : Number(trimmed);
    if (!Number.isFinite(value)) return undefined;
    return signed(value < 0, Math.round(Math.abs(value) * 100));
  }

  /** The card's percent text: "" when the course has no progress, "0%" when it is not a number. */
  static passPercentText(passPerenct: string | null | undefined): string {
    if (passPerenct === undefined || passPerenct === null) return '';
    return `${HelperDataCourse.roundedPercent(passPerenct) ?? 0}%`;
  }

  /** The card's progress as a share of the bar, 0..1; 0 when absent or not a number. */
  static passFraction(passPerenct: string | null | undefined): number {
    if (passPerenct === undefined || passPerenct === null || passPerenct.trim() === '') return 0;
    return HelperDataCourse.clampUnit(Number(passPerenct));
  }

  /** `value` held within 0..1; anything that is not a number counts as 0. */
  static clampUnit(value: number): number {
    if (Number.isNaN(value)) return 0;
    return Math.min(1, Math.max(0, value));
  }

  /** The row of word-table titles; `onTap` receives the tapped table and its position. */
  static getHeaderBar<T extends WordTableTitle>(
    tables: readonly T[],
    onTap: (table: T, index: number) => void,
  ): ReactElement {
    return (
      <div className={styles.titles}>
        {tables.map((table, index) => (
          <Fragment key={index}>
            {index > 0 && <span className={styles.divider} aria-hidden />}
            <button
              type="button"
              className={table.selected ? `${styles.title} ${styles.selected}` : styles.title}
              aria-pressed={table.selected}
              onClick={() => onTap(table, index)}
            >
              {table.courseTitle ?? ''}
            </button>
          </Fragment>
        ))}
        <span className={styles.gap} aria-hidden />
      </div>
    );
  }
}
