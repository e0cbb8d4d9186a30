/*
 * Checks the requests of `TestApi` and what each one delivers: a decoded model, the payload as it
 * came, or no value at all. A table covers the single calls, with `callApi` feeding in the payload
 * and returning the recorded request and the callback mocks. A further test follows one paper
 * through its whole round: loaded, answered, serialised and handed in again. The last one sets a
 * hanging reply on `env.fake` to separate the completion of a call from its callback.
 */
import { AssessmentLeaderboardEntiy } from '../../../model/course/test/AssessmentLeaderboardEntiy';
import { CheckIsNeedTestEntiy } from '../../../model/course/test/CheckIsNeedTestEntiy';
import { TestEntity } from '../../../model/course/test/TestEntity';
import { setUpTransport } from '../../../utils/http/testing/FakeFetch';
import { callApi, type Transport } from '../testing/apiCall';
import { TestApi } from './TestApi';

/**
 * Borrowed from `callApi`, which gives `ok` and `fail` in the rows below their types.
 */
type Run = Parameters<typeof callApi>[1];
const api = TestApi.getInstance();

describe('TestApi', () => {
  let env: Transport;
  beforeEach(async () => {
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  // The last column selects the check: a class for a decoded model, `'raw'` for a payload passed
  // on unchanged, undefined where the callback gets no value. Each call passes null as its first
  // argument, and nothing of it appears in the expected requests.
  it.each<[string, Run, { method: string; path: string; body: string | null }, unknown, unknown]>([
    [
      'getTestResult',
      (ok, fail) => api.getTestResult(null, 't-1', ok, fail),
      { method: 'GET', path: 'qavri/userTest/api/v1/getUserTestById?id=t-1', body: null },
      { testId: 't-1', userAccuracy: 1, rightNum: 5 },
      TestEntity,
    ],
    [
      'toSaveTestData',
      (ok, fail) =>
        api.toSaveTestData(null, { testId: 't-1', meansList: [], testTime: 1_700_000_000_000 }, ok, fail),
      {
        method: 'POST',
        path: 'qavri/userTest/api/v1/saveUserTestResult',
        body: '{"testId":"t-1","meansList":[],"testTime":1700000000000}',
      },
      { anything: true },
      undefined,
    ],
    [
      'getByUserCourseId',
      (ok, fail) => api.getByUserCourseId(null, 'c1', 'u9', 2, ok, fail),
      {
        method: 'GET',
        path: 'qavri/userTest/api/v1/getByUserCourseId?courseId=c1&userCourseId=u9&testPaperType=2',
        body: null,
      },
      { testId: 't-2', meansList: [{ word: 'apple' }] },
      TestEntity,
    ],
    [
      'getCheckIsNeedTest',
      (ok, fail) => api.getCheckIsNeedTest(null, 'c1', 'u9', ok, fail),
      {
        method: 'GET',
        path: 'qavri/userTest/api/v1/getCheckIsNeedTest?courseId=c1&userCourseId=u9',
        body: null,
      },
      { needPhaseTest: true },
      CheckIsNeedTestEntiy,
    ],
    [
      'getStudingWordsList',
      (ok, fail) => api.getStudingWordsList(null, 'c1', 20, 'u9', ok, fail),
      {
        method: 'GET',
        path: 'qavri/word/api/v1/getStudingWordsList?courseId=c1&pageNo=20&userCourseId=u9',
        body: null,
      },
      { scoreSort: [] },
      AssessmentLeaderboardEntiy,
    ],
    [
      'getCourseConfiguration',
      (ok, fail) => api.getCourseConfiguration(null, 1, 'u9', ok, fail),
      {
        method: 'POST',
        path: 'qavri/course/api/v1/courseConfiguration',
        body: 'referScope=1&userCourseId=u9',
      },
      true,
      'raw',
    ],
  ])('%s sends its request and delivers its result', async (_name, run, request, data, delivered) => {
    const call = await callApi(env, run, data);
    expect(call.request).toEqual(request);
    expect(call.errorCallBack).not.toHaveBeenCalled();
    // Has to come before the value check: without any call `value` would be undefined as well, and
    // the `toSaveTestData` row would pass on a callback that never ran.
    expect(call.callback).toHaveBeenCalledTimes(1);
    const [value] = call.callback.mock.calls[0] ?? [];
    // The two markers are handled first, so that what remains is a class for `toBeInstanceOf`; the
    // cast only tells the compiler so.
    if (delivered === 'raw') expect(value).toEqual(data);
    else if (delivered === undefined) expect(value).toBeUndefined();
    else expect(value).toBeInstanceOf(delivered as new () => object);
  });

  it('percent-encodes query values so each stays the value of its key', async () => {
    // Unescaped, the `&` in `c&1` would end the course id at `c` and begin another key, and the
    // `=` in `u =9` would blur where the value starts.
    const { request } = await callApi(env, (ok, fail) =>
      api.getByUserCourseId(null, 'c&1', 'u =9', 3, ok, fail),
    );
    expect(request.path).toBe(
      'qavri/userTest/api/v1/getByUserCourseId?courseId=c%261&userCourseId=u%20%3D9&testPaperType=3',
    );
  });

  it('hands a decoded paper back whole for the hand-in', async () => {
    // `dictationList` is null and must vanish from the hand-in, whereas the empty `listenList`
    // must stay: eleven keys come in and ten go out.
    const reply = {
      testId: 't-1',
      testPaperType: 2,
      testPaperTypeInfo: '组测',
      dictationList: null,
      meansList: [{ testResultId: 'q1', userAnswer: null }],
      listenList: [],
      stageTestIs: false,
      testTime: null,
      testCount: 1,
      courseId: 'c1',
      userCourseId: 'u9',
    };
    const loaded = await callApi(
      env,
      (ok, fail) => api.getByUserCourseId(null, 'c1', 'u9', 2, ok, fail),
      reply,
    );
    const paper = loaded.callback.mock.calls[0]?.[0] as TestEntity;
    const first = paper.meansList?.[0];
    // The decoded paper is edited in place, so `toJson` has to read the current field values and
    // not the reply it was built from.
    if (first) first.userAnswer = 'B';
    paper.testTime = 1_700_000_000_000;
    const handIn = await callApi(env, (ok, fail) => api.toSaveTestData(null, paper.toJson(), ok, fail));
    const body = JSON.parse(handIn.request.body ?? '') as Record<string, unknown>;
    // This compares the order of the keys too, since `JSON.parse` keeps these names in the order
    // of the text.
    expect(Object.keys(body)).toEqual([
      'testId',
      'testPaperType',
      'testPaperTypeInfo',
      'meansList',
      'listenList',
      'stageTestIs',
      'testTime',
      'testCount',
      'courseId',
      'userCourseId',
    ]);
    // The answer must travel with the `testResultId` of its own question.
    expect((body.meansList as Array<Record<string, unknown>>)[0]).toMatchObject({
      testResultId: 'q1',
      userAnswer: 'B',
    });
  });

  it('fulfils the configuration completion before the reply arrives', async () => {
    // The reply never comes, so a promise that waited for it would run the test into its timeout.
    // One sent request shows that the call was already handed over when the promise was fulfilled.
    env.fake.reply('hang');
    const callback = vi.fn();
    await api.getCourseConfiguration(null, 2, 'u9', callback);
    expect(env.fake.sent).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
