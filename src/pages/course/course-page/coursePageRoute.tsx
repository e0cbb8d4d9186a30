/** The course tab has no route of its own: the tab shell shows it. */
export { CoursePage } from './CoursePage';
