// The club screens' server calls, each in the read form of frame/api.ts: ids
// or a model in, read records out; the path, the answer shape and the
// validity rule of each endpoint are written once here. A failed read rejects
// with NoRecord; the writes that are not forms resolve with their answer's
// envelope or code and reject with the RequestFailure; the forms take their
// paths from here.
import { ApiService, getRecord, pathPart, readCoded, readEnvelope, type Envelope } from '../frame/api';
import { int, isRecord, list, type Raw } from '../frame/read';
import { serializeQuery } from '../frame/query';
import { readUserTeam, type UserTeam } from '../frame/user';
import { readLeaderboardSummary, type LeaderboardSummary } from '../competitions/leaderboardRecords';
import { readPlayer, readTeam, type Player, type Team } from './records';
import { readContract, readContractLists, type Contract, type ContractLists } from './contracts';
import { readSearchResult, type SearchFilter, type SearchResult } from './search/searchFilter';
import { readLevelRange, readPlayerLevelStats, readXpToShow, type Level, type PlayerLevelStats, type XpAward } from './levels';
import { readBadgeAwards, readBadgeCollection, type BadgeAward, type BadgeDefinition } from './badges';

// ---- the answers of the writes that are not forms ----------------------------------

/** Resolves with the answer's envelope (`status`, `errors`); a failed request rejects with its RequestFailure. */
async function postEnvelope(path: string, model: Record<string, unknown>): Promise<Envelope> {
  return readEnvelope((await ApiService.post(path, model)).data);
}

export interface CodedAnswer {
  /** 200: done; 0 when the answer gives none */
  code: number;
  /** the reply's HTTP status */
  status: number;
}

/** Resolves with the answer's `code`; a failed request rejects with its RequestFailure. */
async function postCoded(path: string, model: Record<string, unknown>): Promise<CodedAnswer> {
  const answer = await ApiService.post(path, model);
  return { code: readCoded(answer.data).code, status: answer.status };
}

// ---- clubs --------------------------------------------------------------------------

/** The clubs of an envelope's `data`, each kept whole as the store keeps a current team; null for no list. */
function userClubs(data: unknown): UserTeam[] | null {
  return Array.isArray(data) ? list(data, readUserTeam) : null;
}

/** The signed-in user's clubs as the store keeps them (each with his membership). */
export const loadUserTeams = (): Promise<UserTeam[]> => getRecord('teams/index.json', 'envelope', userClubs);

/** The signed-in user's clubs with his memberships. */
export const loadUserClubs = (): Promise<Team[]> => loadUserTeams().then((teams) => teams.map(readTeam));

/** The user's clubs that await an administrator's approval. */
export const loadAwaitingClubs = (): Promise<Team[]> =>
  getRecord('teams/awaiting.json', 'envelope', (data) => (Array.isArray(data) ? list(data, readTeam) : null));

/** One club with its squad, fixtures and leagues. */
export const loadTeamView = (id: number): Promise<Team> =>
  getRecord(`teams/view/${pathPart(id)}.json`, 'payload', (data) => (isRecord(data) ? readTeam(data) : null));

/** A club's leaders of the stat boxes; a thin answer gives no box. */
export const loadTeamBoard = (id: number): Promise<LeaderboardSummary> =>
  getRecord(`teams/leaderboards/${pathPart(id)}.json`, 'bare', readLeaderboardSummary);

/** The create form's post; the signed-in user becomes the club's manager. */
export const ADD_TEAM_PATH = 'teams/add.json';

/** The post of both edit forms of a club. */
export const teamEditPath = (teamId: number) => `teams/edit/${pathPart(teamId)}.json`;

/** Gives a squad member the assistant manager's role, or takes it away. */
export const setAssistant = (playerId: number, teamId: number, assistant: boolean): Promise<Envelope> =>
  postEnvelope(assistant ? 'teams/set-am.json' : 'teams/unset-am.json', { player_id: playerId, team_id: teamId });

// ---- contracts ----------------------------------------------------------------------

/** One contract with its club and player. */
export const loadContractView = (id: number): Promise<Contract> =>
  getRecord(`contracts/view/${pathPart(id)}.json`, 'bare', (body) => (isRecord(body) ? readContract(body) : null));

/** The offers the user has received, sent and seen rejected. */
export const loadContractLists = (): Promise<ContractLists> => getRecord('contracts/index.json', 'bare', readContractLists);

