/*
 * Draws the course tools as three columns of two buttons and routes each tap by the button's
 * label. Five labels hand the course ids to another page's opener and leave this page in place.
 * The sixth fires a tab event and closes the surrounding route, so the component has to be
 * rendered inside one. The table of labels and the switch must agree, as the text is the link
 * between them.
 */
import { SwitchHomeTabsEvent } from '../../../model/event/SwitchHomeTabsEvent';
import { ImageHelper } from '../../../res/ImageHelper';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { openAssessmentLeaderBoardPage } from '../assessment-leaderboard/assessmentLeaderBoardRoute';
import { openCourseExpandPage } from '../expand/courseExpandRoute';
import { openGlossaryPage } from '../glossary/glossaryRoute';
import { openLearningRecordPage } from '../learning-record/learningRecordRoute';
import { openSelfTestPage } from '../self-test/selfTestRoute';
import styles from './CourseDetailTools.module.css';

export interface CourseDetailToolsProps {
  courseShortTitle: string;
  courseId: string;
  userCourseId: string;
}

/**
 * `label` is the visible text, the React key and the value the switch compares. Changing it in
 * COLUMNS alone leaves a button that does nothing.
 */
interface Tool {
  label: string;
  picture: string;
}

/** Column by column, top tool first. */
const COLUMNS: readonly (readonly [Tool, Tool])[] = [
  [
    { label: '排行榜', picture: 'course/course_ranking_icon' },
    { label: '学习记录', picture: 'course/course_study_icon' },
  ],
  [
    { label: '词汇表', picture: 'course/course_word_icon' },
    { label: '课外扩展', picture: 'course/course_extension_icon' },
  ],
  [
    { label: '自主测试', picture: 'course/course_test_icon' },
    { label: '切换课程', picture: 'course/course_switch_icon' },
  ],
];

/**
 * The course home page's six tools. Placed inside the course home page: "切换课程" closes that
 * page, so the tab shell under it shows the course tab the event asks for.
 */
export function CourseDetailTools({ courseShortTitle, courseId, userCourseId }: CourseDetailToolsProps) {
  // Closes the route this component is rendered in, which is the course home page and not a route
  // of its own.
  const closeCoursePage = useCloseRoute();

  // There is no default case, so a label without a match is ignored silently. Each opener receives
  // just the fields listed in its call; the learning record, for instance, gets only
  // `userCourseId`.
  const open = (label: string) => {
    switch (label) {
      case '排行榜':
        openAssessmentLeaderBoardPage({ courseId, userCourseId, courseShortTitle });
        break;
      case '学习记录':
        openLearningRecordPage({ userCourseId });
        break;
      case '词汇表':
        openGlossaryPage({ courseId, userCourseId, courseShortTitle });
        break;
      case '课外扩展':
        openCourseExpandPage({ userCourseId, courseId });
        break;
      case '自主测试':
        openSelfTestPage({ courseShortTitle, courseId, userCourseId });
        break;
      case '切换课程':
        // The index 1 asks for the course tab. Both calls are needed: the event alone would leave
        // this page covering the tabs, and closing alone would return to whichever tab was
        // selected before.
        EventBusUtil.fire(new SwitchHomeTabsEvent(1));
        closeCoursePage();
        break;
    }
  };

  // The first tool's label doubles as the column's key, so labels have to stay unique across the
  // top row as well as within a column.
  return (
    <nav className={styles.grid} aria-label="课程工具">
      {COLUMNS.map((column) => (
        <div key={column[0].label} className={styles.column}>
          {column.map((tool) => (
            <button key={tool.label} type="button" className={styles.tool} onClick={() => open(tool.label)}>
              {ImageHelper.icon(tool.picture, 62, 62)}
              <span className={styles.label}>{tool.label}</span>
            </button>
          ))}
        </div>
      ))}
    </nav>
  );
}
