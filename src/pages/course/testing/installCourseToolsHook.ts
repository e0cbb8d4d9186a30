import { openCourseExpandPage } from '../expand/courseExpandRoute';
import { openGlossaryPage } from '../glossary/glossaryRoute';
import { openLearningRecordPage } from '../learning-record/learningRecordRoute';

/** The event a browser test dispatches on `window` to open one of the course tools' pages. */
export const OPEN_COURSE_TOOL = 'fake:openCourseTool';

export interface OpenCourseToolDetail {
  tool: 'glossary' | 'learningRecord' | 'courseExpand';
  courseId: string;
  userCourseId: string;
  courseShortTitle?: string;
}

/**
 * Builds against the fake server only: lets browser tests and the bench open the glossary, the
 * learning records and the games as the course home page's tools do, while that page has no
 * tools of its own to tap.
 */
export function installCourseToolsHook(): void {
  window.addEventListener(OPEN_COURSE_TOOL, (event) => {
    const detail = (event as CustomEvent<OpenCourseToolDetail>).detail;
    const { courseId, userCourseId } = detail;
    if (detail.tool === 'glossary') {
      openGlossaryPage({ courseId, userCourseId, courseShortTitle: detail.courseShortTitle ?? '' });
    } else if (detail.tool === 'learningRecord') {
      openLearningRecordPage({ userCourseId });
    } else {
      openCourseExpandPage({ userCourseId, courseId });
    }
  });
}
