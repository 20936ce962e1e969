// Contracts as the server sends them: an offer from a club to a player, which
// becomes the player's membership once accepted.
import { bool, int, isRecord, list, maybe, rec, text } from '../frame/read';
import { readPlayer, readTeam, type Player, type Team } from './records';

export interface Contract {
  id: number;
  /** true: the player is under contract with the club; false: an open offer */
  active: boolean;
  /** null when the answer carries no club */
  team: Team | null;
  player: Player | null;
  player_id: number;
  created: string;
  rejected_date: string;
}

/** The bare answer of "contracts/index.json". */
export interface ContractLists {
  /** offers made to the user */
  received: Contract[];
  /** offers of the user's clubs awaiting an answer */
  sent: Contract[];
  /** offers of the user's clubs that players rejected */
  rejected: Contract[];
}

export function readContract(value: unknown): Contract {
  const raw = rec(value);
  return {
    id: int(raw.id),
    active: bool(raw.active),
    team: maybe(raw.team, readTeam),
    player: maybe(raw.player, readPlayer),
    player_id: int(raw.player_id),
    created: text(raw.created),
    rejected_date: text(raw.rejected_date),
  };
}

/** The three lists; null for an answer that holds none of them. */
export function readContractLists(body: unknown): ContractLists | null {
  if (!isRecord(body) || !['received', 'sent', 'rejected'].some((key) => Array.isArray(body[key]))) return null;
  return {
    received: list(body.received, readContract),
    sent: list(body.sent, readContract),
    rejected: list(body.rejected, readContract),
  };
}

/** The user's clubs that he manages. */
export function myTeams<T extends Pick<Team, 'manager_id'>>(teams: T[], userId: unknown): T[] {
  const id = int(userId, -1);
  return teams.filter((team) => team.manager_id === id);
}

/** The user's clubs that he plays for without managing them. */
export function playsFor<T extends Pick<Team, 'manager_id'>>(teams: T[], userId: unknown): T[] {
  const id = int(userId, -1);
  return teams.filter((team) => team.manager_id !== id);
}

