// A club's own pages: its leaderboard, the caller's clubs awaiting approval,
// creating and editing a club, and naming assistant managers. New clubs wait
// in "teams/awaiting" for an administrator; edits and roles land in the club
// world's own records, so later views show them until the seed is reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';
import {
  continentOfCountry,
  countryRecord,
  platformRecord,
  playerCard,
  positionRecord,
  teamSide,
  type ClubWorld,
  type Json,
  type SeedTeam,
} from '../club/world';
import { rows, whole, type Row } from '../club/contracts';

/**
 * A club that waits is kept apart from the club world's teams. The image is the empty text when no
 * badge was sent, and owner_id decides whose awaiting list shows it.
 */
interface AwaitingTeam {
  id: number;
  owner_id: number;
  name: string;
  short: string;
  image: string;
  platform_id: number;
  game_id: number;
  continent_id: number;
  country_id: number;
}

/**
 * Each refusal in these routes, apart from the leaderboard's 404, has this shape: the reason is in
 * errors and data is null.
 */
const refused = (errors: string) => ({ status: false, data: null, errors });

/** A leaderboard line as seeded: the value, and the player it belongs to when there is one. */
function boardEntry(w: ClubWorld, team: SeedTeam, entry: Row): Json {
  // An entry without a numeric player_id, or with one the world does not know, leaves the player
  // undefined; the line then carries its stat and apps alone.
  const player = typeof entry.player_id === 'number' ? w.players.get(entry.player_id) : undefined;
  const out: Json = { stat: entry.stat ?? 0, apps: entry.apps ?? 0 };
  if (player) {
    out.player_id = player.id;
    out.player = { ...playerCard(w, player), primary_position: positionRecord(w, player.primary_position_id) };
    out.team = teamSide(team);
  }
  return out;
}

/** The form's match-time rows ("match_times[0][day]" …) by index. */
function matchTimeFields(fields: Record<string, string>): Map<number, { day?: string; time?: string }> {
  const found = new Map<number, { day?: string; time?: string }>();
  for (const [name, value] of Object.entries(fields)) {
    // The index is a single digit, so "match_times[0][day]" gives 0 and "day", while a name with
    // index 10 does not match and is skipped.
    const match = /^match_times\[(\d)\]\[(day|time)\]$/.exec(name);
    if (!match) continue;
    const index = Number(match[1]);
    // Three rows at most, 0 to 2; higher digits are dropped without a refusal.
    if (index > 2) continue;
    // Day and time are separate fields and may come in either order, so the second one is added to
    // the row the first one began. A row can end up with just one of them.
    const row = found.get(index) ?? {};
    row[match[2] as 'day' | 'time'] = value;
    found.set(index, row);
  }
  return found;
}

