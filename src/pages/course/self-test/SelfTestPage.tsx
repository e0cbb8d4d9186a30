/*
 * Shows one card per entry of `SELF_TEST_PAPERS` and leads from a card to the test guide or the
 * leaderboard. One request on opening fills `due`, from which `canTest` is derived on every
 * render; that flag decides both how a gated card looks and whether its button does anything. A
 * permitted tap first opens a prepare dialog, and only confirming there pushes the guide with the
 * paper's type and time limit.
 */
import { useState } from 'react';
import { TestApi } from '../../../api/course/test/TestApi';
import type { CheckIsNeedTestEntiy } from '../../../model/course/test/CheckIsNeedTestEntiy';
import { ImageHelper } from '../../../res/ImageHelper';
import { showAssessmentPrepareDialog } from '../../../utils/dialog/course/test/AssessmentPrepareDialog';
import { pageCall } from '../../../utils/http/pageCall';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { openAssessmentLeaderBoardPage } from '../assessment-leaderboard/assessmentLeaderBoardRoute';
import { openTestGuide } from '../test-guide/testGuideRoute';
import { SELF_TEST_PAPERS, type SelfTestPaper } from './selfTestPapers';
import styles from './SelfTestPage.module.css';

export interface SelfTestPageProps {
  courseShortTitle: string;
  courseId: string;
  userCourseId: string;
}

/**
 * The effect, dictation and self-assessment tests a student starts on their own. The first two
 * open only once the server says the student may take them; until its reply comes, or when it
 * fails, they stay closed while the self-assessment keeps working.
 */
export function SelfTestPage({ courseShortTitle, courseId, userCourseId }: SelfTestPageProps) {
  // Handed to `pageCall` so that a reply arriving after the page has closed is ignored.
  const page = usePageClosed();
  const close = useCloseRoute();
  // Stays undefined while the request is pending and after a failure, which reads the same as a
  // refusal.
  const [due, setDue] = useState<CheckIsNeedTestEntiy>();

  // Asked once per opening, not again on coming back from a test; failures leave the gate closed.
  usePageOpened(() => {
    // Only success is handled here; the code 10000 that opens the new-version dialog is dealt with
    // behind `pageCall`.
    const { callback, errorCallBack } = pageCall<CheckIsNeedTestEntiy>(page, { onSuccess: setDue });
    TestApi.getInstance().getCheckIsNeedTest(null, courseId, userCourseId, callback, errorCallBack);
  });

  // The strict comparison keeps the gate closed for a missing reply and for a reply without
  // `canTest`, not just for false.
  const canTest = due?.canTest === true;
  const course = { courseShortTitle, courseId, userCourseId };

  const enter = (paper: SelfTestPaper) => {
    // This check is what really blocks a closed card: its button carries `aria-disabled` rather
    // than `disabled`, so clicks still reach the handler.
    if (paper.gated && !canTest) return;
    showAssessmentPrepareDialog({
      title: paper.dialogTitle,
      content: paper.dialogContent,
      cannelText: '取消',
      submitText: '进入',
      // Runs on "进入" only, so cancelling starts nothing. For the dictation paper it passes type 7
      // and 900 seconds; the final `true` pushes the guide under its route name.
      onCommitChooseEvent: () => openTestGuide(course, paper.testPaperType, paper.countdownSeconds, true),
    });
  };

  return (
    <div className={styles.page} data-page="SelfTestPage">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          {ImageHelper.icon('icon_white_back', 18, 17)}
        </button>
        <h1 className={styles.title}>自主测试</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.band} />
        {SELF_TEST_PAPERS.map((paper) => {
          // An ungated paper is open whatever the server says, so its `inactiveDescription` is
          // never displayed. With `canTest` false, the two gated cards show the inactive text and
          // the dimmed button style, while the self-assessment card keeps its description and is
          // the one that also offers the leaderboard.
          const open = !paper.gated || canTest;
          return (
            <section key={paper.title} className={styles.card} aria-label={paper.title}>
              <div className={styles.head}>
                {ImageHelper.icon(paper.icon, 44, 44)}
                <div className={styles.texts}>
                  <h2 className={styles.name}>{paper.title}</h2>
                  <p className={styles.description}>{open ? paper.description : paper.inactiveDescription}</p>
                </div>
              </div>
              <div className={styles.actions}>
                <button
                  type="button"
                  className={open ? styles.action : styles.actionOff}
                  aria-disabled={!open}
                  onClick={() => enter(paper)}
                >
                  进入检测
                </button>
                {!paper.gated && (
                  <>
                    <span className={styles.separator} aria-hidden />
                    <button
                      type="button"
                      className={styles.action}
                      onClick={() =>
                        openAssessmentLeaderBoardPage({ courseId, userCourseId, courseShortTitle })
                      }
                    >
                      查看排行
                    </button>
                  </>
                )}
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
