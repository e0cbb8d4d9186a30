/*
 * Pins the exact query and form that `GlossaryApi` sends and the values it delivers, against a
 * fake transport. The word list takes the user id as an argument, whereas the notebook call reads
 * it from `SpUtils`, so the session stored by `setUpTransport` decides the id only there.
 * `callApi` supplies each payload and returns the recorded request.
 */
import { GlossaryEntity } from '../../model/course/GlossaryEntity';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { SpUtils } from '../../utils/screen/SpUtils';
import { GlossaryApi } from './GlossaryApi';
import { callApi, type Transport } from './testing/apiCall';

const api = GlossaryApi.getInstance();

describe('GlossaryApi', () => {
  let env: Transport;
  beforeEach(async () => {
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  // The third row passes a size of 50 and an order of 3, yet 20 and 0 go out, since
  // `getGlossaryList` ignores both arguments.
  it.each([
    [
      'page 1 of all words',
      [1, 20, 'c-7a', 0, 3, '10001', 'uc-7a'],
      'currentPage=1&pageSize=20&courseId=c-7a&orderWay=0&selectType=3&userId=10001&userCourseId=uc-7a',
    ],
    [
      'page 2 of the notebook',
      [2, 20, 'c-7a', 0, 2, '10001', 'uc-7a'],
      'currentPage=2&pageSize=20&courseId=c-7a&orderWay=0&selectType=2&userId=10001&userCourseId=uc-7a',
    ],
    [
      'a course id holding "&", with a page size and order of its own',
      [1, 50, 'c&1', 3, 3, '10001', 'uc-7a'],
      'currentPage=1&pageSize=20&courseId=c%261&orderWay=0&selectType=3&userId=10001&userCourseId=uc-7a',
    ],
  ] as const)('lists %s', async (_name, [page, size, course, order, select, user, userCourse], query) => {
    const call = await callApi(
      env,
      (ok, fail) => api.getGlossaryList(page, size, course, order, select, user, userCourse, ok, fail),
      { records: [{ word: 'apple', cwcpl: null }], total: 1 },
    );
    expect(call.request).toEqual({
      method: 'GET',
      path: `qavri/word/api/v1/getStudyList?${query}`,
      body: null,
    });
    const entity = call.callback.mock.calls[0]?.[0] as GlossaryEntity;
    expect(entity).toBeInstanceOf(GlossaryEntity);
    // `cwcpl` is null in the reply and decodes to an empty list, so code that walks it needs no
    // null check.
    expect(entity.records[0]?.cwcpl).toEqual([]);
  });

  it('adds or removes a notebook word with the user id stored at the moment of each call', async () => {
    const add = await callApi(
      env,
      (ok, fail) => api.addOrRemoveTroubleWord('c-7a', 0, 'ucw-1', ok, fail),
      true,
    );
    expect(add.request).toEqual({
      method: 'POST',
      path: 'qavri/troubleWord/api/v1/addOrRemoveTroubleWord',
      body: 'courseId=c-7a&operType=0&userCourseWordId=ucw-1&userId=10001',
    });
    // `asRaw` hands the payload on without a model class, so the callback gets the plain boolean.
    expect(add.callback.mock.calls).toEqual([[true]]);
    // Changing the stored id between the calls shows that it is not cached: the first form carries
    // 10001, the second 10009.
    SpUtils.setString(SpUtils.userID, '10009');
    const remove = await callApi(
      env,
      (ok, fail) => api.addOrRemoveTroubleWord('c-7a', 1, 'ucw-1', ok, fail),
      false,
    );
    expect(remove.request.body).toBe('courseId=c-7a&operType=1&userCourseWordId=ucw-1&userId=10009');
    expect(remove.callback.mock.calls).toEqual([[false]]);
  });
});