/** The offer form's post (the profile card's dialog and the offer page): `team_id`, `player_id`. */
export const ADD_CONTRACT_PATH = 'teams/add-contract.json';

/** The acceptance's post: `contract_id`, `player_id`, `team_id`. */
export const ACCEPT_CONTRACT_PATH = 'contracts/accept-contract.json';

/** Ends a contract: the player leaves the club, or the manager removes him (a membership's id is its contract's). */
export const deleteContract = (contractId: number, teamId: number): Promise<Envelope> =>
  postEnvelope('contracts/delete.json', { id: contractId, team_id: teamId });

/** The player turns an offer down. */
export const rejectContract = (contractId: number, teamId: number): Promise<Envelope> =>
  postEnvelope('contracts/reject.json', { id: contractId, team_id: teamId });

// ---- search -------------------------------------------------------------------------

/** The results for the search fields with the keyword as `search`. */
export const loadSearchResult = (filter: SearchFilter, keyword: string): Promise<SearchResult> =>
  getRecord(`search/index.json?${serializeQuery({ ...filter, search: keyword })}`, 'payload', readSearchResult);

// ---- player profiles: the public profile, levels and XP, badges ---------------------

/**
 * A player's public profile; no record without a positive id. The edit-profile
 * page reads the same answer as its own record (`read`).
 */
export function loadPlayer(id: number): Promise<Player>;
export function loadPlayer<T>(id: number, read: (raw: Raw) => T): Promise<T>;
export function loadPlayer(id: number, read: (raw: Raw) => unknown = readPlayer): Promise<unknown> {
  return getRecord(`players/view/${pathPart(id)}.json`, 'bare', (body) => (isRecord(body) && int(body.id) > 0 ? read(body) : null));
}

/** A player's XP and level; no record without a current level. */
export const loadLevelStats = (playerId: number): Promise<PlayerLevelStats> =>
  getRecord(`player-level-stats/get-player-level-stats/${pathPart(playerId)}.json`, 'bare', readPlayerLevelStats);

/** The levels from one level number to another, both included, in rising order. */
export const loadLevelRange = (from: number, to: number): Promise<Level[]> =>
  getRecord(`player-level-stats/get-level-range/${pathPart(from)}/${pathPart(to)}.json`, 'bare', readLevelRange);

/** The signed-in player's XP gains not yet shown to him; no record for a false `status` or no list. */
export const loadXpToShow = (): Promise<XpAward[]> => getRecord('player-level-stats/to-show-xp.json', 'bare', readXpToShow);

/** Tells the server the XP gains have been shown, so that they play once. */
export async function confirmXpShown(ids: number[]): Promise<void> {
  await ApiService.post('player-level-stats/update-status.json', { ids });
}

/** A player's showcase; a damaged list reads as an empty showcase. */
export const loadShowcase = (playerId: number): Promise<BadgeAward[]> =>
  getRecord(`badges/get-badges-showcased/${pathPart(playerId)}.json`, 'bare', (body) => readBadgeAwards(body) ?? []);

/** The badges the signed-in player has won and not yet been shown. */
export const loadBadgesToShow = (): Promise<BadgeAward[]> => getRecord('badges/to-show/.json', 'bare', readBadgeAwards);

/** Every badge of a game mode and the ones the player holds. */
export const loadBadgeCollection = (game: number, playerId: number): Promise<{ badges: BadgeDefinition[]; badgesAchieved: BadgeAward[] }> =>
  getRecord(`badges/get-badges-player/${pathPart(game)}/${pathPart(playerId)}.json`, 'bare', readBadgeCollection);

export const BADGE_STATUS_PATH = 'badges/update-status-badge';

/** Marks a won badge as shown and puts it into the player's showcase (code 200: done). */
export const markBadgeShown = (playerId: number, badgeId: number): Promise<CodedAnswer> =>
  postCoded(BADGE_STATUS_PATH, { playerId, badgeId, update: { shown_in_app: '1', is_showcase: '1' } });

export const SHOWCASE_PICK_PATH = 'badges/select-badge-showcase';

/** Puts one of the user's badges into his showcase (code 200: done). */
export const pickShowcaseBadge = (playerId: number, badgeId: number): Promise<CodedAnswer> => postCoded(SHOWCASE_PICK_PATH, { playerId, badgeId });

// used by the fixture filter page (matchday)
/** Every club, for the fixture filter's choice list; a damaged list reads as empty. */
export const loadAllTeams = (): Promise<Team[]> => getRecord('teams/all.json', 'bare', (body) => list(body, readTeam));
