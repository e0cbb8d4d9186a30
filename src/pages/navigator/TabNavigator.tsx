/*
 * Shows the app's three tabs, with one index in state deciding both which page body is visible and
 * which bar button is marked selected. The bar buttons set that index, and so does the home page
 * through the callback it receives. Apart from this, an effect listens on the event bus while the
 * shell is mounted and unsubscribes on unmount or when the route changes.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { EventBusUtil } from '../../utils/notification/EventBusUtil';
import { useRoute } from '../../utils/router/RouteContext';
import { CoursePage } from '../course/course-page/coursePageRoute';
import { HomePage } from '../home/homeRoute';
import { MineTab } from '../mine/mineRoute';
import { endSession } from '../endSession';
import styles from './TabNavigator.module.css';
import { assetUrl } from '../../res/assetUrl';

/**
 * The label doubles as the React key of the bar button, so no two items may share one.
 */
interface _Item {
  label: string;
  activeIcon: string;
  normalIcon: string;
}

/**
 * Matched to the pages by position: entry 1 names and draws the button for the page at index 1, so
 * both arrays must be reordered together.
 */
const tabItems: readonly _Item[] = [
  {
    label: '学习',
    activeIcon: 'assets/images/home/icon_study_enable.png',
    normalIcon: 'assets/images/home/icon_study.png',
  },
  {
    label: '课程',
    activeIcon: 'assets/images/course/icon_course_enable.png',
    normalIcon: 'assets/images/course/icon_course.png',
  },
  {
    label: '我的',
    activeIcon: 'assets/images/mine/icon_mine_enable.png',
    normalIcon: 'assets/images/mine/icon_mine.png',
  },
];

/**
 * The three-tab shell. All three pages are made at once and stay mounted; only the current one
 * is shown. A "logout" on the bus replaces every page by the login page and ends the session.
 */
export function TabNavigator() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const route = useRoute();
  // Kept in state so that later renders reuse the same elements, which lets React skip
  // re-rendering the pages on a tab switch. The callback from the first render stays valid because
  // the state setter never changes identity.
  const [pages] = useState<ReactElement[]>(() => [
    <HomePage key="home" switchTab={(index) => setCurrentIndex(index)} />,
    <CoursePage key="course" />,
    <MineTab key="mine" />,
  ]);

  useEffect(() => {
    const subscription = EventBusUtil.on((event) => {
      // a second "logout" in a row finds the shell already gone from the stack
      if (event !== 'logout' || route.isRemoved) return;
      endSession();
    });
    return () => EventBusUtil.off(subscription);
  }, [route]);

  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        {pages.map((page, i) => {
          // With index 1 current, panels 0 and 2 are hidden; being inert, they take no focus or
          // clicks although still mounted.
          const hidden = i !== currentIndex;
          return (
            <div
              key={i}
              role="tabpanel"
              aria-label={tabItems[i]?.label}
              className={`${styles.tab} ${hidden ? styles.hidden : ''}`}
              aria-hidden={hidden || undefined}
              inert={hidden || undefined}
            >
              {page}
            </div>
          );
        })}
      </div>
      <nav className={styles.bar} role="tablist">
        {tabItems.map((item, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onClick={() => setCurrentIndex(i)}
            >
              <img
                className={styles.icon}
                src={assetUrl(selected ? item.activeIcon : item.normalIcon)}
                width={40}
                height={40}
                alt=""
                draggable={false}
              />
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
