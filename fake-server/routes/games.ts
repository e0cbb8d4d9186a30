/*
 * Answers the game list and the home page of a single game from the games fixture, and serves the
 * HTML page the games run in. The enrolment lookup checks the course in the query and supplies the
 * id echoed in each game; the games themselves are the same for every course.
 */
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { gamePageHtml } from '../fixtures/gamePage';
import { games, playerOf } from '../fixtures/games';
import { outsideOrigin } from '../fixtures/hosts';
import { enrolmentOf, enrolmentOfCourse, integerText, requireStudent } from './learningChecks';

/** The extension games of a course with the plays left, and each game's ranking. */

function gameJson(courseId: string, game: (typeof games)[number]) {
  // Game 8 is the only one sent with state 0, so a client can be tried with both values.
  return {
    gameId: game.gameId,
    grade: courseId,
    name: game.name,
    rule: game.rule,
    state: game.gameId === 8 ? 0 : 1,
    createTime: '2021-09-01 08:00:00',
  };
}

function gameList(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['userCourseId', 'courseId']);
  const { course } = enrolmentOf(request.requireQuery('courseId'), request.requireQuery('userCourseId'));
  return games.map((game) => ({ game: gameJson(course.courseId, game), residueDegree: game.residueDegree }));
}

function getGameHomePageInfo(request: FakeRequest) {
  requireStudent(request);
  request.expectQueryKeys(['courseId', 'gameId']);
  // This request names only the course, so the enrolment is found without a userCourseId.
  const { course } = enrolmentOfCourse(request.requireQuery('courseId'));
  const gameId = integerText('gameId', request.requireQuery('gameId'));
  const game = games.find((g) => g.gameId === gameId);
  if (!game) throw new Rejection(`no game ${gameId}`);
  const rows = game.players.map((p) => ({ ...playerOf(p.who), score: p.score }));
  const mine = game.players.find((p) => p.who === 'me');
  // Nothing is sorted here: the fixture's player order is the ranking. A student in third place
  // has index 2 and gets 3, and 0 means the student has not played. Both rankings are built from
  // the same rows.
  const ranking = (list: typeof rows) => ({
    myOrder: mine ? game.players.indexOf(mine) + 1 : 0,
    totalNum: list.length,
    userRank: mine ? game.players.indexOf(mine) + 1 : 0,
    gameStatisticsList: list,
  });
  return {
    myMaxScore: mine ? { ...playerOf('me'), score: mine.score } : null,
    game: gameJson(course.courseId, game),
    // a game nobody has played has no ranking yet
    allScoreSort: rows.length > 0 ? ranking(rows) : null,
    classScoreSort: rows.length > 0 ? ranking(rows) : null,
  };
}

export function registerGameRoutes(server: FakeServer): void {
  server.route('GET', 'qavri/game/api/v1/gameList', gameList);
  server.route('GET', 'qavri/game/api/v1/getGameHomePageInfo', getGameHomePageInfo);
  // the games' web root of the fake builds lies below the server root
  const previous = server.staticFile;
  // The page is built on each request, so it uses the outside origin in force at that moment.
  // Other paths go on to the handler that was installed before.
  server.staticFile = (path) =>
    path === 'fake-web/study/'
      ? { contentType: 'text/html; charset=utf-8', body: Buffer.from(gamePageHtml(`${outsideOrigin()}/`)) }
      : previous?.(path);
}
