/*
 * Checks where a tap on a game leads: to an address for ids 1, 2 and 4 with plays left, otherwise
 * to 'closed' or 'inactive'.
 */
import { GameEntity } from '../../../model/game/GameEntity';
import { gameEntry } from './gameEntry';

const entity = (json: Record<string, unknown>) => GameEntity.fromJson(json as never);

describe('gameEntry', () => {
  it.each([
    ['game 1 with plays left', { game: { gameId: 1 }, residueDegree: 1 }, 'poster'],
    ['game 2', { game: { gameId: 2 }, residueDegree: 3 }, 'shooter'],
    ['game 4', { game: { gameId: 4 }, residueDegree: 2 }, 'linker'],
  ])('opens %s for the given course', (_case, json, path) => {
    const entry = gameEntry(entity(json), 'c-page', 'u 1', 't&k');
    expect(entry.kind).toBe('open');
    // Narrows the union so that url can be read; another kind leaves an empty string, which the
    // next check rejects.
    const url = entry.kind === 'open' ? entry.url : '';
    // The space and the ampersand must arrive as %20 and %26, since a bare & would start another
    // query parameter.
    expect(url).toContain(`#/vocabulary/appgame/${path}?courseId=c-page&userId=u%201&token=t%26k`);
  });

  it.each([
    ['no plays left', { game: { gameId: 1 }, residueDegree: 0 }, 'closed'],
    ['plays not given', { game: { gameId: 1 } }, 'closed'],
    ['no game', { residueDegree: 2 }, 'closed'],
    ['a game id this app does not know', { game: { gameId: 8 }, residueDegree: 1 }, 'inactive'],
    ['no game id', { game: {}, residueDegree: 1 }, 'inactive'],
  ])('leads %s to %s', (_case, json, kind) => {
    expect(gameEntry(entity(json), 'c', 'u', 't').kind).toBe(kind);
  });
});
