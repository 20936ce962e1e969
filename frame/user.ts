import { bool, int, intOrNull, isRecord, list, rec, text, type Raw } from './read';

/** A team as the login record carries it; the full reader lives with the club records. */
export interface UserTeam extends Raw {
  id: number;
  name: string;
}

/** The signed-in player's login record, as login, game switch and registration answer it. */
export interface Player {
  id: number;
  uuid: string;
  token: string;
  name: string;
  email: string;
  image: string;
  game_id: number | null;
  game: { id: number } | null;
  platform: Raw | null;
  platform_username: string;
  discord_username: string;
  show_platform_username: boolean;
  show_discord: boolean;
  type: string;
  verified: boolean;
  teams: UserTeam[];
  sub_account: Player[];
  /** fields of the record this app does not read, kept as they came */
  [extra: string]: unknown;
}

export function emptyPlayer(): Player {
  return readPlayerLogin({});
}

export function readUserTeam(value: unknown): UserTeam {
  const raw = rec(value);
  return { ...raw, id: int(raw.id), name: text(raw.name) };
}

export function readPlayerLogin(value: unknown): Player {
  const raw = rec(value);
  const gameId = intOrNull(raw.game_id);
  const game = isRecord(raw.game) ? { ...raw.game, id: int(raw.game.id) } : null;
  return {
    ...raw,
    id: int(raw.id),
    uuid: text(raw.uuid),
    token: text(raw.token),
    name: text(raw.name),
    email: text(raw.email),
    image: text(raw.image),
    game_id: gameId ?? (game ? game.id : null),
    game,
    platform: isRecord(raw.platform) ? raw.platform : null,
    platform_username: text(raw.platform_username),
    discord_username: text(raw.discord_username),
    show_platform_username: bool(raw.show_platform_username),
    show_discord: bool(raw.show_discord),
    type: text(raw.type),
    verified: bool(raw.verified),
    teams: list(raw.teams, readUserTeam),
    sub_account: list(raw.sub_account, readPlayerLogin),
  };
}
