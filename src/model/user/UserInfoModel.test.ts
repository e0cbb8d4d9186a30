/*
 * Checks that an enrolment's user info decodes when its nested records are missing or null, and
 * that text fields refuse numbers.
 */
import { UserInfoModel } from './UserInfoModel';

describe('UserInfoModel', () => {
  it('decodes a reply without a user, course and enrolment record, and writes just its scalars', () => {
    const info = UserInfoModel.fromJson({
      userCourseId: 'uc-7a',
      startTime: 1_630_454_400_000,
      course: null,
    });
    // "user" and "userCourse" are missing and "course" is null; both forms decode to null and are
    // not written back.
    expect([info.user, info.course, info.userCourse]).toEqual([null, null, null]);
    expect(info.toJson()).toEqual({ userCourseId: 'uc-7a', startTime: 1_630_454_400_000 });
  });

  it('reads the course id that opens the course detail page', () => {
    const info = UserInfoModel.fromJson({ course: { courseId: 'c-7a', state: 1 }, userCourseId: 'uc-7a' });
    expect([info.course?.courseId, info.userCourseId]).toEqual(['c-7a', 'uc-7a']);
  });

  // The same "startTime" number is valid one level up, where the field is an integer.
  it.each([
    ['a course word count given as a number', { course: { wordCount: 30 } }],
    ['an enrolment start time given as a number', { userCourse: { startTime: 1_630_454_400_000 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow();
  });
});
