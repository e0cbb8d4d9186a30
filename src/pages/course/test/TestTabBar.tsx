import { ImageHelper } from '../../../res/ImageHelper';
import styles from './TestPage.module.css';
import { tabExplanation, type TestTab } from './testTabs';

/** The pictures of the tab bar and of the instruction strip. */
export const TAB_PICTURES = {
  indicator: 'course/icon_test_tab_indicator',
  explain: 'course/test_also_all_white',
} as const;

export interface TestTabBarProps {
  tabs: TestTab[];
  index: number;
  onSelect: (index: number) => void;
}

/** Tabs of equal width; the selected one in blue over the indicator picture. */
export function TestTabBar({ tabs, index, onSelect }: TestTabBarProps) {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={`${tab.type}-${tab.title}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          <span>{tab.title}</span>
          <span className={styles.indicator}>
            {i === index ? ImageHelper.icon(TAB_PICTURES.indicator, 4, 24) : null}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The instruction strip of the selected kind; a thin empty bar for "全部" and before a paper. */
export function TestTabExplain({ type }: { type: number }) {
  const text = tabExplanation(type);
  if (text === undefined) return <div className={styles.explainThin} />;
  return (
    <div className={styles.explain}>
      {ImageHelper.icon(TAB_PICTURES.explain, 14, 14)}
      <span className={styles.explainText}>{text}</span>
    </div>
  );
}
