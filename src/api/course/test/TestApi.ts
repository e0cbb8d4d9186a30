import { AssessmentLeaderboardEntiy } from '../../../model/course/test/AssessmentLeaderboardEntiy';
import { CheckIsNeedTestEntiy } from '../../../model/course/test/CheckIsNeedTestEntiy';
import { TestEntity } from '../../../model/course/test/TestEntity';
import type { JsonObject, JsonValue } from '../../../utils/codec/Json';
import { apiGet, apiPostForm, apiPostJson, asEntity, asNothing, asRaw, withQuery } from '../../ApiRequest';
import type { Callback, ErrorCallBack } from '../../ApiRequest';

/**
 * The test endpoints: papers, hand-in, grading, due tests and the leaderboard. Every operation
 * takes the calling page's context first, for the callers' symmetry, and ignores it.
 */
export class TestApi {
  private static _instance: TestApi | undefined;

  static getInstance(): TestApi {
    TestApi._instance ??= new TestApi();
    return TestApi._instance;
  }

  /** The graded paper. */
  getTestResult(
    _context: unknown,
    id: string,
    callback: Callback<TestEntity>,
    errorCallBack?: ErrorCallBack,
  ): void {
    apiGet(
      withQuery('qavri/userTest/api/v1/getUserTestById', { id }),
      asEntity(TestEntity),
      callback,
      errorCallBack,
    );
  }

  /** Hands in a paper encoded whole by `TestEntity.toJson`. */
  toSaveTestData(
    _context: unknown,
    paper: JsonObject,
    callback: Callback<void>,
    errorCallBack?: ErrorCallBack,
  ): void {
    apiPostJson('qavri/userTest/api/v1/saveUserTestResult', paper, asNothing, callback, errorCallBack);
  }

  /** The paper of the given type to answer. */
  getByUserCourseId(
    _context: unknown,
    courseId: string,
    userCourseId: string,
    testPaperType: number,
    callback: Callback<TestEntity>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('qavri/userTest/api/v1/getByUserCourseId', {
      courseId,
      userCourseId,
      testPaperType,
    });
    apiGet(path, asEntity(TestEntity), callback, errorCallBack);
  }

  getCheckIsNeedTest(
    _context: unknown,
    courseId: string,
    userCourseId: string,
    callback: Callback<CheckIsNeedTestEntiy>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('qavri/userTest/api/v1/getCheckIsNeedTest', { courseId, userCourseId });
    apiGet(path, asEntity(CheckIsNeedTestEntiy), callback, errorCallBack);
  }

  /** The self-assessment leaderboard; the leaderboard page passes 20 as `pageNo`. */
  getStudingWordsList(
    _context: unknown,
    courseId: string,
    pageNo: number,
    userCourseId: string,
    callback: Callback<AssessmentLeaderboardEntiy>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('qavri/word/api/v1/getStudingWordsList', { courseId, pageNo, userCourseId });
    apiGet(path, asEntity(AssessmentLeaderboardEntiy), callback, errorCallBack);
  }

  /** Stores the ranking scope (1 all students, 2 the class). Completes once the request is handed over. */
  getCourseConfiguration(
    _context: unknown,
    referScope: number,
    userCourseId: string,
    callback: Callback<JsonValue>,
    errorCallBack?: ErrorCallBack,
  ): Promise<void> {
    apiPostForm(
      'qavri/course/api/v1/courseConfiguration',
      { referScope, userCourseId },
      asRaw,
      callback,
      errorCallBack,
    );
    return Promise.resolve();
  }
}
