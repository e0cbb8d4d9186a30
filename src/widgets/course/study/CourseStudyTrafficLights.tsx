import { useEffect, useRef, useState } from 'react';
import { CourseRelatedEvent } from '../../../model/event/CourseRelatedEvent';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { studyEventName, type CourseWordStudyBtnType } from '../../common/CourseWordStudyBtnType';
import { HelperStudyCourse } from '../../common/HelperStudyCourse';
import { BuildWord } from './BuildWord';
import { CountDown, type CountDownHandle } from './CountDown';
import { CourseStudyType } from './CourseStudyType';
import { addTroubleWord } from './addTroubleWord';
import {
  isChoiceLevel,
  isSpellingLevel,
  recordChoice,
  recordSpelling,
  type StudyPayload,
} from './StudyPayload';
import { getUserInputAnswerString } from './studyWordText';
import { WordCardBody } from './WordCardBody';
import styles from './CourseStudyTrafficLights.module.css';

export interface CourseStudyTrafficLightsProps {
  userCourseId: string;
  courseId: string;
  data: StudyPayload | undefined;
  courseWordStudyBtnType: CourseWordStudyBtnType | undefined;
  courseShortTitle: string;
  /** The study page this card belongs to; its answer events carry it. */
  origin: unknown;
  /** Changes whenever the page wants a fresh word view and answer panel (each reply, a failed post). */
  dataVersion: number;
}

export interface CardFlags {
  isKnow: boolean;
  isUnsure: boolean;
  isNotKnow: boolean;
  isShowDetail: boolean;
}

const NO_FLAGS: CardFlags = { isKnow: false, isUnsure: false, isNotKnow: false, isShowDetail: false };

/** The answer panel's layout for the word and the presses so far. */
export function getAdjustType(data: StudyPayload | undefined, flags: CardFlags): CourseStudyType {
  if (data === undefined) return CourseStudyType.other;
  if (flags.isShowDetail) return CourseStudyType.vocabularyDetail;
  if (isChoiceLevel(data.testLevel)) return CourseStudyType.paraphrase;
  if (isSpellingLevel(data.testLevel)) return CourseStudyType.write;
  if (flags.isNotKnow) return CourseStudyType.vocabularyDetail;
  if (flags.isKnow || flags.isUnsure) return CourseStudyType.recognize;
  return CourseStudyType.normal;
}

/**
 * The answer panel's React key. The choice and spelling panels keep what was chosen or confirmed,
 * so each view gets a fresh one; the rows of buttons keep nothing and stay while their layout
 * does, so that the next word does not build them again.
 */
function panelKey(layout: CourseStudyType, viewKey: string): string {
  const stateful = layout === CourseStudyType.paraphrase || layout === CourseStudyType.write;
  return stateful ? `panel-${viewKey}` : `rows-${layout}`;
}

/**
 * The word card: the word, its sound and stars, and after the first self-rating its meaning and
 * example; below it the answer panel, whose presses become answer codes, the detail view, or the
 * answer event the study page posts. Each new word (or a failed post) starts with no flags set.
 */
export function CourseStudyTrafficLights(props: CourseStudyTrafficLightsProps) {
  const { courseId, data, courseWordStudyBtnType, origin, dataVersion } = props;
  const [flags, setFlags] = useState<CardFlags>(NO_FLAGS);
  const [flagsVersion, setFlagsVersion] = useState(dataVersion);
  // Every post leaves the flags cleared; only a rating pressed while the answer was on its way
  // can still be set, and it belongs to the word that was answered, not to the one that comes.
  if (flagsVersion !== dataVersion) {
    setFlagsVersion(dataVersion);
    setFlags(NO_FLAGS);
  }
  const [view, setView] = useState(0);
  const [revealedIn, setRevealedIn] = useState<string | undefined>(undefined);
  const redGreenUserAnswer = useRef('');
  const countDown = useRef<CountDownHandle>(null);
  const viewKey = `${dataVersion}:${view}`;
  const layout = getAdjustType(data, flags);
  const alive = usePageClosed();

  useEffect(() => () => HelperStudyCourse.userInputWord.clear(), []);

  /** New flags and a fresh word view and panel. */
  const rebuild = (next: Partial<CardFlags>) => {
    setFlags((current) => ({ ...current, ...next }));
    setView((v) => v + 1);
  };

  const post = () => {
    if (!data || !courseWordStudyBtnType) return;
    const level = data.testLevel;
    // A test word is answered by its choice or spelling alone, never by an earlier self-rating.
    const answer =
      isChoiceLevel(level) || isSpellingLevel(level)
        ? (getUserInputAnswerString(data) ?? '')
        : redGreenUserAnswer.current;
    console.log(`_tempUserAnswer = ${answer}`);
    EventBusUtil.fire(
      new CourseRelatedEvent(0, answer, level ?? undefined, studyEventName(courseWordStudyBtnType), origin),
    );
  };

  const onTapAction = (layout: CourseStudyType, label: string, typedText: string, letter: string) => {
    console.log(`onTapAction ${layout} ${label} ${typedText} ${letter}`);
    const cleared = { isKnow: false, isUnsure: false, isNotKnow: false };
    switch (layout) {
      case CourseStudyType.normal:
        if (label === '认识') rebuild({ isKnow: true });
        else if (label === '拿不准') rebuild({ isUnsure: true });
        else if (label === '不认识') {
          redGreenUserAnswer.current = '4';
          rebuild({ isNotKnow: true });
        }
        return;
      case CourseStudyType.recognize:
        if (label === '认对' && flags.isKnow) {
          redGreenUserAnswer.current = '0';
          rebuild(cleared);
          post();
        } else if (label === '认对' && flags.isUnsure) {
          redGreenUserAnswer.current = '1';
          rebuild({ isShowDetail: true });
        } else if (label === '认错' && (flags.isKnow || flags.isUnsure)) {
          redGreenUserAnswer.current = flags.isKnow ? '3' : '2';
          rebuild({ ...cleared, isShowDetail: true });
        }
        return;
      case CourseStudyType.vocabularyDetail:
        if (label === '下一个词汇') {
          countDown.current?.countDownFun();
          rebuild({ ...cleared, isShowDetail: false });
          post();
        } else if (label === '加入生词本') {
          addTroubleWord(courseId, data?.userCourseWord?.userCourseWordId ?? '', alive);
        }
        return;
      case CourseStudyType.paraphrase:
        if (label.startsWith('用户选择')) {
          recordChoice(data, letter);
          console.log(`用户进行了再次的选择===${label}`);
        } else if (label === '（释义）词汇详情') {
          rebuild({ isShowDetail: true });
        } else if (label === '（释义）下一个') {
          countDown.current?.countDownFun();
          post();
        }
        return;
      case CourseStudyType.write:
        recordSpelling(data, typedText);
        if (label === '（默写）词汇详情') rebuild({ isShowDetail: true });
        else if (label === '（默写）下一个') {
          countDown.current?.countDownFun();
          post();
        } else {
          console.log('--------默写---------');
          setRevealedIn(viewKey);
        }
        return;
      default:
        return;
    }
  };

  return (
    <div className={styles.card}>
      <CountDown ref={countDown} />
      <BuildWord
        data={data}
        isShowDetail={flags.isShowDetail}
        userSubmitShowWord={revealedIn === viewKey}
        view={viewKey}
      />
      <WordCardBody data={data} flags={flags} />
      <HelperStudyCourse
        key={panelKey(layout, viewKey)}
        data={data}
        courseStudyType={layout}
        courseWordStudyType={courseWordStudyBtnType}
        tapAction={onTapAction}
      />
    </div>
  );
}
