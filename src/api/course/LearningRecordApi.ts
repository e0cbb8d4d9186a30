import { LearningRecordEntity } from '../../model/course/LearningRecordEntity';
import { apiGet, asEntity, withQuery } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

/** The student's study days of one course with the tests taken on them. */
export class LearningRecordApi {
  private static _instance: LearningRecordApi | undefined;

  static getInstance(): LearningRecordApi {
    LearningRecordApi._instance ??= new LearningRecordApi();
    return LearningRecordApi._instance;
  }

  /**
   * `startTime` and `endTime` are milliseconds since 1970 as decimal text, or both empty for the
   * whole course.
   */
  getStudyRecords(
    currentPage: number,
    pageSize: number,
    userCourseId: string,
    startTime: string,
    endTime: string,
    callback: Callback<LearningRecordEntity>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('qavri/word/api/v1/getStudyRecords', {
      currentPage,
      pageSize,
      userCourseId,
      startTime,
      endTime,
    });
    apiGet(path, asEntity(LearningRecordEntity), callback, errorCallBack);
  }
}
