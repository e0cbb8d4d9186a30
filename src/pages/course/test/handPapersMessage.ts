import { countUnanswered, type QuestionLists } from '../../../widgets/course/test/answeredQuestions';

export interface HandPapersMessage {
  /** Nothing is left unanswered. */
  allAnswered: boolean;
  content: string;
}

/** The text of the hand-in confirmation, naming what is still unanswered by kind. */
export function handPapersMessage(paper: QuestionLists): HandPapersMessage {
  const parts = [
    [countUnanswered(paper.meansList), '道释义题'],
    [countUnanswered(paper.listenList), '道听辨题'],
    [countUnanswered(paper.dictationList), '道听写题'],
  ] as const;
  const open = parts.filter(([count]) => count > 0).map(([count, kind]) => `${count}${kind}`);
  if (open.length === 0) return { allAnswered: true, content: '已完成所有测试题目，请交卷~' };
  return { allAnswered: false, content: `您还有${open.join('、')}没有完成，确认要交卷吗？` };
}
