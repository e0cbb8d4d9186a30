import type { GameStatisticsList } from '../../../model/game/GameRankEntity';

/** A score shown as a whole number, its fraction cut off toward zero; none when absent. */
export function wholeScore(score: number | null | undefined): string {
  return score === null || score === undefined || !Number.isFinite(score) ? '' : String(Math.trunc(score));
}

export interface PodiumPlace {
  /** 1 for the first entry of the ranking, 2 and 3 for the next. */
  place: 1 | 2 | 3;
  pic: string;
  name: string;
  score: string;
}

/**
 * The three places of the podium. Place k shows its player's picture, name and score as soon as
 * the ranking holds k players; a place without a player stays empty.
 */
export function podiumPlaces(ranking: readonly GameStatisticsList[]): PodiumPlace[] {
  return ([1, 2, 3] as const).map((place) => {
    const entry = ranking[place - 1];
    return { place, pic: entry?.pic ?? '', name: entry?.name ?? '', score: wholeScore(entry?.score) };
  });
}

export interface TableRow {
  rank: number;
  pic: string;
  name: string;
  score: string;
}

/** The players after the podium, numbered from 4. */
export function tableRows(ranking: readonly GameStatisticsList[]): TableRow[] {
  return ranking.slice(3).map((entry, i) => ({
    rank: i + 4,
    pic: entry.pic ?? '',
    name: entry.name ?? '',
    score: wholeScore(entry.score),
  }));
}
