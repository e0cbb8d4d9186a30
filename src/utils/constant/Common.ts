import { queryComponent } from '../http/QueryComponent';
import { AppConfig } from './AppConfig';

function query(pairs: Array<[string, string]>): string {
  return pairs.map(([key, value]) => `${key}=${queryComponent(value)}`).join('&');
}

function gameAddress(gamePath: string, courseId: string, userId: string, token: string): string {
  // Everything after "#" stays on the device: the token travels only in the fragment, which the
  // game page reads and no server request carries.
  return `${AppConfig.studyWebRoot}#/vocabulary/appgame/${gamePath}?${query([
    ['courseId', courseId],
    ['userId', userId],
    ['token', token],
  ])}`;
}

/**
 * Addresses of the web games and article pages, shown in the in-app web page. The game addresses
 * hold the session token and must never be written to the console.
 */
export class Common {
  static game1(courseId: string, userId: string, token: string): string {
    return gameAddress('poster', courseId, userId, token);
  }

  static game2(courseId: string, userId: string, token: string): string {
    return gameAddress('shooter', courseId, userId, token);
  }

  static game4(courseId: string, userId: string, token: string): string {
    return gameAddress('linker', courseId, userId, token);
  }

  static courseDetails(articleId: string): string {
    return `${AppConfig.articleWebRoot}#/article-detail?${query([['id', articleId]])}`;
  }
}
