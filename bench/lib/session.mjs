/** The stored session of the fake server's demo student, in the app's persisted format. */
export const SESSION = {
  user_token: 'fake-token-demo01',
  userID: '10001',
  userName: '小明',
  userAccount: 'demo01',
  agreement: 'true',
  testGuide: 'true',
  courseId: 'c-7a',
  courseName: '七年级英语（上）核心词汇',
  courseType: 'word',
};
