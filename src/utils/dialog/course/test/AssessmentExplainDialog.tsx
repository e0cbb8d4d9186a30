import type { Route } from '../../../router/AppNavigator';
import { NavigatorUtil } from '../../../router/NavigatorUtil';
import { useCloseRoute } from '../../../router/RouteContext';
import styles from './AssessmentExplainDialog.module.css';
import { DialogStrip } from './DialogStrip';

const MEASURES: readonly [string, string][] = [
  ['   词汇量：', '完成一整轮词汇记忆进程的词汇数量'],
  ['   学习速度：', '词汇量增加的速度'],
  ['   学习成绩：', '由最近几次自我评估的成绩确定'],
];

/** What the three measures of the self-assessment leaderboard mean. */
export function AssessmentExplainDialog() {
  const close = useCloseRoute();
  return (
    // named like the button that opens it, as the card shows no title of its own
    <div className={styles.card} data-dialog-name="排行说明">
      <DialogStrip onClose={() => close()} />
      <dl className={styles.lines}>
        {MEASURES.map(([label, text]) => (
          <div key={label} className={styles.line}>
            <dt className={styles.label}>{label}</dt>
            <dd className={styles.text}>{text}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

export function showAssessmentExplainDialog(): Route {
  return NavigatorUtil.showDialog(<AssessmentExplainDialog />, { barrierDismissible: false });
}
