/** One of the three papers a student starts on their own, as its card and dialog show it. */
export interface SelfTestPaper {
  title: string;
  icon: string;
  testPaperType: number;
  countdownSeconds: number;
  /** Open only while the server says `canTest`. */
  gated: boolean;
  description: string;
  /** Shown on a gated card while it is closed. */
  inactiveDescription: string;
  dialogTitle: string;
  dialogContent: string;
}

const INACTIVE = '用于检测你每天的学习效果。新学50词后才能激活本测试...';

export const SELF_TEST_PAPERS: readonly SelfTestPaper[] = [
  {
    title: '效果测试',
    icon: 'course/icon_effect_test',
    testPaperType: 6,
    countdownSeconds: 180,
    gated: true,
    description: '本卷用于检测你每天的学习效果...',
    inactiveDescription: INACTIVE,
    dialogTitle:
      '本卷用于检测你每天的学习效果。共50道单选题，给每个单词选出最合适的中文释义。限时3分钟，每题仅有3-4秒的作答时间。',
    dialogContent: '注意：一天一次效果最佳。如一天多次，成绩以最后一次为准。',
  },
  {
    title: '听写测试',
    icon: 'course/icon_dctation_test',
    testPaperType: 7,
    countdownSeconds: 900,
    gated: true,
    description: '本卷用于测试你的听写能力...',
    inactiveDescription: INACTIVE,
    dialogTitle:
      '本卷用于测试你的听写能力。共50道听写题，先点击题号后边的小喇叭按钮听声音，然后在输入框里键入单词。限时15分钟，每题仅有18秒的作答时间',
    dialogContent: '注意：需要一定的键盘输入技能，一天一次效果最佳。如一天多次，成绩以最后一次为准。',
  },
  {
    title: '自我评估',
    icon: 'course/icon_self_rating',
    testPaperType: 5,
    countdownSeconds: 600,
    gated: false,
    description: '本卷用于评估你的综合水平...',
    inactiveDescription: '本卷用于评估你的综合水平...',
    dialogTitle:
      '本卷用于评估你的综合水平。共50题, 含单选、听辨、听写3种形式。限时10分钟, 每题仅有12秒的作答时间。',
    dialogContent: '注意：本卷可随机进行，但频度以每周一次最佳。如一周多次，则每天成绩以最后一次为准。',
  },
];
