import { useSyncExternalStore } from 'react';
import type { MeansList, TestEntity } from '../../../model/course/test/TestEntity';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { countAnswered } from './answeredQuestions';

/** What the page shows of a paper's answers and marks. */
export interface PaperView {
  /** Questions with an answer, over the three lists. */
  answered: number;
  /** The questions marked unsure, in marking order. */
  marked: readonly MeansList[];
}

/**
 * The one owner of a paper's answers and unsure marks. Views read it and send it actions; it
 * writes them into the paper's own question objects, so the hand-in encodes exactly the paper
 * the student sees, and every tab shows the same answer.
 *
 *   const store = new PaperStore(paper);
 *   store.answer(question, 'B');
 *   const { answered, marked } = usePaper(store);
 */
export class PaperStore {
  private view: PaperView;
  private readonly listeners = new Set<() => void>();

  constructor(readonly paper: TestEntity) {
    this.view = { answered: countAnswered(paper), marked: [...paper.signList] };
  }

  answerOf(question: MeansList): string | null {
    return question.userAnswer;
  }

  isMarked(question: MeansList): boolean {
    return question.signFlag;
  }

  /** The letter tapped or the text typed. */
  answer(question: MeansList, answer: string): void {
    if (question.userAnswer === answer) return;
    question.userAnswer = answer;
    this.changed({ answered: countAnswered(this.paper) });
  }

  /** Flips the unsure mark; the marked list keeps marking order. */
  toggleMark(question: MeansList): void {
    const marks = this.paper.signList;
    question.signFlag = !question.signFlag;
    if (question.signFlag) {
      marks.push(question);
      void PhotoToastUtils.toast('疑问题目标记成功');
    } else {
      const at = marks.indexOf(question);
      if (at >= 0) marks.splice(at, 1);
    }
    this.changed({ marked: [...marks] });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PaperView => this.view;

  private changed(change: Partial<PaperView>): void {
    this.view = { ...this.view, ...change };
    this.paper.userAnswerTotal = this.view.answered;
    for (const listener of [...this.listeners]) listener();
  }
}

const noSubscription = () => () => undefined;
const noView = () => undefined;

/** The paper's answered count and marked list; a view redraws when either changes. */
export function usePaper(store: PaperStore | undefined): PaperView | undefined {
  return useSyncExternalStore(store?.subscribe ?? noSubscription, store?.getSnapshot ?? noView);
}

/** The marked questions alone: an answer does not redraw what reads them. */
export function usePaperMarks(store: PaperStore): readonly MeansList[] {
  return useSyncExternalStore(store.subscribe, () => store.getSnapshot().marked);
}

/** One question's answer and mark; only its own row redraws when they change. */
export function useQuestion(
  store: PaperStore,
  question: MeansList,
): { answer: string | null; marked: boolean } {
  const answer = useSyncExternalStore(store.subscribe, () => store.answerOf(question));
  const marked = useSyncExternalStore(store.subscribe, () => store.isMarked(question));
  return { answer, marked };
}
