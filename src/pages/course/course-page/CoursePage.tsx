/*
 * Shows two course tabs side by side on a track that shifts by a full pane width per index. The
 * index is the only state that picks the tab; the header buttons set it directly and a horizontal
 * swipe moves it by one. Both panes stay mounted, so each keeps its loaded list, while the one out
 * of view is made inert and hidden from assistive technology.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { CourseType } from '../../../model/course/CourseType';
import { CourseTabPage } from './CourseTabPage';
import styles from './CoursePage.module.css';

/** A horizontal swipe longer than this changes the tab. */
const SWIPE = 50;

/** The course tab of the shell: recent and all courses, both tabs kept alive. */
export function CoursePage() {
  // Held in state so that the tab objects are built once and not on each render.
  const [tabs] = useState(() => [new CourseType('最近学习', 0), new CourseType('全部课程', 1)]);
  const [index, setIndex] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);

  // Only a one-finger touch sets a start point; a second finger clears it, so a pinch does not
  // change the tab.
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    // The move must be mainly horizontal, so that scrolling the list keeps the tab. With dx = -60,
    // dy = 30 passes (60 against 45) but dy = 50 does not (60 against 75).
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // A move to the left goes to the next tab; the clamp makes a swipe past either end do nothing.
    setIndex((i) => Math.min(tabs.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {tabs.map((tab, i) => (
          <button
            key={tab.type}
            type="button"
            aria-pressed={i === index}
            className={i === index ? `${styles.tab} ${styles.chosen}` : styles.tab}
            onClick={() => setIndex(i)}
          >
            <span className={styles.label}>{tab.tabs}</span>
          </button>
        ))}
      </header>
      <div className={styles.view} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
          {tabs.map((tab, i) => (
            <section
              key={tab.type}
              aria-label={tab.tabs}
              className={styles.pane}
              aria-hidden={i !== index || undefined}
              inert={i !== index || undefined}
            >
              <CourseTabPage title={tab.tabs} type={tab.type} />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
