import { useState } from 'react';
import { ImageHelper } from '../../res/ImageHelper';
import { showHelperDialogCourseMain } from '../../utils/dialog/course/HelperDialogCourseMain';
import { GradientCircularProgressIndicator } from '../../utils/gradient-circular/GradientCircularProgressIndicator';
import { HelperDataCourse } from '../common/HelperDataCourse';
import styles from './CourseDetailWordCell.module.css';

/** One word table's figures; absent counts show as 0. */
export interface WordTableFigures {
  courseTitle?: string | null;
  knowWordAllNum?: number | null;
  konwWordNum?: number | null;
  distinguishWordAllNum?: number | null;
  distinguishWordNum?: number | null;
  spellWordAllNum?: number | null;
  spellWordNum?: number | null;
}

export const CourseDetailWordCellType = { know: 'know', identify: 'identify', spell: 'spell' } as const;
export type CourseDetailWordCellType =
  (typeof CourseDetailWordCellType)[keyof typeof CourseDetailWordCellType];

const CARDS: readonly {
  type: CourseDetailWordCellType;
  title: string;
  total: (t: WordTableFigures) => number | null | undefined;
  count: (t: WordTableFigures) => number | null | undefined;
  styleColor: string;
}[] = [
  {
    type: 'know',
    title: '认识的单词',
    total: (t) => t.knowWordAllNum,
    count: (t) => t.konwWordNum,
    styleColor: '#2D5FF5',
  },
  {
    type: 'identify',
    title: '能辨别的单词',
    total: (t) => t.distinguishWordAllNum,
    count: (t) => t.distinguishWordNum,
    styleColor: '#30C7D5',
  },
  {
    type: 'spell',
    title: '能拼写的单词',
    total: (t) => t.spellWordAllNum,
    count: (t) => t.spellWordNum,
    styleColor: '#F7B500',
  },
];

interface ItemCellProps {
  title: string;
  number: string;
  percentage: string;
  styleColor: string;
  type: CourseDetailWordCellType;
}

function ItemCell({ title, number, percentage, styleColor, type }: ItemCellProps) {
  return (
    <div className={styles.card} data-card={type}>
      {ImageHelper.icon(`course/course_${type}_icon`, 40, 40)}
      <div className={styles.figures}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.number}>{number}</span>
      </div>
      <span className={styles.percent} style={{ color: styleColor }}>
        {percentage}%
      </span>
      <GradientCircularProgressIndicator
        stokeWidth={11.5}
        radius={25}
        value={Number(percentage) / 100}
        backgroundColor="#EEEEEE"
        colors={[styleColor, styleColor]}
      />
      <span className={styles.decoration}>{ImageHelper.icon('course/course_word_white', 40, 60)}</span>
    </div>
  );
}

/**
 * The word figures of one word table at a time, with the row of table titles to choose from. A
 * title is drawn as chosen only on the model it was chosen on: a reloaded model shows none until
 * the next tap, while the cards keep the chosen position.
 */
export function CourseDetailWordCell({
  wordIndexInfoModel,
}: {
  wordIndexInfoModel: { wordTableVos?: readonly WordTableFigures[] | null };
}) {
  const tables = wordIndexInfoModel.wordTableVos ?? [];
  const [selectedIndex, setSelectedIndex] = useState(0);
  // At first only the first table is drawn as chosen; a tap chooses every table of its title.
  const [chosen, setChosen] = useState<{ on: object; isChosen: (t: WordTableFigures, i: number) => boolean }>(
    () => ({ on: wordIndexInfoModel, isChosen: (_t, i) => i === 0 }),
  );
  // A reload with fewer tables than the chosen position goes back to the first table for good.
  if (selectedIndex !== 0 && selectedIndex >= tables.length) setSelectedIndex(0);
  const table = tables[selectedIndex] ?? tables[0] ?? {};
  const titles = tables.map((t, i) => ({
    courseTitle: t.courseTitle,
    selected: chosen.on === wordIndexInfoModel && chosen.isChosen(t, i),
  }));

  return (
    <section className={styles.cell}>
      <div className={styles.header}>
        <span className={styles.heading}>词量统计</span>
        <button
          type="button"
          className={styles.badge}
          aria-label="词汇的学习要求"
          onClick={() => showHelperDialogCourseMain()}
        >
          !
        </button>
        <span className={styles.spacer} />
        {HelperDataCourse.getHeaderBar(titles, (tapped, index) => {
          setSelectedIndex(index);
          setChosen({ on: wordIndexInfoModel, isChosen: (t) => t.courseTitle === tapped.courseTitle });
        })}
      </div>
      {CARDS.map((card) => {
        const total = card.total(table) ?? 0;
        const count = card.count(table) ?? 0;
        return (
          <ItemCell
            key={card.type}
            type={card.type}
            title={card.title}
            number={`${total}/${count}`}
            percentage={HelperDataCourse.getCourseProcess(count, total)}
            styleColor={card.styleColor}
          />
        );
      })}
    </section>
  );
}
