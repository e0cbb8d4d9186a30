/*
 * Checks PaperStore on real paper and question objects, because its contract is that it changes
 * those very objects. Only the toast is replaced, which keeps marking silent and lets the calls be
 * counted.
 */
import type { MockInstance } from 'vitest';
import { MeansList, TestEntity } from '../../../model/course/test/TestEntity';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { PaperStore } from './PaperStore';

/**
 * A null answer is an unanswered question; only a test that needs an earlier answer passes one.
 */
const question = (serialNumber: number, userAnswer: string | null = null) =>
  Object.assign(new MeansList(), { examQuestionType: 1, serialNumber, userAnswer });

function paperOf(...questions: MeansList[]) {
  return Object.assign(new TestEntity(), {
    testId: 't-1',
    meansList: questions,
    dictationList: [],
    listenList: [],
  });
}

let toast: MockInstance<typeof PhotoToastUtils.toast>;
beforeEach(() => {
  toast = vi.spyOn(PhotoToastUtils, 'toast').mockResolvedValue();
});

describe('PaperStore', () => {
  it('writes answers into the paper, so the hand-in body is the one a hand-edited paper gives', () => {
    const [a, b] = [question(1), question(2, 'C')];
    const store = new PaperStore(paperOf(a, b));
    store.answer(a, 'B');
    store.toggleMark(b);
    // The hand-edited paper has no mark, although b is marked in the store. Equal JSON therefore
    // also shows that an unsure mark does not alter the hand-in body.
    const byHand = paperOf(question(1, 'B'), question(2, 'C'));
    expect(JSON.stringify(store.paper.toJson())).toBe(JSON.stringify(byHand.toJson()));
    expect(store.getSnapshot().answered).toBe(2);
    expect(store.paper.userAnswerTotal).toBe(2);
  });

  it('tells its readers of real changes only, and keeps the marked list as it is across answers', () => {
    const a = question(1);
    const store = new PaperStore(paperOf(a));
    const heard = vi.fn();
    store.subscribe(heard);
    store.toggleMark(a);
    const marked = store.getSnapshot().marked;
    store.answer(a, 'A');
    // Repeating the stored answer returns before any listener is called, so two calls are heard:
    // one for the mark and one for the first A.
    store.answer(a, 'A');
    expect(heard).toHaveBeenCalledTimes(2);
    // Identity is what counts here: a reader of the marks alone redraws when the array is a new
    // one, so an answer must carry the old array over.
    expect(store.getSnapshot().marked).toBe(marked);
    expect(store.getSnapshot()).toEqual({ answered: 1, marked: [a] });
  });

  it('keeps marks in marking order, in the paper as in its view, and unmarks in place', () => {
    const [a, b, c] = [question(1), question(2), question(3)];
    const store = new PaperStore(paperOf(a, b, c));
    // Marking gives [c, a, b]; unmarking a leaves [c, b], not the paper's order. The three toasts
    // belong to the three marks, as unmarking shows none.
    for (const q of [c, a, b]) store.toggleMark(q);
    store.toggleMark(a);
    expect(store.getSnapshot().marked).toEqual([c, b]);
    expect(store.paper.signList).toEqual([c, b]);
    expect([a, b, c].map((q) => store.isMarked(q))).toEqual([false, true, true]);
    expect(toast).toHaveBeenCalledTimes(3);
  });
});
