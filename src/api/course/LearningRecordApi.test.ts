/*
 * Checks the query for study records and how strictly the reply is decoded. Missing or null parts
 * of a day are tolerated and get a default, whereas values of the wrong type fail the whole reply.
 * The tests follow one payload from the reply through the model and back out through `toJson`,
 * with `callApi` feeding it in and the fake transport set up anew each time.
 */
import { LearningRecordEntity, UserCourseId } from '../../model/course/LearningRecordEntity';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { LearningRecordApi } from './LearningRecordApi';
import { callApi, type Transport } from './testing/apiCall';

const api = LearningRecordApi.getInstance();
const PATH = 'qavri/word/api/v1/getStudyRecords';

describe('LearningRecordApi', () => {
  let env: Transport;
  beforeEach(async () => {
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  // Both time keys stay in the query, with or without a range. The range in the second row spans
  // 172,800,000 ms, which is two days.
  it.each([
    ['without a range', '', '', 'currentPage=1&pageSize=2000&userCourseId=uc-7a&startTime=&endTime='],
    [
      'with a range',
      '1614873600000',
      '1615046400000',
      'currentPage=1&pageSize=2000&userCourseId=uc-7a&startTime=1614873600000&endTime=1615046400000',
    ],
  ])('asks for the study days %s', async (_case, start, end, query) => {
    const call = await callApi(
      env,
      (ok, fail) => api.getStudyRecords(1, 2000, 'uc-7a', start, end, ok, fail),
      {
        records: [],
      },
    );
    expect(call.request).toEqual({ method: 'GET', path: `${PATH}?${query}`, body: null });
    expect(call.callback.mock.calls[0]?.[0]).toBeInstanceOf(LearningRecordEntity);
  });

  it('decodes days and tests by the strict rules and writes every key back', async () => {
    const call = await callApi(env, (ok, fail) => api.getStudyRecords(1, 2000, 'uc', '', '', ok, fail), {
      records: [
        {
          studyDate: 1614873600000,
          newCount: 5,
          oldCount: 2,
          userTestList: [
            { testPaperType: 2, accuracyRate: 1, userCourseId: '1a96fe86bac6061cf2b4a6761b3fff60' },
            { testPaperType: 3, accuracyRate: null, userCourseId: 'other', testPaperTypeNum: null },
          ],
        },
        { studyDate: 1614960000000, userTestList: null },
      ],
    });
    const entity = call.callback.mock.calls[0]?.[0] as LearningRecordEntity;
    const [day, second] = entity.records;
    expect(day?.studyDate).toBe(1614873600000);
    // A known `userCourseId` decodes to a constant of `UserCourseId`; the text `other` matches
    // none and becomes null without failing the reply.
    expect(day?.userTestList.map((t) => [t.accuracyRate, t.userCourseId])).toEqual([
      [1, UserCourseId.THE_1_A96_FE86_BAC6061_CF2_B4_A6761_B3_FFF60],
      [null, null],
    ]);
    expect(second?.userTestList).toEqual([]);
    // The counts missing from the reply are written all the same, as null, and the null test list
    // goes back as an empty one.
    expect(second?.toJson()).toEqual({
      oldCount: null,
      newCount: null,
      userTestList: [],
      studyDate: 1614960000000,
    });
    // The constant turns back into the text it was read from. `testPaperTypeNum`, which this test
    // lacked in the reply, appears as null.
    expect(day?.userTestList[0]?.toJson()).toMatchObject({
      userCourseId: '1a96fe86bac6061cf2b4a6761b3fff60',
      testPaperTypeNum: null,
    });
  });

  // A null payload is a failure here, because the endpoint is decoded with `asEntity`; with
  // `asList`, as for the games, null would give an empty list.
  it.each([
    ['a date written as text', { records: [{ studyDate: '2021-03-05' }] }],
    ['a score with a fraction', { records: [{ userTestList: [{ score: 80.5 }] }] }],
    ['no object at all', null],
  ])('fails with 0 on %s', async (_case, data) => {
    // Keeps anything logged during the failing decode out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = await callApi(env, (ok, fail) => api.getStudyRecords(1, 2000, 'uc', '', '', ok, fail), data);
    expect(call.callback).not.toHaveBeenCalled();
    expect(call.errorCallBack.mock.calls).toEqual([[0]]);
  });
});
