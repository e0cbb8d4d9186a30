/*
 * Opens the games page above a plain base route and answers its list request by hand through a
 * fake API. The two pages it can lead to are replaced by mocks, so a tap is judged by the props
 * handed to them, or by the toast shown instead. The cases cover the taps on a card, a card
 * without a game, and what the page shows for an empty list and for two kinds of failure.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { GameEntity } from '../../../model/game/GameEntity';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { PositionalApiDouble } from '../testing/PositionalApiDouble';
import { CourseExpandPage } from './CourseExpandPage';

const api = vi.hoisted((): { current: unknown } => ({ current: null }));
vi.mock('../../../api/course/GameApi', () => ({ GameApi: { getInstance: () => api.current } }));
/**
 * Created with vi.hoisted so that the mock factories below can use them when they are lifted above
 * the imports.
 */
const opened = vi.hoisted(() => ({ openWebViewPage: vi.fn(), openGameRankPage: vi.fn() }));
vi.mock('../../web-view-page/webViewRoute', () => ({ openWebViewPage: opened.openWebViewPage }));
vi.mock('../game-rank/gameRankRoute', () => ({ openGameRankPage: opened.openGameRankPage }));

/**
 * The stored course id differs from the page's on purpose: the game address must carry c-page from
 * the props, while user id and token come from the session.
 */
const SESSION: Record<string, string> = { userID: '10001', user_token: 'tok', courseId: 'c-login' };
let double: PositionalApiDouble;
let toast: ReturnType<typeof vi.spyOn>;
const lists = () => double.named('gameList');
/**
 * The cast lets a case give only the fields it needs, or leave the game out altogether.
 */
const games = (...list: Record<string, unknown>[]) => list.map((g) => GameEntity.fromJson(g as never));
const card = (name: string) => screen.getByRole('article', { name });

beforeEach(() => {
  // The mocks are shared by the whole file, so calls from one case would otherwise count in the
  // next.
  opened.openWebViewPage.mockReset();
  opened.openGameRankPage.mockReset();
  vi.spyOn(SpUtils, 'getString').mockImplementation((key) => SESSION[key]);
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  double = new PositionalApiDouble(['gameList']);
  api.current = double;
  act(() => appNavigator.reset(new Route(<p>course home</p>, { animate: false })));
  render(<NavigatorHost />);
  act(() => void NavigatorUtil.push(<CourseExpandPage userCourseId="uc-page" courseId="c-page" />));
});

afterEach(() => act(() => appNavigator.reset()));

describe('CourseExpandPage', () => {
  it('lists the games; entering opens the game of the page course in landscape, or says it is not active', () => {
    // Only the two ids are compared; the remaining arguments are the callbacks.
    expect(lists().map((c) => c.args.slice(0, 2))).toEqual([['uc-page', 'c-page']]);
    act(() =>
      double.succeed(
        lists()[0]!,
        games(
          { game: { gameId: 1, name: '海报' }, residueDegree: 2 },
          { game: { gameId: 4, name: '连连看' }, residueDegree: 0 },
          { game: { gameId: 8, name: '接龙' }, residueDegree: 1 },
        ),
      ),
    );
    const enter = (name: string) => within(card(name)).getByRole('button', { name: '进入游戏' });
    expect(enter('海报')).toHaveAttribute('data-open', 'true');
    expect(enter('连连看')).toHaveAttribute('data-open', 'false');

    // With no plays left, a tap is silent: neither the game nor a toast appears.
    fireEvent.click(enter('连连看'));
    expect(opened.openWebViewPage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // This game has a play left but gameEntry reports it as inactive, so the tap is answered with
    // the toast instead of a page.
    fireEvent.click(enter('接龙'));
    expect(toast).toHaveBeenCalledWith('未激活');
    expect(opened.openWebViewPage).not.toHaveBeenCalled();

    fireEvent.click(enter('海报'));
    const [[props]] = opened.openWebViewPage.mock.calls as [[{ url: string; isLandscape: boolean }]];
    expect(props.isLandscape).toBe(true);
    expect(props.url).toContain('#/vocabulary/appgame/poster?courseId=c-page&userId=10001&token=tok');

    // The ranking opens for the game with no plays left too; only entering depends on them.
    fireEvent.click(within(card('连连看')).getByRole('button', { name: '查看排行榜' }));
    expect(opened.openGameRankPage).toHaveBeenCalledWith({ courseId: 'c-page', gameId: 4 });
  });

  it('a card without a game shows no name and does nothing', () => {
    // Three plays are left, so it is the absent game, not the count, that keeps both buttons from
    // doing anything.
    act(() => double.succeed(lists()[0]!, games({ residueDegree: 3 })));
    const only = screen.getByRole('article');
    fireEvent.click(within(only).getByRole('button', { name: '进入游戏' }));
    fireEvent.click(within(only).getByRole('button', { name: '查看排行榜' }));
    expect(opened.openWebViewPage).not.toHaveBeenCalled();
    expect(opened.openGameRankPage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row brings its own way to answer the pending request, so success and failure share one
  // body.
  it.each([
    ['no games', (c: Parameters<typeof double.succeed>[0]) => double.succeed(c, []), '暂无活动内容～'],
    ['a failure no one reported', (c: Parameters<typeof double.fail>[0]) => double.fail(c, 0), '网络错误'],
  ])('shows %s', (_case, answer, text) => {
    act(() => answer(lists()[0]!));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps its loading picture after a failure the transport has shown', () => {
    // Unlike code 0 above, code 2000 brings up no error view: the user has already been told, so
    // the load state stays as it was.
    act(() => double.fail(lists()[0]!, 2000));
    expect(document.querySelector('[data-load-state]')).toHaveAttribute('data-load-state', 'State_Loading');
  });
});
