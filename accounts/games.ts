// The two game modes and their tabs: 1 the club mode, 2 the tournament mode.
import { DASHBOARD_PATH, FUT_TOURNAMENTS_PATH } from '../frame/startPaths';
export type GameTab = 'proclubs' | 'tournaments';

/** The mode a tab stands for. */
export function gameOfTab(tab: GameTab): number {
  return tab === 'tournaments' ? 2 : 1;
}

/** The tab shown first for a stored mode: the club mode's unless it is another one. */
export function tabOfGame(game: number | null | undefined): GameTab {
  return game === null || game === undefined || game === 1 ? 'proclubs' : 'tournaments';
}

/** The start page of a mode (the tournament mode's for any but the club mode). */
export function startPageOf(game: number | null): string {
  return game === 1 ? DASHBOARD_PATH : FUT_TOURNAMENTS_PATH;
}
