import type { HttpResponse } from '../../utils/http/HttpResponse';
import { CityModel } from '../../model/mine/CityModel';
import { GradeModel } from '../../model/mine/GradeModel';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { apiGet, apiPostForm, apiPostJson, asEntity, asList, asNothing, asResponse } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

/**
 * The profile endpoints: the profile, the grade list, the region tree, the head image and the
 * password. The operations that return a completion fulfil it once the request is handed over.
 */
export class MineDao {
  private constructor() {}

  /** The provinces, each with its cities and their districts. */
  static getCityData(callback: Callback<CityModel[]>, errorCallBack?: ErrorCallBack): void {
    apiGet('qavri/iuser/api/v1/queryProvence', asList(CityModel), callback, errorCallBack);
  }

  static getGradeData(callback: Callback<GradeModel[]>, errorCallBack?: ErrorCallBack): Promise<void> {
    apiPostForm('qavri/iuser/api/v1/queryGradeList', {}, asList(GradeModel), callback, errorCallBack);
    return Promise.resolve();
  }

  /** Registers the address under which the new head image has been stored. */
  static updateUserPic(
    headerImg: string,
    callback: Callback<void>,
    errorCallBack?: ErrorCallBack,
  ): Promise<void> {
    apiPostForm('qavri/iuser/api/v1/updateHeaderImg', { headerImg }, asNothing, callback, errorCallBack);
    return Promise.resolve();
  }

  /** Saves the editable part of the profile; the district goes from the client-only `area`. */
  static updateUser(
    profile: PersonInfoModel,
    callback: Callback<void>,
    errorCallBack?: ErrorCallBack,
  ): Promise<void> {
    // The server reads these twelve keys in this order; an absent value goes as null.
    const body = {
      headerUrl: profile.headerUrl,
      userName: profile.userName,
      realGradeName: profile.realGradeName,
      sex: profile.sex,
      birthday: profile.birthday,
      mobileNumberParent: profile.mobileNumberParent,
      gradeName: profile.gradeName,
      gradeId: profile.gradeId,
      province: profile.province,
      city: profile.city,
      area: profile.area,
      address: profile.address,
    };
    apiPostJson('qavri/iuser/api/v1/updateUser', body, asNothing, callback, errorCallBack);
    return Promise.resolve();
  }

  /**
   * The profile. The about page also sends it as its version probe: the server answers 10000
   * when this app version is too old.
   */
  static queryUpdateUserMes(
    callback: Callback<PersonInfoModel>,
    errorCallBack?: ErrorCallBack,
  ): Promise<void> {
    apiPostForm(
      'qavri/iuser/api/v1/queryUpdateUserMes',
      {},
      asEntity(PersonInfoModel),
      callback,
      errorCallBack,
    );
    return Promise.resolve();
  }

  /** Callbacks first; `loginName` is the name stored at the last sign-in. */
  static modifyPassword(
    callback: Callback<HttpResponse>,
    errorCallBack: ErrorCallBack,
    oldPassword: string,
    password: string,
    loginName: string,
  ): Promise<void> {
    apiPostForm(
      'qavri/user/api/v1/updatePassword',
      { loginName, password, oldPassword },
      asResponse,
      callback,
      errorCallBack,
    );
    return Promise.resolve();
  }
}
