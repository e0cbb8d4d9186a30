/** The course a page hands on to the study or test page it opens. */
export interface CourseRef {
  courseId: string;
  userCourseId: string;
  courseShortTitle: string;
}
