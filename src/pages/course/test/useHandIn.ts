import { useEffect, useRef } from 'react';
import { TestApi } from '../../../api/course/test/TestApi';
import type { TestEntity } from '../../../model/course/test/TestEntity';
import { showHelperHintDialog } from '../../../utils/dialog/HelperHintDialog';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { pageCall, toastNetworkError } from '../../../utils/http/pageCall';
import { appNavigator, type Route } from '../../../utils/router/AppNavigator';
import type { PageScope } from '../../../utils/router/usePageClosed';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { handPapersMessage } from './handPapersMessage';
import { PaperHandIn } from './PaperHandIn';

export interface HandIn {
  /** A paper arrived: it is the one answered and handed in from now on. */
  begin: (paper: TestEntity) => void;
  /** No paper is being answered (between "进入" and the next paper): "交卷" does nothing. */
  end: () => void;
  /** "交卷": the confirmation, or only the result again when the paper was already saved. */
  handPapers: () => void;
  /** Posts the paper without asking (also the countdown's time-out action). */
  toSaveData: () => void;
}

/**
 * The hand-in of the paper being answered: confirmation, save, "交卷成功" and the graded paper,
 * which goes to `onGraded`. Each paper is posted at most once.
 */
export function useHandIn(page: PageScope, onGraded: (graded: TestEntity) => void): HandIn {
  const answering = useRef<{ paper: TestEntity; handIn: PaperHandIn } | undefined>(undefined);
  const confirmation = useRef<Route | undefined>(undefined);
  const graded = useRef(onGraded);
  useEffect(() => {
    graded.current = onGraded;
  });

  const closeConfirmation = () => {
    const route = confirmation.current;
    confirmation.current = undefined;
    if (route) appNavigator.remove(route);
  };

  const getTestResult = () => {
    const current = answering.current;
    if (!current?.handIn.beginResult()) return;
    const { handIn } = current;
    ProgressDialog.showProgress();
    const { callback, errorCallBack } = pageCall(page, {
      onSettled: () => ProgressDialog.dismiss(),
      onSuccess: (result: TestEntity) => {
        handIn.resultArrived();
        graded.current(result);
      },
      onFailure: toastNetworkError,
    });
    TestApi.getInstance().getTestResult(null, current.paper.testId ?? '', callback, (code) => {
      handIn.resultFailed();
      errorCallBack(code);
    });
  };

  const toSaveData = () => {
    // A confirmation still open when the time runs out is answered by the time-out.
    closeConfirmation();
    const current = answering.current;
    if (!current?.handIn.beginSave()) return;
    const { paper, handIn } = current;
    ProgressDialog.showProgress();
    paper.testTime = Date.now();
    const { callback, errorCallBack } = pageCall(page, {
      onSettled: () => ProgressDialog.dismiss(),
      onSuccess: () => {
        handIn.saveSucceeded();
        void PhotoToastUtils.toast('交卷成功');
        getTestResult();
      },
      onFailure: toastNetworkError,
    });
    TestApi.getInstance().toSaveTestData(null, paper.toJson(), callback, (code) => {
      handIn.saveFailed();
      errorCallBack(code);
    });
  };

  const handPapers = () => {
    const current = answering.current;
    if (!current) return;
    const tap = current.handIn.tap();
    if (tap === 'loadResult') getTestResult();
    if (tap !== 'confirm') return;
    const { allAnswered, content } = handPapersMessage(current.paper);
    // the dialog closes itself before either handler runs
    const close = () => {
      confirmation.current = undefined;
    };
    const submit = () => {
      close();
      toSaveData();
    };
    confirmation.current = showHelperHintDialog({
      title: '交卷提示',
      content,
      cancelText: allAnswered ? '再检查一下' : '确定',
      submitText: allAnswered ? '确认交卷' : '我再想想',
      onConcelEvent: allAnswered ? close : submit,
      onCommitChooseEvent: allAnswered ? submit : close,
    });
  };

  return {
    begin: (paper) => {
      answering.current = { paper, handIn: new PaperHandIn() };
    },
    end: () => {
      answering.current = undefined;
    },
    handPapers,
    toSaveData,
  };
}
