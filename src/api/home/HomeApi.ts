import { ContentInfoEntity } from '../../model/home/ContentInfoEntity';
import { ContentTypeEntity } from '../../model/home/ContentTypeEntity';
import { HomeEntity } from '../../model/home/HomeEntity';
import { apiGet, asEntity, asList, withQuery } from '../ApiRequest';
import type { Callback, ErrorCallBack } from '../ApiRequest';

/** The requests behind the home tab: the summary and the recommended articles. */
export class HomeApi {
  private static _instance: HomeApi | undefined;

  static getInstance(): HomeApi {
    HomeApi._instance ??= new HomeApi();
    return HomeApi._instance;
  }

  /** Unfinished exams and recent courses. Completes once the request is handed over. */
  homeData(callback: Callback<HomeEntity>, errorCallBack?: ErrorCallBack): Promise<void> {
    apiGet('qavri/app/api/v1/indexInfo', asEntity(HomeEntity), callback, errorCallBack);
    return Promise.resolve();
  }

  getContentTypeArticleList(callback: Callback<ContentTypeEntity[]>, errorCallBack?: ErrorCallBack): void {
    apiGet(
      'content-client/content/contentTypeArticle/v1/getContentTypeArticleList',
      asList(ContentTypeEntity),
      callback,
      errorCallBack,
    );
  }

  /** The first four articles of one category. */
  getCourseList(
    contenTypetId: string,
    callback: Callback<ContentInfoEntity[]>,
    errorCallBack?: ErrorCallBack,
  ): void {
    const path = withQuery('content-client/content/contentArticle/v1/getContentArticleListByContentId', {
      contenTypetId,
      pageSize: 4,
      pageNum: 1,
    });
    apiGet(path, asList(ContentInfoEntity), callback, errorCallBack);
  }
}
