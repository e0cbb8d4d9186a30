/*
 * Keeps the chosen tab as its one piece of state and draws the glossary from it. Tab buttons and
 * sideways swipes both set that state; the list takes it as its key as well as its type, so a
 * change unmounts the old list and mounts a new one.
 */
import { useState } from 'react';
import { GlossaryList } from './GlossaryList';
import type { GlossaryTab } from './GlossaryListStore';
import { WhiteBackButton } from '../../../widgets/common/WhiteBackButton';
import styles from './GlossaryPage.module.css';
import { useSideSwipe } from './useSideSwipe';

export interface GlossaryPageProps {
  courseId: string;
  userCourseId: string;
  courseShortTitle: string;
}

/**
 * The position of an entry has to equal its type, because the panel's aria-label reads TABS[tab].
 */
const TABS: readonly { type: GlossaryTab; label: string }[] = [
  { type: 0, label: '全部词汇' },
  { type: 1, label: '生词本' },
];

/**
 * The course's words in two tabs, all words and the trouble-word notebook. Only the shown tab's
 * list exists: showing a tab loads it afresh.
 */
export function GlossaryPage({ courseId, userCourseId, courseShortTitle }: GlossaryPageProps) {
  const [tab, setTab] = useState<GlossaryTab>(0);
  // With two tabs a step maps straight to a tab: +1 gives 1 and -1 gives 0. A swipe beyond the
  // last tab sets the value already held, so the list stays mounted.
  const swipe = useSideSwipe((step) => setTab(step > 0 ? 1 : 0));

  return (
    <section className={styles.page} data-page="GlossaryPage">
      <header className={styles.band}>
        <div className={styles.bar}>
          <WhiteBackButton icon="assets/images/icon_white_back.png" />
          <h1 className={styles.title}>词汇表</h1>
        </div>
        <p className={styles.course}>{courseShortTitle}</p>
        <div className={styles.tabs} role="tablist">
          {TABS.map(({ type, label }) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={tab === type}
              className={tab === type ? `${styles.tab} ${styles.chosen}` : styles.tab}
              onClick={() => setTab(type)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.card} role="tabpanel" aria-label={TABS[tab]?.label} {...swipe}>
        <GlossaryList key={tab} type={tab} courseId={courseId} userCourseId={userCourseId} />
      </div>
    </section>
  );
}
