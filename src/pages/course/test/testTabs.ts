import type { MeansList, TestEntity } from '../../../model/course/test/TestEntity';

/** A tab of the test page: its label and the kind of questions behind it. */
export interface TestTab {
  title: string;
  type: number;
}

export const TAB_ALL = 0;
export const TAB_MARKED = 4;

const KIND_TABS = [
  { title: '释义题', type: 1, list: (p: TestEntity) => p.meansList },
  { title: '听辨题', type: 2, list: (p: TestEntity) => p.listenList },
  { title: '听写题', type: 3, list: (p: TestEntity) => p.dictationList },
] as const;

const present = (paper: TestEntity) => KIND_TABS.filter((tab) => (tab.list(paper)?.length ?? 0) > 0);

/** Answering: a tab per kind the paper has, then the marked questions. */
export function answerTabs(paper: TestEntity): TestTab[] {
  return [
    ...present(paper).map(({ title, type }) => ({ title, type })),
    { title: '标记题', type: TAB_MARKED },
  ];
}

/** The number of questions behind the kind tabs. */
export function questionTotal(paper: TestEntity): number {
  return present(paper).reduce((sum, tab) => sum + (tab.list(paper)?.length ?? 0), 0);
}

/**
 * Graded: "全部" first, then a tab per kind; the questions of those kinds are appended to the
 * paper's `allList` in the same order. No marked tab.
 */
export function resultTabs(paper: TestEntity): TestTab[] {
  const kinds = present(paper);
  for (const tab of kinds) paper.allList.push(...(tab.list(paper) ?? []));
  return [{ title: '全部', type: TAB_ALL }, ...kinds.map(({ title, type }) => ({ title, type }))];
}

/** The questions behind a tab; a list the paper lacks is empty. */
export function questionsOfTab(paper: TestEntity, type: number): MeansList[] {
  if (type === TAB_ALL) return paper.allList;
  if (type === TAB_MARKED) return paper.signList;
  return KIND_TABS.find((tab) => tab.type === type)?.list(paper) ?? [];
}

const EXPLANATIONS: Record<number, string> = {
  1: '释义题：请选择词汇正确的释义',
  2: '听辨题：请点击播放按钮，听到读音后，选择听到的词汇',
  3: '听写题：请点击播放按钮，听到读音后，填写听到的词汇。',
  4: '测试过程中标记的题目都在这里～',
};

/** The instruction line of a tab; none for "全部" and before the first paper. */
export function tabExplanation(type: number): string | undefined {
  return EXPLANATIONS[type];
}

const TITLES: Record<number, string> = {
  1: '前测',
  2: '组测',
  3: '阶段测试',
  4: '后测',
  5: '自我评估测试',
  6: '效果测试',
  7: '听写测试',
  8: '前后测对比',
};

/** The title bar text of a paper type. */
export function testPaperTitle(type: number): string {
  return TITLES[type] ?? '';
}

/** Papers after which the page does not ask which test is due next. */
export function asksForDueTest(type: number): boolean {
  return type !== 5 && type !== 6 && type !== 7;
}
