/*
 * Checks the profile requests against a fake fetch, from the exact method, path and body to the
 * decoded value in the callback. Most tests go through `callApi`, which queues the reply, runs the
 * operation and waits for the callbacks. The last one queues and waits by hand, because it has to
 * look at the callback between the completion and the reply.
 */
import { HttpResponse } from '../../utils/http/HttpResponse';
import { CityModel } from '../../model/mine/CityModel';
import { GradeModel } from '../../model/mine/GradeModel';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { callApi, settle, type Transport } from '../course/testing/apiCall';
import { MineDao } from './MineDao';

type Run = Parameters<typeof callApi>[1];

describe('MineDao', () => {
  let env: Transport;
  beforeEach(async () => {
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  // Columns: test name, call, exact request, reply data, expected callback argument. A POST
  // without fields has the body '', a GET has null. The grade id 7 is delivered as the text '7',
  // and the data 'ignored' is dropped, so that callback gets undefined. `modifyPassword` takes the
  // old password before the new one, but its form sends `loginName`, `password`, `oldPassword`.
  it.each<[string, Run, { method: string; path: string; body: string | null }, unknown, unknown]>([
    [
      'getCityData',
      (callback, errorCallBack) => MineDao.getCityData(callback, errorCallBack),
      { method: 'GET', path: 'qavri/iuser/api/v1/queryProvence', body: null },
      [{ id: 11, name: '北京市', childList: [] }],
      [expect.any(CityModel)],
    ],
    [
      'getGradeData',
      (callback, errorCallBack) => MineDao.getGradeData(callback, errorCallBack),
      { method: 'POST', path: 'qavri/iuser/api/v1/queryGradeList', body: '' },
      [{ name: '七年级', id: 7 }],
      [expect.objectContaining({ name: '七年级', id: '7' })],
    ],
    [
      'updateUserPic',
      (callback, errorCallBack) =>
        MineDao.updateUserPic('https://oss.example/h a.png', callback, errorCallBack),
      {
        method: 'POST',
        path: 'qavri/iuser/api/v1/updateHeaderImg',
        body: 'headerImg=https%3A%2F%2Foss.example%2Fh+a.png',
      },
      'ignored',
      undefined,
    ],
    [
      'queryUpdateUserMes',
      (callback, errorCallBack) => MineDao.queryUpdateUserMes(callback, errorCallBack),
      { method: 'POST', path: 'qavri/iuser/api/v1/queryUpdateUserMes', body: '' },
      { userName: '小明', sex: 1 },
      expect.objectContaining({ userName: '小明', sex: 1 }),
    ],
    [
      'modifyPassword',
      (callback, errorCallBack) =>
        MineDao.modifyPassword(callback, errorCallBack, 'old 1', 'new&2=', 'demo01'),
      {
        method: 'POST',
        path: 'qavri/user/api/v1/updatePassword',
        body: 'loginName=demo01&password=new%262%3D&oldPassword=old+1',
      },
      null,
      expect.objectContaining({ code: 0, data: null, message: 'success' }),
    ],
  ])(
    '%s sends its exact request and delivers what it decodes',
    async (_name, run, request, data, delivered) => {
      const call = await callApi(env, run, data);
      expect(call.request).toEqual(request);
      // Exactly one call with one argument; together with the next check it shows that a request
      // ends in one callback, not both.
      expect(call.callback.mock.calls).toEqual([[delivered]]);
      expect(call.errorCallBack).not.toHaveBeenCalled();
    },
  );

  // The table's `objectContaining` would accept a plain object with the same fields; this pins the
  // class, so the page can rely on getting an `HttpResponse` and not just its data.
  it('hands the whole envelope of a password change to the page', async () => {
    const call = await callApi(env, (callback, errorCallBack) =>
      MineDao.modifyPassword(callback, errorCallBack, 'a', 'b', 'c'),
    );
    expect(call.callback.mock.calls[0]?.[0]).toBeInstanceOf(HttpResponse);
  });

  // Callers can loop over the result without a null check. The expected value reads from outside
  // in: one call, one argument, an empty array.
  it.each<[string, Run]>([
    ['getCityData', (callback, errorCallBack) => MineDao.getCityData(callback, errorCallBack)],
    ['getGradeData', (callback, errorCallBack) => MineDao.getGradeData(callback, errorCallBack)],
  ])('%s delivers an empty list for null data', async (_name, run) => {
    const call = await callApi(env, run, null);
    expect(call.callback.mock.calls).toEqual([[[]]]);
  });

  // Ids aren't converted alike: a region id must be a number, so '11' fails, whereas a numeric
  // grade id is accepted and turned into text. A single wrong field fails the whole reply, and
  // nothing partly decoded is delivered.
  it.each<[string, Run, unknown]>([
    [
      'a region id as text',
      (callback, errorCallBack) => MineDao.getCityData(callback, errorCallBack),
      [{ id: '11' }],
    ],
    [
      'a profile whose sex is text',
      (callback, errorCallBack) => MineDao.queryUpdateUserMes(callback, errorCallBack),
      { sex: '1' },
    ],
  ])('ends %s in the error callback with 0', async (_name, run, data) => {
    const call = await callApi(env, run, data);
    expect(call.callback).not.toHaveBeenCalled();
    expect(call.errorCallBack.mock.calls).toEqual([[0]]);
  });

  // The profile also holds `loginName`, `provinceName`, `areaName` and `lastLoginTime`, which must
  // not appear in the body.
  it('saves the twelve profile keys in order, the district from the client-only field', async () => {
    const profile = PersonInfoModel.fromJson({
      loginName: 'demo01',
      headerUrl: 'h.png',
      userName: '小明',
      realGradeName: '七年级',
      sex: 2,
      birthday: '2012-03-04',
      mobileNumberParent: '13800000000',
      province: '11',
      provinceName: '北京市',
      city: '1101',
      address: '路 1 号',
      lastLoginTime: 'x',
    });
    // Set after decoding, as the page would do it: the district isn't among the fields given to
    // `fromJson`, yet the body's "area" has to carry it.
    profile.area = '110101';
    profile.areaName = '东城区';
    const call = await callApi(env, (callback, errorCallBack) =>
      MineDao.updateUser(profile, callback, errorCallBack),
    );
    expect(call.request.method).toBe('POST');
    expect(call.request.path).toBe('qavri/iuser/api/v1/updateUser');
    expect(call.contentType).toMatch(/^application\/json/);
    // Compared as text because the key order matters. The grade name and id were never set and
    // still appear, as null.
    expect(call.request.body).toBe(
      '{"headerUrl":"h.png","userName":"小明","realGradeName":"七年级","sex":2,"birthday":"2012-03-04",' +
        '"mobileNumberParent":"13800000000","gradeName":null,"gradeId":null,"province":"11","city":"1101",' +
        '"area":"110101","address":"路 1 号"}',
    );
    expect(call.callback.mock.calls).toEqual([[undefined]]);
  });

  // `JSON.stringify` leaves out a key whose value is undefined but writes null, so unset fields
  // have to hold null for their keys to reach the server.
  it('sends a grade that came without an id as a null "gradeId" and a fresh profile with a null "area"', async () => {
    const profile = PersonInfoModel.fromJson({ userName: '小明' });
    const grade = GradeModel.fromJson({ name: '七年级' });
    profile.gradeName = grade.name;
    profile.gradeId = grade.id;
    const call = await callApi(env, (callback) => MineDao.updateUser(profile, callback));
    // The fallback '{}' makes a missing body fail in the comparison below instead of in the
    // parser.
    const body = JSON.parse(call.request.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ gradeName: '七年级', gradeId: null, area: null });
  });

  // A page that awaits the completion knows only that the request has gone out; the profile itself
  // comes through the callback, once, after `settle`.
  it('fulfils its completion before the reply, which still reaches the callback', async () => {
    env.fake.reply({ json: { code: 0, data: {} } });
    const callback = vi.fn();
    await MineDao.queryUpdateUserMes(callback);
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
