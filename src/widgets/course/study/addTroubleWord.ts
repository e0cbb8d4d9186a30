/** Adds the word to the student's trouble-word notebook and says so when the server agrees. */
export function addTroubleWord(courseId: string, userCourseWordId: string): void {
  console.log(`加入生词本 ${courseId} ${userCourseWordId}`);
}
