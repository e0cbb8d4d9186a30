import { useEffect, useRef, useState } from 'react';
import type { CourseRecentStudyModel } from '../../../model/course/CourseRecentStudyModel';
import { CancelToken } from '../../../utils/http/CancelToken';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { PullToRefreshList } from '../../../widgets/common/PullToRefreshList';
import { CourseCard } from '../../../widgets/course/CourseCard';
import { CourseSwitch } from '../course-detail/courseDetailRoute';

export const CourseListType = { recentStudy: 'recentStudy', allCourses: 'allCourses' } as const;
export type CourseListType = (typeof CourseListType)[keyof typeof CourseListType];

/** The progress bars grow from 0 to their value over this long after the list appears. */
const GROWTH_MS = 900;

/** 0 to 1, linearly, over the first `duration` milliseconds of the caller's life; then 1. */
function useGrowth(duration: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [duration]);
  return value;
}

interface CourseListProps {
  model: CourseRecentStudyModel | null;
  courseListType: CourseListType;
  /** Reloads the tab; the pull lets go at once, and the new reply replaces the list when it comes. */
  onRefresh: () => void;
}

/** One tab's courses as cards; a tap switches to the course and opens its home page. */
export function CourseList({ model, courseListType, onRefresh }: CourseListProps) {
  const page = usePageClosed();
  const tokens = useRef({ current: new CancelToken() }).current;
  const grown = useGrowth(GROWTH_MS);
  const group = courseListType === CourseListType.recentStudy ? model?.nearest : model?.all;
  const courses = group?.english ?? [];

  return (
    <PullToRefreshList
      items={courses}
      renderItem={(course) => (
        <CourseCard
          course={course}
          grown={grown}
          onTap={() => CourseSwitch.run(page, tokens, course.gradeID ?? '')}
        />
      )}
      onRefresh={() => {
        onRefresh();
      }}
    />
  );
}
