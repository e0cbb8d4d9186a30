import { useEffect, useState } from 'react';
import styles from './BuildWord.module.css';
import type { StudyPayload } from './StudyPayload';

const MASK_AFTER_MS = 1000;

export interface BuildWordProps {
  data: StudyPayload | undefined;
  /** The card's detail view is open: the word always shows. */
  isShowDetail: boolean;
  /** The student confirmed a spelling: the word always shows. */
  userSubmitShowWord: boolean;
  /** The card's view of the word; a new view starts unmasked with its own mask timer. */
  view?: string;
}

/**
 * The word in large type. A spelling word (test level 4) is hidden from the start; spelling and
 * listening words (2, 3) are hidden one second after the view appears. The mask timer belongs to
 * the view: started when it appears, cleared when it goes. The element stays from view to view,
 * so that a new word changes its text rather than the card's elements.
 */
export function BuildWord({ data, isShowDetail, userSubmitShowWord, view }: BuildWordProps) {
  const [mask, setMask] = useState({ view, on: false });
  if (mask.view !== view) setMask({ view, on: false });
  const isMask = mask.view === view && mask.on;
  const level = data?.testLevel;
  const timed = data !== undefined && !isShowDetail && (level === 2 || level === 3);

  useEffect(() => {
    if (!timed) return undefined;
    const timer = setTimeout(() => setMask({ view, on: true }), MASK_AFTER_MS);
    return () => clearTimeout(timer);
  }, [timed, view]);

  const word = data?.dw?.word ?? '';
  const alwaysMask = data !== undefined && !isShowDetail && level === 4;
  const revealed = userSubmitShowWord || isShowDetail;
  const masked = !revealed && (isMask || alwaysMask);
  return (
    <div className={masked ? `${styles.word} ${styles.masked}` : styles.word} data-masked={masked}>
      {data === undefined ? '' : masked ? '?' : word}
    </div>
  );
}
