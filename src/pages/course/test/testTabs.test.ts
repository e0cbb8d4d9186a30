/*
 * Checks which tabs a paper gets while answering and once graded, which questions stand behind
 * each tab, and what follows from the paper type. Papers come from paperOf, which takes a count
 * for each kind of question, and the titles are compared in order.
 */
import { MeansList, TestEntity } from '../../../model/course/test/TestEntity';
import {
  answerTabs,
  asksForDueTest,
  questionsOfTab,
  questionTotal,
  resultTabs,
  testPaperTitle,
} from './testTabs';

const q = (serialNumber: number, examQuestionType: number) =>
  Object.assign(new MeansList(), { serialNumber, examQuestionType });

/**
 * A null count leaves the list null while 0 gives an empty one, so both forms of a missing kind
 * are tested. Serial numbers run on across the lists: counts 2, 1, 3 give 1 to 2, 3, and 4 to 6.
 */
function paperOf(means: number | null, listen: number | null, dictation: number | null) {
  let serial = 0;
  const make = (n: number | null, kind: number) =>
    n === null ? null : Array.from({ length: n }, () => q(++serial, kind));
  return Object.assign(new TestEntity(), {
    meansList: make(means, 1),
    listenList: make(listen, 2),
    dictationList: make(dictation, 3),
  });
}

const titles = (tabs: { title: string }[]) => tabs.map((t) => t.title);

describe('test tabs', () => {
  type Counts = [number | null, number | null, number | null];
  it.each<[Counts, string[], string[], number]>([
    [[2, 1, 3], ['释义题', '听辨题', '听写题', '标记题'], ['全部', '释义题', '听辨题', '听写题'], 6],
    [[null, 0, 5], ['听写题', '标记题'], ['全部', '听写题'], 5],
    [[3, null, 0], ['释义题', '标记题'], ['全部', '释义题'], 3],
    [[null, null, null], ['标记题'], ['全部'], 0],
  ])('lists %j: answer tabs %j, result tabs %j, total %i', (lists, answer, result, total) => {
    const paper = paperOf(...lists);
    expect(titles(answerTabs(paper))).toEqual(answer);
    expect(questionTotal(paper)).toBe(total);
    expect(titles(resultTabs(paper))).toEqual(result);
    // Holds because resultTabs ran exactly once on this paper; it appends to allList on each call.
    expect(paper.allList).toHaveLength(total);
  });

  it('fills "全部" with meaning, then listening, then dictation questions', () => {
    const paper = paperOf(1, 1, 1);
    const [m, l, d] = [paper.meansList![0]!, paper.listenList![0]!, paper.dictationList![0]!];
    resultTabs(paper);
    // toEqual compares contents, and the serial numbers 1, 2 and 3 make a wrong order fail.
    expect(questionsOfTab(paper, 0)).toEqual([m, l, d]);
    expect(questionsOfTab(paper, 2)).toEqual([l]);
  });

  it('gives an empty list for a kind the paper lacks and the marked list for "标记题"', () => {
    const paper = paperOf(1, null, null);
    paper.signList.push(paper.meansList![0]!);
    expect(questionsOfTab(paper, 3)).toEqual([]);
    // toBe demands the paper's own array, not a copy with equal contents.
    expect(questionsOfTab(paper, 4)).toBe(paper.signList);
  });

  // Type 9 has no title, yet it asks, since only 5, 6 and 7 are excluded.
  it.each([
    [1, '前测', true],
    [2, '组测', true],
    [3, '阶段测试', true],
    [4, '后测', true],
    [5, '自我评估测试', false],
    [6, '效果测试', false],
    [7, '听写测试', false],
    [8, '前后测对比', true],
    [9, '', true],
  ])('paper type %i is titled %j; asks for the next due test: %s', (type, title, asks) => {
    expect(testPaperTitle(type)).toBe(title);
    expect(asksForDueTest(type)).toBe(asks);
  });
});
