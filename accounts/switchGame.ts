import { ApiService, readEnvelope } from '../frame/api';
import { useAppState } from '../frame/store';
import { readPlayerLogin } from '../frame/user';
import { trackActivity } from '../frame/mixins/ActivityMixin';
import { isRecord, text } from '../frame/read';
import { startPageOf } from './games';
import { EDIT_PROFILE_PATH } from '../frame/paths';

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
  let body: unknown;
  try {
    body = (await ApiService.post('players/switch-game.json', { game_id: game })).data;
  } catch {
    return { kind: 'failed' };
  }
  const envelope = readEnvelope(body);
  if (!envelope.status) {
    const reason = text(envelope.data) || envelope.errors;
    // A refusal without a reason reads like a failure.
    return reason.trim() !== '' ? { kind: 'refused', reason } : { kind: 'failed' };
  }
  if (!isRecord(envelope.data)) return { kind: 'failed' };
  const store = useAppState();
  await store.dispatch('login', envelope.data);
  await store.dispatch('game', game);
  const record = readPlayerLogin(envelope.data);
  if (record.teams.length > 0) await store.dispatch('setDefaultTeam', record.teams[0]);
  trackActivity();
  return { kind: 'open', path: landingOf(envelope.data, game) };
}
