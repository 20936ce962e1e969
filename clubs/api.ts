// The club screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
import { getRecord, pathPart, readEnvelope } from '../frame/api';
import { isRecord, list } from '../frame/read';
import { readUserTeam, type UserTeam } from '../frame/user';
import { readTeam, type Team } from './records';

/** The user's clubs of a "teams/index.json" payload, each kept whole as the store keeps a current team; null for no list. */
function userClubs(data: unknown): UserTeam[] | null {
  return Array.isArray(data) ? list(data, readUserTeam) : null;
}

/** The same, from a whole "teams/index.json" answer body, for the pages that still ask it themselves. */
export function readTeamIndex(body: unknown): UserTeam[] | null {
  return userClubs(readEnvelope(body).data);
}

/** The signed-in user's clubs with his memberships. */
export const loadUserClubs = (): Promise<Team[]> => getRecord('teams/index.json', 'envelope', (data) => userClubs(data)?.map(readTeam) ?? null);

// used by the fixture filter page (matchday)
/** Every club, for the fixture filter's choice list; a damaged list reads as empty. */
export const loadAllTeams = (): Promise<Team[]> => getRecord('teams/all.json', 'bare', (body) => list(body, readTeam));

// used by competitions (the club's fixtures by day take its name for their title)
/** A club's page record; no record when the answer holds no object. */
export const loadTeamView = (id: number): Promise<Team> =>
  getRecord(`teams/view/${pathPart(id)}.json`, 'payload', (data) => (isRecord(data) ? readTeam(data) : null));
