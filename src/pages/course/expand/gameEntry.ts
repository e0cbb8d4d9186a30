import type { GameEntity } from '../../../model/game/GameEntity';
import { Common } from '../../../utils/constant/Common';

export type GameEntry =
  /** No plays left (or no game): the tap does nothing. */
  | { kind: 'closed' }
  /** A game this app does not know. */
  | { kind: 'inactive' }
  | { kind: 'open'; url: string };

const ADDRESSES: Readonly<{ [gameId: number]: typeof Common.game1 }> = {
  1: (...args) => Common.game1(...args),
  2: (...args) => Common.game2(...args),
  4: (...args) => Common.game4(...args),
};

/**
 * What a tap on "进入游戏" leads to. The game is played for the course whose games page is open,
 * whatever course the student signed in with.
 */
export function gameEntry(entity: GameEntity, courseId: string, userId: string, token: string): GameEntry {
  if (!entity.game || entity.residueDegree === null || entity.residueDegree < 1) return { kind: 'closed' };
  const address = entity.game.gameId === null ? undefined : ADDRESSES[entity.game.gameId];
  return address ? { kind: 'open', url: address(courseId, userId, token) } : { kind: 'inactive' };
}
