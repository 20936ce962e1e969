import { useAppState } from '../frame/store';
import { readPlayerLogin } from '../frame/user';
import { startPageOf } from './games';
import { EDIT_PROFILE_PATH } from '../frame/paths';
import { pingActivity, switchGameMode, type LoginOutcome } from './api';

export type SwitchOutcome =
  | { kind: 'open'; path: string }
  | { kind: 'refused'; reason: string }
  | { kind: 'failed' };

/** Where a login record of a mode leads: its start page, or the profile form without a game profile. */
export function landingOf(record: unknown, chosen: number): string {
  const player = readPlayerLogin(record);
  if (!player.platform) return EDIT_PROFILE_PATH;
  const game = player.game ? player.game.id : (player.game_id ?? chosen);
  return startPageOf(game);
}

/**
 * Switches the account to a mode. The mode is committed only once the server
 * has accepted it, so a refused or failed switch leaves the previous mode
 * beside the previous login.
 */
export async function switchGame(game: number): Promise<SwitchOutcome> {
  let outcome: LoginOutcome;
  try {
    outcome = await switchGameMode(game);
  } catch {
    return { kind: 'failed' };
  }
  if ('reason' in outcome) return { kind: 'refused', reason: outcome.reason };
  const store = useAppState();
  await store.dispatch('login', outcome.record);
  await store.dispatch('game', game);
  const record = readPlayerLogin(outcome.record);
  if (record.teams.length > 0) await store.dispatch('setDefaultTeam', record.teams[0]);
  pingActivity();
  return { kind: 'open', path: landingOf(outcome.record, game) };
}
