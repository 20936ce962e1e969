// Clubs: the user's clubs, one club, its leaders, and the writes on a club.
import { getRecord, pathPart, readEnvelope, type Envelope } from '../../frame/api';
import { isRecord, list } from '../../frame/read';
import { readUserTeam, type UserTeam } from '../../frame/user';
import { readLeaderboardSummary, type LeaderboardSummary } from '../../competitions/leaderboardRecords';
import { readTeam, type Team } from '../records';
import { postEnvelope } from './writes';

/** The clubs of an envelope's `data`, each kept whole as the store keeps a current team; null for no list. */
function userClubs(data: unknown): UserTeam[] | null {
  return Array.isArray(data) ? list(data, readUserTeam) : null;
}

/** The same, from a whole "teams/index.json" answer body, for the match-day pages that still ask it themselves. */
export function readTeamIndex(body: unknown): UserTeam[] | null {
  return userClubs(readEnvelope(body).data);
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
