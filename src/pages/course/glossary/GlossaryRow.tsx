import { memo } from 'react';
import type { Record } from '../../../model/course/GlossaryEntity';
import { assetUrl } from '../../../res/assetUrl';
import { HelperStars } from '../../../widgets/common/HelperStars';
import { VoiceImagePlayer } from '../../../widgets/course/voice-image-player/VoiceImagePlayer';
import { glossaryMeaning } from './glossaryMeaning';
import styles from './GlossaryRow.module.css';

const MASK = assetUrl('assets/images/course/icon_voice_dictation_mask.png');
const STAR = assetUrl('assets/images/common/common_stars_select_full.png');
const NO_STAR = assetUrl('assets/images/common/common_stars_no_select_full.png');
// Pictures are cheaper to lay out than drawn stars, and a long list holds thousands of them.
const selectedStar = <img src={STAR} width={18} height={18} alt="" draggable={false} />;
const unselectedStar = <img src={NO_STAR} width={18} height={18} alt="" draggable={false} />;

export interface GlossaryRowProps {
  record: Record;
  revealed: boolean;
  inNotebook: boolean;
  onReveal: (record: Record) => void;
  onNotebook: (record: Record) => void;
}

/**
 * One word of the glossary. Rows only redraw when their own word changes, so a page of words
 * arriving at the end of a long list leaves the rows above it as they are.
 */
export const GlossaryRow = memo(function GlossaryRow({
  record,
  revealed,
  inNotebook,
  onReveal,
  onNotebook,
}: GlossaryRowProps) {
  const word = record.word ?? '';
  return (
    <div className={styles.row} data-word={word}>
      <div className={styles.left}>
        <span className={styles.word}>{word}</span>
        <HelperStars
          count={5}
          maxRating={5}
          rating={record.difficuteInfo ?? 0}
          size={18}
          selectedImage={selectedStar}
          unselectedImage={unselectedStar}
        />
        {revealed ? (
          <span className={styles.meaning}>{glossaryMeaning(record)}</span>
        ) : (
          <button
            type="button"
            className={styles.mask}
            aria-label={`显示${word}的释义`}
            onClick={() => onReveal(record)}
          >
            <img src={MASK} width={200} height={31} alt="" draggable={false} />
          </button>
        )}
      </div>
      <div className={styles.right}>
        <VoiceImagePlayer
          width={30}
          height={30}
          pngImage="assets/images/course/icon_voice_dictation_red.png"
          gifImage="assets/images/course/gif_voice_dictation_red.gif"
          voice={record.videoPron ?? ''}
        />
        <span className={styles.divider} />
        <button type="button" className={styles.notebook} onClick={() => onNotebook(record)}>
          {inNotebook ? '移除生词本' : '加入生词本'}
        </button>
      </div>
    </div>
  );
});
