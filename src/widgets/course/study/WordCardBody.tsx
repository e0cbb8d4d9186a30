/*
 * Draws the middle of the word card from one flat set of texts that studyWordText takes out of the
 * payload, so the markup here never walks the nested reply itself. The flags decide what is
 * revealed: the phonetic line and its sound stand in every state, while the meaning waits for a
 * rating. The component holds no state, so the same payload and flags give the same card. An
 * undefined payload still draws the frame, with empty texts and without stars or picture.
 */
import { assetUrl } from '../../../res/assetUrl';
import { HelperStars } from '../../common/HelperStars';
import { VoiceImagePlayer } from '../voice-image-player/VoiceImagePlayer';
import styles from './CourseStudyTrafficLights.module.css';
import type { StudyPayload } from './StudyPayload';
import { studyWordText } from './studyWordText';

/**
 * The sound pictures go to VoiceImagePlayer as plain asset paths, while the star pictures pass
 * through assetUrl at their img tags.
 */
const SOUND_IDLE = 'assets/images/course/study_cirle_blue.png';
const SOUND_PLAYING = 'assets/images/course/study_cirle_blue_vice.gif';
const STAR_FULL = 'assets/images/common/common_stars_select_full.png';
const STAR_EMPTY = 'assets/images/common/common_stars_no_select_full.png';

/**
 * The voice can be an empty string, because studyWordText gives "" when the dictionary word or the
 * sentence is missing; the button is drawn all the same.
 */
function Sound({ voice }: { voice: string }) {
  return (
    <VoiceImagePlayer height={26} width={26} pngImage={SOUND_IDLE} gifImage={SOUND_PLAYING} voice={voice} />
  );
}

function Example({ text }: { text: ReturnType<typeof studyWordText> }) {
  return (
    <section className={styles.example} aria-label="例句">
      <div className={styles.line}>
        <span className={styles.heading}>例句</span>
        <Sound voice={text.pronunciation} />
      </div>
      <p className={styles.sentence}>{text.content}</p>
      <p className={styles.explanation}>{text.explanation}</p>
    </section>
  );
}

export interface WordCardBodyProps {
  data: StudyPayload | undefined;
  flags: { isKnow: boolean; isUnsure: boolean; isNotKnow: boolean; isShowDetail: boolean };
}

/** The word card between the word and the answer panel: phonetics, stars, meaning, picture, example. */
export function WordCardBody({ data, flags }: WordCardBodyProps) {
  const text = studyWordText(data);
  // A rating of any of the three kinds reveals the meaning. isShowDetail does not count as one:
  // with that flag alone the card shows the picture and the example sentence but no word class or
  // definition.
  const rated = flags.isKnow || flags.isUnsure || flags.isNotKnow;
  return (
    <>
      <div className={styles.line}>
        <span className={styles.phonetic}>{text.phoneticSymbolUs}</span>
        <Sound voice={text.pronunciationUs} />
      </div>
      <div className={styles.stars}>
        {data ? (
          <HelperStars
            count={5}
            maxRating={5}
            rating={text.difficuteInfo}
            size={30}
            selectedImage={<img src={assetUrl(STAR_FULL)} width={20} height={20} alt="" />}
            unselectedImage={<img src={assetUrl(STAR_EMPTY)} width={20} height={20} alt="" />}
          />
        ) : null}
      </div>
      {rated ? (
        <div className={styles.meaning}>
          <span className={styles.wordClass}>{text.wordclass}</span>
          <span className={styles.definition}>{text.definitionCn}</span>
        </div>
      ) : null}
      {flags.isNotKnow ? null : (
        <div className={styles.picture}>
          {data && text.picUrl !== '' ? <img src={text.picUrl} width={145} height={145} alt="" /> : null}
        </div>
      )}
      {flags.isNotKnow ? <Example text={text} /> : null}
      {flags.isShowDetail ? <Example text={text} /> : null}
    </>
  );
}
