// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { newServer } from './helpers';
import { atOffset, dateTime, localDay } from '../../devserver/club/world';
import { TOKENS } from '../support';

const { manager: MANAGER, assistant: ASSISTANT, journeyman: JOURNEYMAN } = TOKENS;

/**
 * Shared by all tests of this file without a reset between them, which works because they only
 * read.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await newServer();
});
afterAll(() => app.close());

type Row = Record<string, unknown> & { id: number };

/** The day `n` days from the double's today, as the app asks for it. */
const day = (n: number) => dateTime(localDay(), n, '12:00').slice(0, 10);

/**
 * Expects 200 in every case, even for a date that is refused: that shows only as `status: false`
 * in the body, with both lists empty.
 */
async function dashboard(query: string, token = MANAGER) {
  const res = await app.inject({ url: `/apiv2/fixtures/dashboard.json?${query}&token=${token}` });
  expect(res.statusCode).toBe(200);
  return res.json() as { status: boolean; data: { my: Row[]; all: Row[] } };
}

const ids = (rows: Row[]) => rows.map((f) => f.id);
/**
 * The `!` only quiets the compiler. For a missing id the result is undefined, and the expectation
 * that follows fails.
 */
const byId = (rows: Row[], id: number) => rows.find((f) => f.id === id)!;

describe('fixtures/dashboard.json', () => {
  it('answers today of the manager’s club in every state, with his own sheets', async () => {
    const { status, data } = await dashboard(`date=${day(0)}&team_id=1`);
    expect(status).toBe(true);
    // Other fixtures may be on the list too, so the seed can gain some for today without breaking
    // this. Fixture 3004 must stay out, as it belongs to his other club, 201.
    expect(ids(data.my)).toEqual(expect.arrayContaining([513, 3001, 3002, 3003, 3901]));
    expect(ids(data.my)).not.toContain(3004);
    expect(byId(data.my, 513)).toMatchObject({ is_live: true });
    expect(byId(data.my, 3001)).toMatchObject({ possible_to_submit_stats: true, my_stat: { player_id: 1, submitted: false, is_manager: true } });
    expect(byId(data.my, 3002)).toMatchObject({ possible_to_submit_squad: true, away_team_id: 1, away_complete_team: false });
    expect(byId(data.my, 3003)).toMatchObject({ possible_to_edit_squad: true, home_complete_team: true });
    // A tournament fixture sits in the same list as the league ones and carries its tournament
    // along.
    expect(byId(data.my, 3901)).toMatchObject({ tournament_id: 391, tournament: { name: 'Korvanta New Year Cup' }, possible_to_submit_stats: true, my_stat: { id: 390101, submitted: false } });
    // his other club plays too: there his sheet names that club
    expect(byId(data.all, 3004)).toMatchObject({ home_team_id: 201, my_stat: { team_id: 201, submitted: false, is_manager: true } });
    expect(data.all.length).toBeGreaterThan(data.my.length);
  });

  it('gives every caller his own sheet', async () => {
    // Same day and same club as above, but with the assistant's token. Only the sheets change: he
    // has one in 3001 and none in 3901.
    const { data } = await dashboard(`date=${day(0)}&team_id=1`, ASSISTANT);
    expect(byId(data.my, 3001).my_stat).toMatchObject({ player_id: 2, is_assistant: true, submitted: false });
    expect(byId(data.my, 3901).my_stat).toBeNull();
  });

  it('lists only `all` without a club, and nothing for a day that is not one', async () => {
    const noTeam = await dashboard(`date=${day(0)}`);
    expect(noTeam.data.my).toEqual([]);
    expect(noTeam.data.all.length).toBeGreaterThan(0);
    // Refused are a word, a day that February doesn't have, an empty value and a date without
    // leading zeros. The third shows that an empty date does not fall back to today.
    for (const date of ['soon', '2027-02-30', '', '2027-1-5']) {
      expect(await dashboard(`date=${date}&team_id=1`)).toEqual({ status: false, data: { my: [], all: [] } });
    }
  });

  it('seeds a day of only other clubs, an empty day and a day of 40 fixtures given unsorted in two offsets', async () => {
    const others = await dashboard(`date=${day(-30)}&team_id=1`);
    expect(others.data.my).toEqual([]);
    expect(others.data.all.length).toBeGreaterThanOrEqual(3);

    // The day right after the busy one is empty, so a fixture slipping over midnight would be
    // caught here.
    expect((await dashboard(`date=${day(31)}&team_id=1`)).data).toEqual({ my: [], all: [] });

    const busy = await dashboard(`date=${day(30)}&team_id=201`);
    expect(busy.data.all).toHaveLength(40);
    expect(busy.data.my).toHaveLength(2);
    const starts = busy.data.all.map((f) => f.start as string);
    const instants = starts.map((s) => Date.parse(s));
    // The list really arrives out of order, so a client has to sort it, and by instant, since the
    // offsets differ.
    expect(instants).not.toEqual([...instants].sort((a, b) => a - b));
    // Characters 0 to 18 hold date and time, so `slice(19)` leaves the offset. Where the local
    // offset is +01:00 too, both sets shrink to one member and still match.
    expect(new Set(starts.map((s) => s.slice(19)))).toEqual(new Set([dateTime(localDay(), 30, '12:00').slice(19), '+01:00']));
    // Whatever its offset, each start is written with the date that was asked for.
    for (const start of starts) expect(start.slice(0, 10)).toBe(day(30));
  });
});

describe('teams/index.json', () => {
  const teams = async (token: string) => (await app.inject({ url: `/apiv2/teams/index.json?token=${token}` })).json().data as Row[];

  it('answers the manager’s three clubs, an assistant’s place among them', async () => {
    const mine = await teams(MANAGER);
    expect(ids(mine)).toEqual([1, 201, 202]);
    // In club 202 he is an assistant and not the manager, and both the club's list of assistants
    // and his membership say so.
    expect(byId(mine, 202)).toMatchObject({ assistants_ids: [1], _joinData: { is_assistant: true } });
  });

  it('answers fifteen clubs for the journeyman', async () => {
    expect(await teams(JOURNEYMAN)).toHaveLength(15);
  });
});

describe('atOffset', () => {
  it('writes the same instant with another offset', () => {
    expect(atOffset('2027-01-31T19:45:00+00:00', '+01:00')).toBe('2027-01-31T20:45:00+01:00');
    // Two hours back from half past midnight on 1 January crosses into the previous day, month and
    // year, so the date has to be recomputed along with the hour.
    expect(atOffset('2027-01-01T00:30:00+00:00', '-02:00')).toBe('2026-12-31T22:30:00-02:00');
    // Only the spelling changes: both strings parse to the same moment.
    expect(Date.parse(atOffset('2027-01-31T19:45:00+00:00', '+01:00'))).toBe(Date.parse('2027-01-31T19:45:00Z'));
  });
});
