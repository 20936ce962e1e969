// How pages look on a phone-wide screen (390 px): navbar titles keep clear of
// the navbar's links, and disabled controls look disabled.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeOf } from './helpers';
import { current, openSignedIn, seededAccount } from './signedIn';
import { seriousViolations } from './axe';

/**
 * Only the horizontal edges, in viewport pixels; vertical position plays no part in these checks.
 */
interface Box {
  left: number;
  right: number;
}

/**
 * A side without visible links is null, and faults() then measures from the navbar's edge instead.
 */
interface TitlePlace {
  text: string;
  title: Box;
  /** the links left and right of the title (back link, search, bell, filters) */
  links: { left: Box | null; right: Box | null };
  navbar: Box;
  /** the title is cut with an ellipsis */
  cut: boolean;
}

/** Where the current page's navbar title sits next to its links. */
function titlePlace(page: Page): Promise<TitlePlace | null> {
  // Everything is measured in one call inside the browser, so all boxes belong to the same layout.
  return current(page).locator('.navbar-inner').first().evaluate((inner) => {
    // Merges several boxes into one span from the leftmost to the rightmost edge: links at 300 to
    // 340 and 345 to 385 give 300 to 385. An empty list gives null.
    const box = (rects: DOMRect[]): Box | null =>
      rects.length ? { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) } : null;
    // Links of zero width are hidden and are dropped, since their position would stretch the span
    // to a place where nothing is seen.
    const linksOf = (side: Element | null) =>
      box([...(side?.querySelectorAll('a, button') ?? [])].map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0));
    const title = inner.querySelector(':scope > .title');
    // A missing title becomes the fault "no title", so a poll simply tries again until the navbar
    // is drawn.
    if (!title) return null;
    return {
      text: (title.textContent ?? '').replace(/\s+/g, ' ').trim(),
      title: box([title.getBoundingClientRect()]) as Box,
      links: { left: linksOf(inner.querySelector(':scope > .left')), right: linksOf(inner.querySelector(':scope > .right')) },
      navbar: box([inner.getBoundingClientRect()]) as Box,
      cut: title.scrollWidth > title.clientWidth + 1,
    };
  });
}

/** The longest seeded titles, with the links beside them. */
const longTitles: Array<{ email: string; path: string; title: string; team?: number }> = [
  { email: 'newcomer@korvanta.test', path: '/edit-profile/', title: 'Create Game Profile' },
  { email: 'manager@korvanta.test', path: '/fifa/league/13', title: 'Crossplay Champions League' },
  { email: 'manager@korvanta.test', path: '/fifa/league-fixtures/13', title: 'Crossplay Champions League' },
  { email: 'manager@korvanta.test', path: '/fifa/table/?league_id=13&season_id=25', title: 'Crossplay Champions League' },
  { email: 'manager@korvanta.test', path: '/fifa/leaderboards/tackles', title: 'Top Standing Tackles Won' },
  { email: 'manager@korvanta.test', path: '/fifa/leaderboards-season/25/tackles', title: 'Top Standing Tackles Won' },
  { email: 'manager@korvanta.test', path: '/settings/marketing/', title: 'Marketing preferences' },
  { email: 'manager@korvanta.test', path: '/fifa/profile/41/', title: 'Maximilian Krause' },
  { email: 'journeyman@korvanta.test', path: '/fifa/team/211', title: 'Ironbridge Wanderers' },
  { email: 'journeyman@korvanta.test', path: '/fifa/dashboard/', title: 'Ironbridge Wanderers', team: 211 },
  { email: 'captain@korvanta.test', path: '/fifa/contract/15101', title: 'Duarte Falcons' },
  { email: 'journeyman@korvanta.test', path: '/fifa/team-fixtures/211', title: 'Ironbridge Wanderers' },
  { email: 'manager@korvanta.test', path: '/fifa/fixture/514/', title: 'EGW V KMU' },
];

/** What is wrong with a title's place: overlaps, a cut that was not needed, a fitting title off centre. */
function faults(place: TitlePlace | null): string[] {
  if (!place) return ['no title'];
  const found: string[] = [];
  const { title, links, navbar } = place;
  // Half a pixel of overlap is tolerated for fractional layout positions. With links ending at 60
  // and a title starting at 52, the report says 8 px.
  if (links.left && title.left < links.left.right - 0.5) found.push(`under the left links by ${Math.round(links.left.right - title.left)} px`);
  if (links.right && title.right > links.right.left + 0.5) found.push(`under the right links by ${Math.round(title.right - links.right.left)} px`);
  if (title.left < navbar.left || title.right > navbar.right) found.push('outside the navbar');
  // A title that is not cut and has room for it sits in the middle.
  const middle = (navbar.left + navbar.right) / 2;
  // The room on the tighter side decides how wide a centred title can be. In a 390 px navbar with
  // links ending at 60 and starting again at 300, the middle is 195 and the sides leave 135 and
  // 105, so halfRoom is 105.
  const halfRoom = Math.min(middle - (links.left?.right ?? navbar.left), (links.right?.left ?? navbar.right) - middle);
  const half = (title.right - title.left) / 2;
  // With a halfRoom of 105, a title 180 px wide needs 90 + 12 = 102 and must sit within 2 px of
  // the middle. One of 190 px needs 107, so it may move aside. A cut title is exempt.
  if (!place.cut && half + 12 <= halfRoom && Math.abs((title.left + title.right) / 2 - middle) > 2) found.push('off centre');
  return found;
}

