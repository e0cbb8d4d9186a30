/*
 * Runs each home request against a fake fetch and checks both ends of it: the path that goes out
 * and the value that comes back. A case wraps one operation in a function taking the two
 * callbacks; `callApi` queues the reply, runs that function, waits for the callbacks and returns
 * the request with the recorded calls. The transport is set up anew before each test and torn down
 * after it, so queued replies and sent requests belong to one test.
 */
import { ContentInfoEntity } from '../../model/home/ContentInfoEntity';
import { ContentTypeEntity } from '../../model/home/ContentTypeEntity';
import { HomeEntity } from '../../model/home/HomeEntity';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { callApi, type Transport } from '../course/testing/apiCall';
import { HomeApi } from './HomeApi';

type Run = Parameters<typeof callApi>[1];
const api = HomeApi.getInstance();

describe('HomeApi', () => {
  let env: Transport;
  beforeEach(async () => {
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  // Columns: test name, call, path below the server root, reply data, expected callback argument.
  // `expect.any` checks just the class of what was decoded, not its fields.
  it.each<[string, Run, string, unknown, unknown]>([
    [
      'homeData',
      (callback, errorCallBack) => api.homeData(callback, errorCallBack),
      'qavri/app/api/v1/indexInfo',
      { notFinished: [] },
      expect.any(HomeEntity),
    ],
    [
      'getContentTypeArticleList',
      (callback, errorCallBack) => api.getContentTypeArticleList(callback, errorCallBack),
      'content-client/content/contentTypeArticle/v1/getContentTypeArticleList',
      [{ id: '12', name: '阅读' }],
      [expect.any(ContentTypeEntity)],
    ],
    [
      'getCourseList',
      (callback, errorCallBack) => api.getCourseList('12', callback, errorCallBack),
      'content-client/content/contentArticle/v1/getContentArticleListByContentId?contenTypetId=12&pageSize=4&pageNum=1',
      [{ id: 'a1', name: '春天', onePictureUrl: 'p.png' }],
      [expect.any(ContentInfoEntity)],
    ],
  ])('%s gets its exact path and delivers its entities', async (_name, run, path, data, delivered) => {
    const call = await callApi(env, run, data);
    expect(call.request).toEqual({ method: 'GET', path, body: null });
    // One inner array per call, so this also fails if the callback runs twice or gets a second
    // argument.
    expect(call.callback.mock.calls).toEqual([[delivered]]);
  });

  it.each<[string, Run]>([
    ['getContentTypeArticleList', (callback) => api.getContentTypeArticleList(callback)],
    ['getCourseList', (callback) => api.getCourseList('12', callback)],
  ])('%s delivers an empty list for null data', async (_name, run) => {
    const call = await callApi(env, run, null);
    expect(call.callback.mock.calls).toEqual([[[]]]);
  });

  // Unencoded, this id would end at "1" and add a second `pageSize`; encoded, "&" becomes %26 and
  // "=" becomes %3D.
  it('keeps a category id with "&" inside its own query value', async () => {
    const call = await callApi(env, (callback) => api.getCourseList('1&pageSize=99', callback), []);
    expect(call.request.path).toMatch(/\?contenTypetId=1%26pageSize%3D99&pageSize=4&pageNum=1$/);
  });

  // The envelope's code is 0 here, so the failure comes from decoding alone: `wordCount` arrives
  // as the number 120, not as text.
  it('ends a summary whose course count is a number in the error callback with 0', async () => {
    const call = await callApi(env, (callback, errorCallBack) => api.homeData(callback, errorCallBack), {
      nearest: { english: [{ wordCount: 120 }] },
    });
    expect(call.callback).not.toHaveBeenCalled();
    expect(call.errorCallBack.mock.calls).toEqual([[0]]);
  });
});
