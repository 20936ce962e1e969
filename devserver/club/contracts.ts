// Contracts of the club world: offers a club has sent to a player (seeded in
// devserver/seed/contracts/sent.json, kept under "contracts/sent") and the
// memberships of the squads, which are accepted contracts. An accepted offer
// joins the squad under its own id, so one id names the contract throughout.
import type { DevContext } from '../context';
import {
  continentOfCountry,
  countryRecord,
  platformRecord,
  playerCard,
  teamView,
  type ClubWorld,
  type Json,
  type SeedSquadMember,
  type SeedTeam,
} from './world';

/** pending: an open offer; rejected: the player said no; active: accepted, now a membership; ended: the membership ended */
export type OfferStatus = 'pending' | 'rejected' | 'active' | 'ended';

export interface SeedOffer {
  id: number;
  team_id: number;
  player_id: number;
  status: OfferStatus;
  created: string;
  rejected_date?: string;
}

export type Row = Record<string, unknown>;

export const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** A whole number sent as a form field; null for anything else. */
export const whole = (value: string | undefined): number | null => (value !== undefined && /^\d+$/.test(value) ? Number(value) : null);

/** Every offer ever sent, in the order sent. */
export function offerList(ctx: DevContext): SeedOffer[] {
  if (!Array.isArray(ctx.seed['contracts/sent'])) ctx.seed['contracts/sent'] = [];
  return ctx.seed['contracts/sent'] as SeedOffer[];
}

/** A club as contracts carry it: enough for a row, the contract page's box and the club card. */
export function contractTeam(w: ClubWorld, team: SeedTeam): Json {
  const view = teamView(w, team.id, null) ?? {};
  return {
    id: team.id,
    name: team.name,
    image: team.image,
    manager_id: team.manager_id,
    assistants_ids: [...team.assistants_ids],
    platform: platformRecord(w, team.platform_id),
    continent: continentOfCountry(w, team.country_id),
    country: countryRecord(w, team.country_id),
    league: view.league ?? null,
    league_table: view.league_table ?? [],
    manager: view.manager ?? { id: team.manager_id, name: '', image: '' },
    players: team.squad.flatMap((member) => {
      const player = w.players.get(member.player_id);
      return player ? [{ id: player.id, name: player.name, image: player.image }] : [];
    }),
  };
}

/** A player of the club world, else one of the logins (an account without a club record). */
export function contractPlayer(w: ClubWorld, id: number, logins: Row[]): Json {
  const player = w.players.get(id);
  if (player) return playerCard(w, player);
  const login = logins.find((a) => a.id === id);
  if (!login) return { id, name: '', image: '' };
  return { id, name: login.name ?? '', image: login.image ?? '', platform: login.platform ?? null, country: login.country ?? null };
}

/** Every login with its sub-accounts. */
export function allLogins(ctx: DevContext): Row[] {
  return rows(ctx.seed.accounts).flatMap((a) => [a, ...rows(a.sub_account)]);
}

export function offerRecord(w: ClubWorld, offer: SeedOffer, logins: Row[]): Json | null {
  const team = w.teams.get(offer.team_id);
  if (!team) return null;
  const record: Json = {
    id: offer.id,
    active: offer.status === 'active',
    team_id: team.id,
    team: contractTeam(w, team),
    player_id: offer.player_id,
    player: contractPlayer(w, offer.player_id, logins),
    created: offer.created,
  };
  if (offer.rejected_date) record.rejected_date = offer.rejected_date;
  return record;
}

/** A membership of a squad as the contract it is. */
export function membershipRecord(w: ClubWorld, team: SeedTeam, member: SeedSquadMember, logins: Row[], offer?: SeedOffer): Json {
  return {
    id: member.contract_id,
    active: true,
    team_id: team.id,
    team: contractTeam(w, team),
    player_id: member.player_id,
    player: contractPlayer(w, member.player_id, logins),
    created: offer?.created ?? '',
  };
}

export function findMembership(w: ClubWorld, contractId: number): { team: SeedTeam; member: SeedSquadMember } | null {
  for (const team of w.seed.teams) {
    const member = team.squad.find((m) => m.contract_id === contractId);
    if (member) return { team, member };
  }
  return null;
}

/** What "contracts/index.json" answers a player: offers to him, and the open and rejected offers of the clubs he manages. */
export function contractLists(w: ClubWorld, offers: SeedOffer[], viewerId: number, logins: Row[]): { received: Json[]; sent: Json[]; rejected: Json[] } {
  const managed = new Set(w.seed.teams.filter((t) => t.manager_id === viewerId).map((t) => t.id));
  const pick = (keep: (o: SeedOffer) => boolean) =>
    offers.filter(keep).flatMap((o): Json[] => {
      const record = offerRecord(w, o, logins);
      return record ? [record] : [];
    });
  return {
    received: pick((o) => o.status === 'pending' && o.player_id === viewerId),
    sent: pick((o) => o.status === 'pending' && managed.has(o.team_id)),
    rejected: pick((o) => o.status === 'rejected' && managed.has(o.team_id)),
  };
}

/** Who may look at a contract: its player, and the manager and assistants of its club. */
export function concerns(team: SeedTeam, playerId: number, viewerId: number): boolean {
  return playerId === viewerId || team.manager_id === viewerId || team.assistants_ids.includes(viewerId);
}

/** One contract by id, for a viewer it concerns: a membership first, else an offer that is still open or rejected. */
export function contractView(w: ClubWorld, offers: SeedOffer[], id: number, viewerId: number, logins: Row[]): Json | null {
  const membership = findMembership(w, id);
  if (membership) {
    if (!concerns(membership.team, membership.member.player_id, viewerId)) return null;
    return membershipRecord(w, membership.team, membership.member, logins, offers.find((o) => o.id === id));
  }
  const offer = offers.find((o) => o.id === id && (o.status === 'pending' || o.status === 'rejected'));
  const team = offer ? w.teams.get(offer.team_id) : undefined;
  if (!offer || !team || !concerns(team, offer.player_id, viewerId)) return null;
  return offerRecord(w, offer, logins);
}
