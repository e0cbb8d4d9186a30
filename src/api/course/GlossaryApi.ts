import { GlossaryEntity } from '../../model/course/GlossaryEntity';
import type { JsonValue } from '../../utils/codec/Json';
import { SpUtils } from '../../utils/screen/SpUtils';
import { apiGet, apiPostForm, asEntity, asRaw, withQuery } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

/** The course word list page by page, and the trouble-word notebook ("生词本"). */
export class GlossaryApi {
  private static _instance: GlossaryApi | undefined;

  static getInstance(): GlossaryApi {
    GlossaryApi._instance ??= new GlossaryApi();
    return GlossaryApi._instance;
  }

  /**
   * One page (from 1) of all words (`selectType` 3) or of the notebook (2). The server pages by
   * 20 in its own order, so every request carries pageSize=20 and orderWay=0 whatever is passed.
   */
  getGlossaryList(
    currentPage: number,
    _pageSize: number,
    courseId: string,
    _orderWay: number,
    selectType: number,
    userId: string,
    userCourseId: string,
    callback: Callback<GlossaryEntity>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('qavri/word/api/v1/getStudyList', {
      currentPage,
      pageSize: 20,
      courseId,
      orderWay: 0,
      selectType,
      userId,
      userCourseId,
    });
    apiGet(path, asEntity(GlossaryEntity), callback, errorCallBack);
  }

  /** `operType` 0 adds the word to the notebook, 1 removes it; "data" is true when done. */
  addOrRemoveTroubleWord(
    courseId: string,
    operType: number,
    userCourseWordId: string,
    callback: Callback<JsonValue>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const form = { courseId, operType, userCourseWordId, userId: SpUtils.getString(SpUtils.userID) ?? null };
    apiPostForm('qavri/troubleWord/api/v1/addOrRemoveTroubleWord', form, asRaw, callback, errorCallBack);
  }
}
