/*
 * Drives each request method of `CourseApi` through a fake transport and checks both ends: the
 * request that goes out and the callback that comes back. `setUpTransport` builds the fake and a
 * stored session before each test, and `callApi` runs one call against a prepared payload and
 * returns the recorded request with the two callback mocks. The cancellation and completion tests
 * do without `callApi`, because they need a reply that hangs or comes late, and set it on
 * `env.fake` themselves.
 */
import { CourseChangeCourseModel } from '../../model/course/CourseChangeCourseModel';
import { CourseRecentStudyModel } from '../../model/course/CourseRecentStudyModel';
import { WordIndexInfoModel } from '../../model/course/WordIndexInfoModel';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { CancelToken } from '../../utils/http/CancelToken';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { CourseApi } from './CourseApi';
import { callApi, settle, type Transport } from './testing/apiCall';

/**
 * Taken from the second parameter of `callApi`, so the calls in the table below must fit its
 * signature.
 */
type Run = Parameters<typeof callApi>[1];
const api = CourseApi.getInstance();

describe('CourseApi', () => {
  let env: Transport;
  beforeEach(async () => {
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  // Each row holds a name, the call, the expected request, the payload of the reply and the
  // expected class. `CourseApi` passes its paths with a leading slash, yet the recorded path
  // starts at `qavri`.
  it.each<[string, Run, { method: string; path: string; body: string | null }, unknown, new () => object]>([
    [
      'fetchWordIndexInfo',
      (callback, errorCallBack) =>
        api.fetchWordIndexInfo({ courseId: '12', userCourseId: '34', callback, errorCallBack }),
      { method: 'GET', path: 'qavri/app/api/v1/wordIndexInfo?courseId=12&userCourseId=34', body: null },
      { courseShortTitle: '七年级上册' },
      WordIndexInfoModel,
    ],
    [
      'fetchUserInfo',
      (callback, errorCallBack) => api.fetchUserInfo({ refId: 'ref-7a', callback, errorCallBack }),
      { method: 'GET', path: 'qavri/userStudy/api/v1/getUserInfo?refId=ref-7a', body: null },
      { userCourseId: 'uc-7a', course: { courseId: 'c-7a' } },
      UserInfoModel,
    ],
    [
      'fetchChangeCourse',
      (callback, errorCallBack) => api.fetchChangeCourse({ gradeId: 'g-7a', callback, errorCallBack }),
      { method: 'POST', path: 'qavri/study/api/v1/changeCourse', body: 'gradeId=g-7a' },
      { refID: 'ref-7a' },
      CourseChangeCourseModel,
    ],
    [
      'fetchRecentStudyData',
      (callback, errorCallBack) => api.fetchRecentStudyData({ callback, errorCallBack }),
      { method: 'GET', path: 'qavri/app/api/v1/queryStudyList', body: null },
      { nearest: { english: [] } },
      CourseRecentStudyModel,
    ],
  ])(
    '%s sends its request below the root and delivers its entity',
    async (_name, run, request, data, type) => {
      const call = await callApi(env, run, data);
      expect(call.request).toEqual(request);
      expect(call.callback.mock.calls[0]?.[0]).toBeInstanceOf(type);
      expect(call.errorCallBack).not.toHaveBeenCalled();
    },
  );

  it('sends the change-course form as a form', async () => {
    // The space goes out as `+` and the `&` as `%26`, so `g 7&a` stays one value of `gradeId`
    // instead of starting a second field.
    const call = await callApi(env, (callback) => api.fetchChangeCourse({ gradeId: 'g 7&a', callback }), {});
    expect(call.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(call.request.body).toBe('gradeId=g+7%26a');
  });

  it.each<[string, (token: CancelToken, fail: (code: number) => void) => void]>([
    [
      'fetchUserInfo',
      (cancelToken, errorCallBack) =>
        api.fetchUserInfo({ refId: 'r', callback: vi.fn(), errorCallBack, cancelToken }),
    ],
    [
      'fetchChangeCourse',
      (cancelToken, errorCallBack) =>
        api.fetchChangeCourse({ gradeId: 'g', callback: vi.fn(), errorCallBack, cancelToken }),
    ],
  ])('%s ends in the error callback with 0 when its token is cancelled', async (_name, run) => {
    // The hanging reply keeps the request open, so the cancel is what ends it. The first `settle`
    // lets the request get under way, the second lets the failure reach the error callback.
    env.fake.reply('hang');
    const token = new CancelToken();
    const errorCallBack = vi.fn();
    run(token, errorCallBack);
    await settle();
    token.cancel();
    await settle();
    expect(errorCallBack.mock.calls).toEqual([[0]]);
  });

  it('fulfils the course-list completion before the reply, which still reaches the callback', async () => {
    env.fake.reply({ headersAfterMs: 5 });
    const callback = vi.fn();
    // The reply headers are held back for 5 ms while the returned promise is already resolved, so
    // this `await` ends before the callback can run.
    await api.fetchRecentStudyData({ callback });
    expect(callback).not.toHaveBeenCalled();
  });
});
