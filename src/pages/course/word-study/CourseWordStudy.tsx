import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { StudyBaseModel } from '../../../model/course/study/StudyBaseModel';
import { CourseRelatedEvent } from '../../../model/event/CourseRelatedEvent';
import { AppBarUtil } from '../../../utils/bar/AppBarUtil';
import { HttpResponseUtils } from '../../../utils/http/HttpResponseUtils';
import { pageCall, pageEveryFailure, pageFailure, toastNetworkError } from '../../../utils/http/pageCall';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { useAppNavigator, useRoute } from '../../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { CourseWordStudyBtnType, getStudyPageType } from '../../../widgets/common/CourseWordStudyBtnType';
import { HelperStudyCourse } from '../../../widgets/common/HelperStudyCourse';
import { CourseStudyTrafficLights } from '../../../widgets/course/study/CourseStudyTrafficLights';
import { CourseStudyVocabularyHeaderPage } from './CourseStudyVocabularyHeaderPage';
import styles from './CourseWordStudy.module.css';
import { showStudyOffer } from './studyOffers';
import { asStudyReply, endOfferOf } from './studyReplies';
import { loadFirstWord, postAnswer } from './studyRequests';
import type { CourseWordStudyProps } from './wordStudyRoute';

interface Shown {
  payload: StudyBaseModel | undefined;
  /** Changes on every reply and failed answer, so the card starts the word afresh. */
  version: number;
}

/**
 * The word-study page: the server hands out one word at a time, the word card answers it, the
 * page posts the answer and shows the reply's word; at the end of a group it offers the group or
 * phase test, or a review of the same words on a new study page.
 */
export function CourseWordStudy(props: CourseWordStudyProps) {
  const { courseShortTitle, title, courseId, userCourseId } = props;
  const type = getStudyPageType(title);
  const page = usePageClosed();
  const route = useRoute();
  const navigator = useAppNavigator();
  // Identifies this page's own card in the answer events it fires.
  const [origin] = useState(() => ({ page: 'CourseWordStudy' }));
  const [shown, setShown] = useState<Shown>({ payload: undefined, version: 0 });
  const current = useRef<StudyBaseModel | undefined>(undefined);
  // One answer at a time: events that arrive while a post is under way are dropped.
  const posting = useRef(false);
  // The bar never changes while the words go by: one element, so React skips it on every word.
  const appBar = useMemo(() => AppBarUtil.getAppBar(courseShortTitle, true), [courseShortTitle]);

  const show = (payload: StudyBaseModel) => {
    current.current = payload;
    setShown((s) => ({ payload, version: s.version + 1 }));
  };

  const isTopPage = () => {
    const pages = navigator.getRoutes().filter((r) => r.kind === 'page');
    return pages[pages.length - 1] === route;
  };

  const onReply = (reply: StudyBaseModel) => {
    posting.current = false;
    show(reply);
    if (type === CourseWordStudyBtnType.vocabularyMemory) HelperStudyCourse.userInputWord.clear();
    const offer = endOfferOf(reply);
    if (offer === 'group') console.log('学习结束-组测');
    else if (offer === 'phase') console.log('学习结束-阶段测');
    if (offer) showStudyOffer(offer, props, () => navigator.remove(route, null));
  };

  const onAnswer = useEffectEvent((event: CourseRelatedEvent) => {
    if (event.origin !== origin || !page.isAlive() || !isTopPage() || posting.current) return;
    const word = current.current;
    if (!word) return;
    const { callback } = pageCall(page, { onSuccess: onReply });
    // whatever the code, the card starts the word afresh; an unexplained failure is said once
    const failed = pageEveryFailure(page, (code) => {
      posting.current = false;
      setShown((s) => ({ ...s, version: s.version + 1 }));
      if (!HttpResponseUtils.responseToast(code)) toastNetworkError();
    });
    posting.current = postAnswer(event, word, props, callback, failed);
  });

  usePageOpened(() => {
    if (!type) return;
    loadFirstWord(
      type,
      props,
      pageCall(page, { onSuccess: show }).callback,
      pageFailure(page, toastNetworkError),
    );
  });

  useEffect(() => {
    const subscription = EventBusUtil.on(CourseRelatedEvent, (event) => onAnswer(event));
    return () => EventBusUtil.off(CourseRelatedEvent, subscription);
  }, []);

  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.body}>
        <CourseStudyVocabularyHeaderPage data={shown.payload} />
        <CourseStudyTrafficLights
          userCourseId={userCourseId}
          courseId={courseId}
          data={asStudyReply(shown.payload)}
          courseWordStudyBtnType={type}
          courseShortTitle={courseShortTitle}
          origin={origin}
          dataVersion={shown.version}
        />
      </div>
    </div>
  );
}
