/*
 * Checks the helpers behind the ranking page: cutting scores to whole numbers, filling the podium
 * from short and long lists, and numbering the remaining players.
 */
import { GameStatisticsList } from '../../../model/game/GameRankEntity';
import { podiumPlaces, tableRows, wholeScore } from './gameRanking';

/**
 * Scores run 100.9, 99.9, 98.9 and so on; rounding would show 101 for the first player, so the
 * expected 100 proves that the fraction is cut.
 */
const players = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    GameStatisticsList.fromJson({
      name: `p${i + 1}`,
      pic: `https://pic.test/${i + 1}.png`,
      score: 100.9 - i,
    }),
  );

describe('the game ranking', () => {
  it.each([
    [95.7, '95'],
    [87.9, '87'],
    [60, '60'],
    [0.5, '0'],
    [null, ''],
  ])('shows the score %s as "%s"', (score, text) => {
    expect(wholeScore(score)).toBe(text);
  });

  it.each([
    [0, ['', '', ''], ['', '', '']],
    [1, ['p1', '', ''], ['100', '', '']],
    [3, ['p1', 'p2', 'p3'], ['100', '99', '98']],
    [5, ['p1', 'p2', 'p3'], ['100', '99', '98']],
  ])('with %s players shows the names %j and the scores %j on the podium', (count, names, scores) => {
    const places = podiumPlaces(players(count));
    expect(places.map((p) => p.name)).toEqual(names);
    expect(places.map((p) => p.score)).toEqual(scores);
  });

  it('lists the players after the podium numbered from 4; a player without name or score shows empty cells', () => {
    // The fifth entry has no fields, yet it keeps its row and its rank.
    const list = [...players(4), GameStatisticsList.fromJson({})];
    expect(tableRows(list)).toEqual([
      { rank: 4, pic: 'https://pic.test/4.png', name: 'p4', score: '97' },
      { rank: 5, pic: '', name: '', score: '' },
    ]);
    // Three players just fill the podium and leave nothing for the table.
    expect(tableRows(players(3))).toEqual([]);
  });
});
