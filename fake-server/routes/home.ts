import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { articlePageHtml } from '../fixtures/articlePage';
import { courses, demoStudent } from '../fixtures/courses';
import { learning } from '../fixtures/learningState';
import { mediaUrl } from '../fixtures/media';
import { card as courseCard } from './course';
import { requireUser } from './accounts';

/** The home tab: the summary of exams and recent courses, and the recommended articles. */

const INDEX_INFO = 'qavri/app/api/v1/indexInfo';
const CATEGORIES = 'content-client/content/contentTypeArticle/v1/getContentTypeArticleList';
const ARTICLES = 'content-client/content/contentArticle/v1/getContentArticleListByContentId';

/** The one article category; the home page shows its first four articles. */
export const ARTICLE_CATEGORY_ID = '12';

const articleTitles: Array<[string, string]> = [
  ['a-1', '春天里的校园：用英语描写季节'],
  ['a-2', '早餐桌上的十个常用单词'],
  ['a-3', '如何记住不规则动词'],
  ['a-4', '一次难忘的海岛旅行'],
  ['a-5', '图书馆里的英语小故事'],
];
const pictures = ['school', 'breakfast', 'remember', 'island', 'library'];

/** An exam under way: started an hour before the fixture's study day, 1 h 30 min long. */
function unfinishedExam() {
  const startTime = Date.UTC(2021, 8, 6, 1, 0);
  return {
    testName: '七年级上学期期中词汇测试',
    testUseTimeHour: '1',
    testUseTimeMin: '30',
    startTime,
    endTime: startTime + 90 * 60 * 1000,
    stateInfo: '进行中',
    finishTest: false,
    countdown: true,
    uniformtestId: 'ut-1',
    uniformtestUserId: 'utu-1',
  };
}

function checkBare(request: FakeRequest): void {
  request.expectQueryKeys([]);
  if (request.record.rawBody !== '') throw new Rejection('a GET carries no body');
}

/**
 * The courses studied so far, the most recently studied last; the home page shows that one.
 * Accounts registered during a run have no courses and no exams yet.
 */
function indexInfo(request: FakeRequest) {
  const account = requireUser(request);
  checkBare(request);
  if (account.userID !== demoStudent.userId) return { notFinished: [], nearest: { english: [], newIs: 0 } };
  const studied = courses
    .filter((course) => learning.enrolments.get(course.userCourseId)?.lastStudyTime != null)
    .sort(
      (a, b) =>
        (learning.enrolments.get(a.userCourseId)?.lastStudyTime ?? 0) -
        (learning.enrolments.get(b.userCourseId)?.lastStudyTime ?? 0),
    );
  const english = studied.map((course) => {
    // The home summary's course has no ref id, class extension or star count.
    const { refId: _refId, userGradeExtId: _ext, starCount: _stars, ...card } = courseCard(course);
    return card;
  });
  return { notFinished: [unfinishedExam()], nearest: { english, newIs: 0 } };
}

function categories(request: FakeRequest) {
  requireUser(request);
  checkBare(request);
  return [
    {
      appId: 'qavri',
      createAdminId: 'admin-1',
      createTime: '2021-08-20 10:00:00',
      ext1: '',
      id: ARTICLE_CATEGORY_ID,
      masterImg: mediaUrl('picture', 'library'),
      name: '英语阅读',
      status: 1,
      type: 'article',
      updateAdminId: 'admin-1',
      updateTime: '2021-08-20 10:00:00',
    },
  ];
}

function articles(request: FakeRequest) {
  requireUser(request);
  request.expectQueryKeys(['contenTypetId', 'pageSize', 'pageNum']);
  const pageSize = request.requireQuery('pageSize');
  const pageNum = request.requireQuery('pageNum');
  if (pageSize !== '4' || pageNum !== '1') {
    throw new Rejection(`asked for page ${pageNum} of ${pageSize}, the home page shows page 1 of 4`);
  }
  if (request.requireQuery('contenTypetId') !== ARTICLE_CATEGORY_ID) return [];
  return articleTitles.slice(0, 4).map(([id, name], i) => ({
    appId: 'qavri',
    id,
    name,
    onePictureUrl: mediaUrl('picture', pictures[i] ?? 'school'),
  }));
}

export function registerHomeRoutes(server: FakeServer): void {
  server.route('GET', INDEX_INFO, indexInfo);
  server.route('GET', CATEGORIES, categories);
  server.route('GET', ARTICLES, articles);
  // the articles' web root of the fake builds lies below the server root, as the games' does
  const page = Buffer.from(articlePageHtml(Object.fromEntries(articleTitles)));
  const previous = server.staticFile;
  server.staticFile = (path) =>
    path === 'fake-web/article/' ? { contentType: 'text/html; charset=utf-8', body: page } : previous?.(path);
}
