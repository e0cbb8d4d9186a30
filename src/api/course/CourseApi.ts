import { CourseChangeCourseModel } from '../../model/course/CourseChangeCourseModel';
import { CourseRecentStudyModel } from '../../model/course/CourseRecentStudyModel';
import { WordIndexInfoModel } from '../../model/course/WordIndexInfoModel';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import type { CancelToken } from '../../utils/http/CancelToken';
import { apiGet, apiPostForm, asEntity, withQuery } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

interface Callbacks<T> {
  callback: Callback<T>;
  errorCallBack?: ErrorCallBack;
}

/** The course endpoints: a course's figures, the enrolled courses and the course switch. */
export class CourseApi {
  private static _instance: CourseApi | undefined;

  static getInstance(): CourseApi {
    CourseApi._instance ??= new CourseApi();
    return CourseApi._instance;
  }

  fetchWordIndexInfo({
    courseId,
    userCourseId,
    callback,
    errorCallBack,
  }: Callbacks<WordIndexInfoModel> & { courseId: string; userCourseId: string }): void {
    const path = withQuery('/qavri/app/api/v1/wordIndexInfo', { courseId, userCourseId });
    apiGet(path, asEntity(WordIndexInfoModel), callback, errorCallBack);
  }

  /** The second step of a course switch: the user info of the enrolment behind `refId`. */
  fetchUserInfo({
    refId,
    callback,
    errorCallBack,
    cancelToken,
  }: Callbacks<UserInfoModel> & { refId: string | number; cancelToken?: CancelToken }): void {
    const path = withQuery('/qavri/userStudy/api/v1/getUserInfo', { refId });
    apiGet(path, asEntity(UserInfoModel), callback, errorCallBack, cancelToken);
  }

  /** The first step of a course switch: makes the course the student's current one. */
  fetchChangeCourse({
    gradeId,
    callback,
    errorCallBack,
    cancelToken,
  }: Callbacks<CourseChangeCourseModel> & { gradeId: string | null; cancelToken?: CancelToken }): void {
    apiPostForm(
      '/qavri/study/api/v1/changeCourse',
      { gradeId },
      asEntity(CourseChangeCourseModel),
      callback,
      errorCallBack,
      cancelToken,
    );
  }

  /** The recently studied and all enrolled courses. Completes once the request is handed over. */
  fetchRecentStudyData({ callback, errorCallBack }: Callbacks<CourseRecentStudyModel>): Promise<void> {
    apiGet('/qavri/app/api/v1/queryStudyList', asEntity(CourseRecentStudyModel), callback, errorCallBack);
    return Promise.resolve();
  }
}