export default function register(app: FastifyInstance, ctx: DevContext): void {
  const { world, viewer: caller } = clubAccess(ctx);

  function awaiting(): AwaitingTeam[] {
    // The empty list is stored in the seed before it is returned, so that a later push is kept
    // there. It is looked up on each call because a reset may replace it.
    if (!Array.isArray(ctx.seed['teams/awaiting'])) ctx.seed['teams/awaiting'] = [];
    return ctx.seed['teams/awaiting'] as AwaitingTeam[];
  }

  /** A continent of the libraries by id, and one of its countries by id. */
  function place(continentId: number | null, countryId: number | null): { continent: Row; country: Row } | null {
    const continent = rows(ctx.seed['references/continents']).find((c) => c.id === continentId);
    // The country is looked for in the chosen continent's own list. Two ids that exist but do not
    // belong together therefore give null, just as an unknown id does.
    const country = continent ? rows(continent.countries).find((c) => c.id === countryId) : undefined;
    return continent && country ? { continent, country } : null;
  }

  /** The club world learns a country of the libraries it did not know, so views can name it. */
  function knowCountry(found: { continent: Row; country: Row }): void {
    // Continent and country are each added only when their id is not there yet, so calling this
    // again for the same place adds no duplicates. It changes the world and must come after the
    // last refusal of a request.
    const refs = world().seed.references;
    const continentId = found.continent.id as number;
    if (!refs.continents.some((c) => c.id === continentId)) refs.continents.push({ id: continentId, name: String(found.continent.name) });
    const countryId = found.country.id as number;
    if (!refs.countries.some((c) => c.id === countryId)) {
      refs.countries.push({ id: countryId, name: String(found.country.name), image: String(found.country.image ?? ''), continent_id: continentId });
    }
  }

  // There are three outcomes: null for no file, the path of a picture, or the word "refused". The
  // last two are both strings, so callers must test for "refused" before they store the result as
  // an image.
  function uploadedPicture(req: FastifyRequest): string | null | 'refused' {
    const file = ctx.recorded(req).files.find((f) => f.field === 'image');
    if (!file) return null;
    return file.mimetype.startsWith('image/') ? file.path : 'refused';
  }

  app.get('/apiv2/teams/leaderboards/:id.json', async (req, reply) => {
    const id = whole((req.params as { id?: string }).id);
    const w = world();
    const team = id === null ? undefined : w.teams.get(id);
    if (!team) return ctx.reply404(reply);
    const board = ctx.seed['teams/leaderboards'] as Record<string, Record<string, Row>> | undefined;
    // The boards are keyed by club id as text, then by the name of the statistic. A club without a
    // board gets an empty object, not a 404.
    const entries = board?.[String(team.id)] ?? {};
    return Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, boardEntry(w, team, entry)]));
  });

  app.get('/apiv2/teams/awaiting.json', async (req) => {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    const w = world();
    // Just the viewer's own clubs are listed. The continent shown is derived from the country, not
    // read from the stored continent_id.
    const data = awaiting()
      .filter((t) => t.owner_id === viewer)
      .map((t) => ({
        id: t.id,
        name: t.name,
        short: t.short,
        image: t.image,
        manager_id: t.owner_id,
        platform: platformRecord(w, t.platform_id),
        continent: continentOfCountry(w, t.country_id),
        country: countryRecord(w, t.country_id),
        league: null,
      }));
    return { status: true, data };
  });

  app.post('/apiv2/teams/add.json', async (req) => {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    const f = ctx.fields(req);
    // Trimmed for the checks only: a name of spaces counts as empty, but the club is stored with
    // the name as it was sent.
    const name = (f.name ?? '').trim();
    if (name === '') return refused('The team needs a name.');
    if ((f.short ?? '').length !== 3) return refused('The abbreviation must have 3 letters.');
    const found = place(whole(f.continent_id), whole(f.country_id));
    if (!found) return refused('Choose a country of the chosen continent.');
    // Case and outer spaces are ignored, so "Red Stars" and " red stars " are the same name.
    const taken = (other: string) => other.trim().toLowerCase() === name.toLowerCase();
    // The clubs still waiting are searched as well as those in the world, or two requests could
    // claim one name before either is approved.
    if (world().seed.teams.some((t) => taken(t.name)) || awaiting().some((t) => taken(t.name))) {
      return refused('A team with this name already exists.');
    }
    const picture = uploadedPicture(req);
    if (picture === 'refused') return refused('The badge must be a picture.');
    // Delayed until the badge has passed, so that a refused request adds no country to the world.
    knowCountry(found);
    // The id is one above the highest waiting id and never below 9101: an empty list gives 9101,
    // ids 9101 and 9104 give 9105. The floor also keeps Math.max from returning -Infinity on an
    // empty list.
    const team: AwaitingTeam = {
      id: Math.max(9100, ...awaiting().map((t) => t.id)) + 1,
      owner_id: viewer,
      name: f.name,
      short: f.short,
      image: picture ?? '',
      platform_id: whole(f.platform_id) ?? 0,
      game_id: whole(f.game_id) ?? 1,
      continent_id: found.continent.id as number,
      country_id: found.country.id as number,
    };
    awaiting().push(team);
    // The answer is a copy, so it is a separate object from the row kept in the seed.
    return { status: true, data: { ...team } };
  });

  app.post('/apiv2/teams/edit/:id.json', async (req) => {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    const id = whole((req.params as { id?: string }).id);
    const team = id === null ? undefined : world().teams.get(id);
    if (!team) return refused('This club does not exist.');
    // The role comes from the club's manager_id alone; an assistant manager is refused here.
    if (team.manager_id !== viewer) return refused('Only the manager of a club can edit it.');
    const f = ctx.fields(req);
    // The "in" test tells a field that was not sent from one sent empty: the first leaves the name
    // alone, the second is refused.
    if ('name' in f && f.name.trim() === '') return refused('The team needs a name.');
    if ('short' in f && f.short.length !== 3) return refused('The abbreviation must have 3 letters.');
    let found: { continent: Row; country: Row } | null = null;
    // Sending either field starts the check, and place needs a matching pair, so a client that
    // changes the country must send its continent too.
    if ('country_id' in f || 'continent_id' in f) {
      found = place(whole(f.continent_id), whole(f.country_id));
      if (!found) return refused('Choose a country of the chosen continent.');
    }
    const picture = uploadedPicture(req);
    if (picture === 'refused') return refused('The badge must be a picture.');
    // Valid as a whole: only now does anything change.
    if ('name' in f) team.name = f.name;
    if ('short' in f) team.short = f.short;
    if (found) {
      // The country is made known before the club points to it, so that views can resolve the new
      // id. The club stores the country only.
      knowCountry(found);
      team.country_id = found.country.id as number;
    }
    // Null means no file was sent, and the present badge stays.
    if (picture) team.image = picture;
    // Rows not sent keep their times: an emptied row cannot be told from an untouched one.
    for (const [index, row] of matchTimeFields(f)) {
      // A half-sent row is completed from the stored one: with Monday 20:00 stored and just the
      // time 21:00 sent, the result is Monday 21:00. An empty text that is sent does replace the
      // old value, since ?? skips only null and undefined.
      const before = team.match_times[index] ?? { day: '', time: '' };
      const next = { day: row.day ?? before.day, time: row.time ?? before.time };
      // Blank rows fill the gap before a higher index: with no rows stored and index 2 sent, rows
      // 0 and 1 are added empty, and the array gets no holes.
      while (team.match_times.length < index) team.match_times.push({ day: '', time: '' });
      team.match_times[index] = next;
    }
    return { status: true, data: { id: team.id, name: team.name, short: team.short, image: team.image } };
  });

  // Both role routes run through here, and the flag says whether the player should be an assistant
  // afterwards.
  function setRole(req: FastifyRequest, assistant: boolean) {
    const viewer = caller(req);
    if (viewer === null) return refused('Please login first');
    const f = ctx.fields(req);
    const teamId = whole(f.team_id);
    const team = teamId === null ? undefined : world().teams.get(teamId);
    const playerId = whole(f.player_id);
    // An unknown club and a club managed by someone else get the same refusal.
    if (!team || team.manager_id !== viewer) return refused('Only the manager of a club can name assistant managers.');
    if (playerId === null || !team.squad.some((m) => m.player_id === playerId)) return refused('This player does not play for the club.');
    if (playerId === team.manager_id) return refused('The manager cannot be his own assistant.');
    const holds = team.assistants_ids.includes(playerId);
    // Equal values mean there is nothing to change: naming one who already holds the role, or
    // removing one who does not. Refusing both keeps a player from being listed twice.
    if (assistant === holds) return refused(assistant ? 'This player is already an assistant manager.' : 'This player is not an assistant manager.');
    // A new array is assigned instead of changing the old one in place, and the answer below gets
    // its own copy.
    team.assistants_ids = assistant ? [...team.assistants_ids, playerId] : team.assistants_ids.filter((p) => p !== playerId);
    return { status: true, data: { team_id: team.id, assistants_ids: [...team.assistants_ids] } };
  }

  app.post('/apiv2/teams/set-am.json', async (req) => setRole(req, true));
  app.post('/apiv2/teams/unset-am.json', async (req) => setRole(req, false));
}
