/** The course detail page is to reload its data. */
export class RefreshCourseDetailEvent {}
