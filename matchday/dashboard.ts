// The dashboard's request and answer: one day's fixtures, of the current club
// (`my`) and of everyone (`all`).
import { readEnvelope } from '../frame/api';
import { list, rec } from '../frame/read';
import { dayjs } from '../frame/dates';
import { readCardFixture, type CardFixture } from '../clubs/fixtureCard';
import { byKickOff } from './fixtureDays';

export interface DashboardFixtures {
  my: CardFixture[];
  all: CardFixture[];
}

/** Today in the device's zone, as the server's day ("YYYY-MM-DD"). */
export function todayText(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** Both lists of the answer; a missing `data`, or lists that are not lists, read as empty. */
export function readDashboardFixtures(body: unknown): DashboardFixtures {
  const data = rec(readEnvelope(body).data);
  return { my: list(data.my, readCardFixture), all: list(data.all, readCardFixture) };
}

export interface CardRow {
  key: string;
  fixture: CardFixture;
}

/**
 * A list as the page shows it: by kick-off (equal starts in the server's
 * order), each with a key of its own even when a damaged answer repeats a
 * fixture (league and tournament ids are counted apart).
 */
export function cardRows(fixtures: CardFixture[]): CardRow[] {
  const seen = new Set<string>();
  return byKickOff(fixtures).map((fixture, index) => {
    let key = `${fixture.tournament_id ? 't' : 'l'}${fixture.id}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return { key, fixture };
  });
}
