/*
 * Drives the ranking page inside a real navigator host, with the game API replaced by a double, so
 * that each test decides when and how a request is answered. Before each test the navigator is
 * reset to a plain base route and the page is pushed on top, which records its request at index 0.
 * The tests settle that call and read the podium, the table and the toast.
 */
import { act, render, screen } from '@testing-library/react';
import { GameRankEntiy } from '../../../model/game/GameRankEntity';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { PositionalApiDouble } from '../testing/PositionalApiDouble';
import { GameRankPage } from './GameRankPage';

/**
 * Hoisted together with the mock whose factory refers to it. getInstance reads current at call
 * time, so each test gets the double made in its own beforeEach.
 */
const api = vi.hoisted((): { current: unknown } => ({ current: null }));
vi.mock('../../../api/course/GameApi', () => ({ GameApi: { getInstance: () => api.current } }));

let double: PositionalApiDouble;
let toast: ReturnType<typeof vi.spyOn>;
const ranks = () => double.named('getGameRankList');
/**
 * Scores fall by 10 from 90.5, so five players have 90.5, 80.5, 70.5, 60.5 and 50.5, each with a
 * fraction to cut off.
 */
const players = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `p${i + 1}`, pic: '', score: 90.5 - i * 10 }));
const rank = (json: Record<string, unknown>) => GameRankEntiy.fromJson(json as never);
const scoreOf = (place: number) => document.querySelector(`[data-score-of="${place}"]`)?.textContent;
const tableRows = () =>
  screen
    .queryAllByRole('row')
    .filter((r) => r.querySelector('[role="cell"]'))
    .map((r) => r.textContent);

beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  double = new PositionalApiDouble(['getGameRankList']);
  api.current = double;
  act(() => appNavigator.reset(new Route(<p>games</p>, { animate: false })));
  render(<NavigatorHost />);
  act(() => void NavigatorUtil.push(<GameRankPage courseId="c-1" gameId={4} />));
});

afterEach(() => act(() => appNavigator.reset()));

describe('GameRankPage', () => {
  it('shows the title, the best score cut off, the podium and the players after it', () => {
    // The call also carries two callbacks, so only the course and game ids are compared.
    expect(ranks().map((c) => c.args.slice(0, 2))).toEqual([['c-1', 4]]);
    expect(screen.getByText('我的游戏积分：0')).toBeInTheDocument();
    act(() =>
      double.succeed(
        ranks()[0]!,
        rank({
          game: { name: '单词连连看' },
          myMaxScore: { score: 87.9 },
          allScoreSort: { gameStatisticsList: players(5) },
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: '单词连连看' })).toBeInTheDocument();
    expect(screen.getByText('我的游戏积分：87')).toBeInTheDocument();
    expect(screen.getByLabelText('第1名')).toHaveTextContent('p1');
    expect([scoreOf(1), scoreOf(2), scoreOf(3)]).toEqual(['90', '80', '70']);
    // The cells' texts run together: rank 4, name p4 and score 60 read as '4p460'.
    expect(tableRows()).toEqual(['4p460', '5p550']);
  });

  it('shows the leader and its score when one player is ranked', () => {
    act(() => double.succeed(ranks()[0]!, rank({ allScoreSort: { gameStatisticsList: players(1) } })));
    expect(screen.getByLabelText('第1名')).toHaveTextContent('p1');
    expect([scoreOf(1), scoreOf(2)]).toEqual(['90', '']);
    expect(tableRows()).toEqual([]);
  });

  it('keeps what it shows for a reply without a ranking; a failure shows a toast', () => {
    act(() => double.succeed(ranks()[0]!, rank({})));
    expect(screen.getByText('我的游戏积分：0')).toBeInTheDocument();
    expect(scoreOf(1)).toBe('');

    // A second page goes on top of the first, so its request is recorded at index 1.
    act(() => void NavigatorUtil.push(<GameRankPage courseId="c-1" gameId={1} />));
    act(() => double.fail(ranks()[1]!, 0));
    expect(toast).toHaveBeenCalledWith('网络错误，请稍后重试');
    // The count stays at one: code 1000 adds no toast to the one that code 0 caused.
    act(() => double.fail(ranks()[1]!, 1000));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('changes nothing for a reply after it closed', () => {
    act(() => NavigatorUtil.pop());
    act(() => double.fail(ranks()[0]!, 0));
    expect(toast).not.toHaveBeenCalled();
  });
});
