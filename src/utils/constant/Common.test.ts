/*
 * Checks the addresses built for the games and the article page. The web roots are replaced in the
 * shared AppConfig before each test and put back after it, so the expected addresses do not depend
 * on the build's settings.
 */
import { AppConfig } from './AppConfig';
import { Common } from './Common';

describe('Common', () => {
  const studyRoot = 'https://study.test/';
  const articleRoot = 'https://article.test/wap/';
  let saved: { study: string; article: string };

  beforeEach(() => {
    saved = { study: AppConfig.studyWebRoot, article: AppConfig.articleWebRoot };
    AppConfig.studyWebRoot = studyRoot;
    AppConfig.articleWebRoot = articleRoot;
  });
  afterEach(() => {
    AppConfig.studyWebRoot = saved.study;
    AppConfig.articleWebRoot = saved.article;
  });

  it.each([
    ['game1', (c: string, u: string, t: string) => Common.game1(c, u, t), 'poster'],
    ['game2', (c: string, u: string, t: string) => Common.game2(c, u, t), 'shooter'],
    ['game4', (c: string, u: string, t: string) => Common.game4(c, u, t), 'linker'],
  ])('%s builds the game address under the study root', (_name, build, game) => {
    expect(build('c1', 'u1', 't')).toBe(
      `${studyRoot}#/vocabulary/appgame/${game}?courseId=c1&userId=u1&token=t`,
    );
  });

  it('percent-encodes values so the address keeps exactly its three keys', () => {
    const address = Common.game2('c&1', 'u#1', 'a=b c');
    // The parameters stand after "#", so the URL's own search part is empty and they are cut from
    // the fragment. An unencoded "&" in "c&1" would add a fourth key.
    const fragment = new URL(address).hash;
    const params = new URLSearchParams(fragment.slice(fragment.indexOf('?') + 1));
    expect([...params.keys()]).toEqual(['courseId', 'userId', 'token']);
    expect(params.get('courseId')).toBe('c&1');
    expect(params.get('userId')).toBe('u#1');
    expect(params.get('token')).toBe('a=b c');
  });

  it('keeps the token out of the part of the address a server receives', () => {
    const url = new URL(Common.game1('c1', 'u1', 'secret-token'));
    // A browser does not send the fragment with a request; origin, path and query are what a
    // server sees.
    expect(url.origin + url.pathname + url.search).not.toContain('secret-token');
    expect(url.hash).toContain('token=secret-token');
  });

  it('builds the article address with an encoded id', () => {
    expect(Common.courseDetails('42')).toBe(`${articleRoot}#/article-detail?id=42`);
    expect(Common.courseDetails('4&2')).toBe(`${articleRoot}#/article-detail?id=4%262`);
  });

  // encodeURIComponent throws on a lone surrogate; here it has to come out as U+FFFD, whose UTF-8
  // bytes are EF BF BD.
  it('builds an address even from a stored value holding half of a character pair', () => {
    expect(Common.courseDetails('a\ud800')).toBe(`${articleRoot}#/article-detail?id=a%EF%BF%BD`);
  });
});