test.describe('navbar titles at 390 px', () => {
  for (const { email, path, title, team } of longTitles) {
    test(`"${title}" on ${path}`, async ({ page }) => {
      const user = seededAccount(email);
      const teams = (user.teams ?? []) as Array<{ id: number }>;
      // The entry's team is used if the account has it, otherwise the account's first team, and
      // null for an account without teams.
      await openSignedIn(page, email, path, { currentTeam: teams.find((t) => t.id === team) ?? teams[0] ?? null });
      await expect(current(page).locator('.navbar-inner > .title').first()).toContainText(title);
      // Polling lets the layout settle, and comparing the list with an empty one prints the faults
      // themselves when the test fails.
      await expect.poll(async () => faults(await titlePlace(page))).toEqual([]);
    });
  }

  // Titles that arrive with the page's data, too long for the navbar: the
  // view answers (a club's, wrapped in `data`; a fixture's, bare) made longer.
  type Answer = { data: { name: string }; home_team: { short: string }; away_team: { short: string } };
  // lengthen changes the parsed answer in place; its return value is not used.
  const tooLong: Array<{ what: string; path: string; answer: string; title: string; lengthen: (json: Answer) => void }> = [
    {
      what: 'a club name',
      path: '/fifa/team/211',
      answer: '**/apiv2/teams/view/211.json*',
      title: 'Ironbridge Wanderers Football and Athletic Club of the North',
      lengthen: (json) => (json.data.name = 'Ironbridge Wanderers Football and Athletic Club of the North'),
    },
    {
      what: 'a fixture’s sides',
      path: '/fifa/fixture/514/',
      answer: '**/apiv2/fixtures/view/514.json*',
      title: 'Eastgate Wanderers Reserves V Kingsmere United Reserves',
      lengthen: (json) => {
        json.home_team.short = 'Eastgate Wanderers Reserves';
        json.away_team.short = 'Kingsmere United Reserves';
      },
    },
  ];
  for (const { what, path, answer, title, lengthen } of tooLong) {
    test(`${what} too long for the navbar ends in an ellipsis clear of the back link`, async ({ page }) => {
      // The route is set before the page opens, so the first view request already passes through
      // it. The server's real answer is fetched and only the names are altered.
      await page.route(answer, async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as Answer;
        lengthen(json);
        // Passing the response along keeps its status and headers, while json replaces the body.
        await route.fulfill({ response, json });
      });
      await openSignedIn(page, 'journeyman@korvanta.test', path);
      await expect(current(page).locator('.navbar-inner > .title')).toHaveText(title);
      await expect.poll(async () => faults(await titlePlace(page))).toEqual([]);
      // The text check above passes for a cut title too, because the full text stays in the DOM.
      // Only the measured widths show that it is shortened.
      expect((await titlePlace(page))?.cut).toBe(true);
    });
  }

  test('"Create Game Profile" after a switch to a mode without a profile', async ({ page }) => {
    await openSignedIn(page, 'newcomer@korvanta.test', '/switch-game/');
    await current(page).getByText('Continue', { exact: true }).click();
    await expect.poll(() => routeOf(page)).toBe('/edit-profile/');
    await expect(current(page).locator('.navbar-inner > .title')).toHaveText('Create Game Profile');
    // The title is reached here by moving within the app, so its place is checked after a page
    // change and not just after a fresh load.
    await expect.poll(async () => faults(await titlePlace(page))).toEqual([]);
  });
});

/** Opacity as seen: the product of the element's and its ancestors'. */
function seenOpacity(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    let opacity = 1;
    // Opacity is not inherited: an input inside a fieldset at 0.5 still reports 1 for itself.
    // Multiplying up to the root gives what is seen, so 0.8 inside 0.5 comes to 0.4.
    for (let at: Element | null = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
}

/**
 * pointer-events is inherited, so the control's own computed value also reflects a setting on an
 * ancestor.
 */
const touchable = (control: Locator) => control.evaluate((el) => getComputedStyle(el).pointerEvents !== 'none');

test('"I didn’t play" gives every stats input the disabled look, and unticking it takes it away', async ({ page }) => {
  const user = seededAccount('clubplayer@korvanta.test');
  await openSignedIn(page, 'clubplayer@korvanta.test', '/fifa/submit-stats2/510/1/3/51003/', { currentTeam: (user.teams as unknown[])[0] });
  // Text inputs and selects are both sampled, as the two kinds of control may be styled by
  // different rules.
  const controls = ['input[name="goals"]', 'input[name="dribble_rate"]', 'select[name="yellow_cards"]', 'select[name="player_position_id"]'].map((s) => current(page).locator(s));
  await expect(controls[0]).toBeVisible();
  // Measures all four controls afresh at each call, so the same function serves before, during and
  // after the tick.
  const look = () => Promise.all(controls.map(async (c) => ({ opacity: await seenOpacity(c), touchable: await touchable(c) })));
  const box = current(page).getByText('I didn’t play');

  // The starting look is checked first; without it, a form that was dim from the beginning would
  // pass the checks below.
  expect(await look()).toEqual(controls.map(() => ({ opacity: 1, touchable: true })));
  await box.click();
  // look() measures once and does not retry, so the test first waits until each control is really
  // disabled.
  for (const control of controls) await expect(control).toBeDisabled();
  for (const seen of await look()) {
    // An upper limit rather than an exact value leaves room for the precise shade, as long as the
    // control is clearly dimmed.
    expect(seen.opacity).toBeLessThanOrEqual(0.6);
    expect(seen.touchable).toBe(false);
  }
  // the label dims with its input, and the dimmed form still passes the contrast checks
  expect(await seenOpacity(current(page).locator('label', { hasText: 'Goals' }))).toBeLessThanOrEqual(0.6);
  expect(await seriousViolations(page)).toEqual([]);

  await box.click();
  // Again a wait before the single measurement, which must match the starting look exactly, with
  // no dimming left over.
  await expect(controls[0]).toBeEnabled();
  expect(await look()).toEqual(controls.map(() => ({ opacity: 1, touchable: true })));
});
