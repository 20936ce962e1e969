/*
 * Drives the tournament page in a browser as the signed-in manager and checks what its Fixtures,
 * Groups and Tree tabs show for tournaments picked by id. A test opens one through `open`, changes
 * tab with `tabLink` and reads a single match through `fixture`. A response that has to fail or be
 * damaged is set with `dev.override` before `open`, since the page asks for its tournament while
 * loading. The second group checks the drawing of the bracket: `measure` turns the boxes and their
 * connecting lines into plain rectangles, which the tests then compare by arithmetic.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, routeOf } from './helpers';
import { current, openSignedIn } from './signedIn';

/**
 * The id may be a string so that a test can also open an address whose id is not a number, such as
 * 'abc'.
 */
const open = (page: Page, id: number | string) => openSignedIn(page, accounts.manager.email, `/fifa/tournament/${id}`);
/**
 * `hasText` accepts a partial match in any letter case, so a name passed here must occur in one
 * tab label only, or the click fails on several matches.
 */
const tabLink = (page: Page, name: string) => current(page).locator('.tournament-tab-links a', { hasText: name });
const fixture = (page: Page, id: number) => current(page).locator(`.tournament-fixture[data-fixture="${id}"]`);

test.describe('tournament page', () => {
  test('Fixtures: days in order of first appearance, round, leg and group lines, approved results only', async ({ page, dev }) => {
    await open(page, 301);
    await expect(current(page).locator('.tournament-summary-name')).toHaveText('Korvanta Winter Cup');
    await expect(current(page).locator('.tournament-tab-links a')).toHaveText(['Fixtures', 'Groups', 'Tree']);
    // Read once, without retrying; the name awaited above shows that the response has already
    // arrived.
    expect(dev.requested('tournaments/view/301.json')).toHaveLength(1);
    // The server sends the knock-out legs on days A, B, A, B.
    await expect(current(page).locator('.tournament-fixture')).toHaveCount(16);
    // `evaluateAll` does not wait for elements, so the count of 16 has to be awaited first or the
    // order could be read from a half-drawn list.
    const order = await current(page).locator('.tournament-fixture').evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.fixture)));
    // Legs 713, 714, 715, 716 fall on days A, B, A, B. Day A appears first and collects 713 and
    // 715, then day B collects 714 and 716; sorting by id or keeping the sent order would both
    // fail here.
    expect(order.slice(-4)).toEqual([713, 715, 714, 716]);

    // Matches for example "Sat 07 March, 19:00". The pattern fixes the form and the time but
    // leaves the day open, so the test does not depend on a calendar date.
    await expect(fixture(page, 713).locator('.tournament-fixture-start')).toHaveText(/^[A-Z][a-z]{2} \d{2} [A-Z][a-z]+, 19:00$/);
    await expect(fixture(page, 713).locator('.tournament-fixture-stage')).toHaveText('Semi-finals(First leg)');
    await expect(fixture(page, 714).locator('.tournament-fixture-leg')).toHaveText('(second leg)');
    await expect(fixture(page, 701).locator('.tournament-fixture-stage')).toHaveText('Group A');
    // An approved 2-0 shows its 0; an unapproved 1-2 shows nothing.
    await expect(fixture(page, 701).locator('.tournament-fixture-result')).toHaveText(['2', '0']);
    // Two empty strings still demand two result elements: the places for the score stay, only
    // their text is missing.
    await expect(fixture(page, 713).locator('.tournament-fixture-result')).toHaveText(['', '']);
    await expect(fixture(page, 713).locator('.tournament-fixture-name')).toHaveText(['Ashford Athletic', 'Northbridge Rovers']);
  });

  test('Fixtures of a knock-out: byes, undecided sides, extra time and penalties; no Groups tab', async ({ page }) => {
    await open(page, 302);
    await expect(current(page).locator('.tournament-tab-links a')).toHaveText(['Fixtures', 'Tree']);
    // An absence check passes at once on a page that is still loading, so it comes after the tab
    // links have been awaited.
    await expect(current(page).locator('.tournament-groups')).toHaveCount(0);
    await expect(fixture(page, 721).locator('.tournament-fixture-name')).toHaveText(['Northbridge Rovers', 'BYE']);
    await expect(fixture(page, 731).locator('.tournament-fixture-name')).toHaveText(['Northbridge Rovers', 'TBD']);
    await expect(fixture(page, 725).locator('.tournament-fixture-note')).toHaveText([
      'Ashford Athletic levelled the tie in extra time',
      'Kingsmere United win 4-3 on penalties',
    ]);
  });

  test('Groups: server order, first row highlighted, rows lead to the clubs, zeros shown', async ({ page }) => {
    await open(page, 309);
    await tabLink(page, 'Groups').click();
    const rows = current(page).locator('.tournament-groups tbody tr');
    await expect(current(page).locator('.tournament-groups th')).toHaveText(['#', 'Team', 'PL', 'W', 'D', 'L', 'GD', 'Pts']);
    await expect(rows.locator('.tournament-group-member')).toHaveText(['Kingsmere United', 'Harbour City FC', 'Northbridge Rovers', 'Ashford Athletic']);
    await expect(rows.nth(0)).toHaveClass(/is-leader/);
    await expect(rows.nth(1)).not.toHaveClass(/is-leader/);
    // Position 4 after 3 matches, all lost: 0 wins, 0 draws, goal difference -6 and 0 points. The
    // zeros have to appear as text, which a truthiness test in the template would drop.
    await expect(rows.nth(3).locator('td')).toHaveText(['4', 'Ashford Athletic', '3', '0', '0', '3', '-6', '0']);
    await expect(rows.nth(3).locator('a')).toHaveAttribute('href', '/fifa/team/4/');

    await open(page, 301);
    await tabLink(page, 'Groups').click();
    await expect(current(page).locator('.tournament-group-name')).toHaveText(['Group A', 'Group B']);
  });

  test('the three untranslated empty texts, the tree’s while the tree is sent', async ({ page, dev }) => {
    await open(page, 304);
    await expect(current(page).locator('.tournament-fixtures')).toHaveText('The fixtures have not been decided yet for this tournament.');
    await tabLink(page, 'Groups').click();
    await expect(current(page).locator('.tournament-groups')).toHaveText('The groups have not been decided yet for this tournament.');
    await tabLink(page, 'Tree').click();
    await expect(current(page).locator('.tournament-tree-tab')).toHaveText('The tree have not been decided yet for this tournament.');

    // Unlike 304, this tournament does come with a tree, yet the tab has to show the empty text
    // and draw no bracket.
    await open(page, 311);
    await tabLink(page, 'Tree').click();
    await expect(current(page).locator('.tournament-tree-tab')).toHaveText('The tree have not been decided yet for this tournament.');
    await expect(current(page).locator('.tournament-tree')).toHaveCount(0);
    // Still one request after the Tree tab was opened: the tab works from the response already
    // loaded.
    expect(dev.requested('tournaments/view/311.json')).toHaveLength(1);
  });

  test('Bracket: legs, aggregate and notes; byes dimmed without score; undecided sides dimmed', async ({ page }) => {
    await open(page, 302);
    await tabLink(page, 'Tree').click();
    const columns = current(page).locator('.tree-column');
    await expect(current(page).locator('.tree-heading')).toHaveText(['Quarter-finals', 'Semi-finals', 'Final']);
    const semi = columns.nth(1).locator('.tree-box').first();
    // Northbridge won the first leg 2-0 and lost the second 1-2: first leg, second leg, aggregate.
    const homeScores = semi.locator('.tree-home .tree-score');
    await expect(homeScores).toHaveText(['2', '1', '3']);
    // The text check above proves only the document order; the x positions prove that the scores
    // are also drawn in that order from left to right.
    const xs = await homeScores.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // `sort` works in place, so it gets a copy; sorting `xs` itself would compare the array with
    // itself and pass whatever the order. The comparator is needed because the default order
    // compares numbers as strings.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    await expect(semi.locator('.tree-away .tree-score')).toHaveText(['0', '2', '2']);
    await expect(semi.locator('.tree-home a')).toHaveAttribute('href', '/fifa/team/1/');

    const byeTie = columns.nth(0).locator('.tree-box').first();
    await expect(byeTie.locator('.tree-away')).toHaveText('BYE');
    await expect(byeTie.locator('.tree-away')).toHaveCSS('opacity', '0.5');
    await expect(byeTie.locator('.tree-away .tree-score')).toHaveCount(0);
    await expect(byeTie.locator('.tree-home')).toHaveCSS('opacity', '1');

    const final = columns.nth(2).locator('.tree-box');
    await expect(final.locator('.tree-away .tree-name')).toHaveText('TBD');
    await expect(final.locator('.tree-away')).toHaveCSS('opacity', '0.5');
    // The first two texts are the ones fixture 725 shows in the list; the bracket adds the
    // aggregate as a third.
    await expect(columns.nth(0).locator('.tree-box').nth(2).locator('.tree-note')).toHaveText([
      'Ashford Athletic levelled the tie in extra time',
      'Kingsmere United win 4-3 on penalties',
      '1-1 on aggregate',
    ]);
    await semi.locator('.tree-home a').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/team/1/');
  });

  test('a 64-team two-leg knock-out: 126 legs, then 63 ties over six columns, every box filled', async ({ page }) => {
    await open(page, 320);
    // 64 teams need 32 + 16 + 8 + 4 + 2 + 1 = 63 ties, and two legs for each make 126 fixtures.
    await expect(current(page).locator('.tournament-fixture')).toHaveCount(126);
    await tabLink(page, 'Tree').click();
    await expect(current(page).locator('.tree-column')).toHaveCount(6);
    await expect(current(page).locator('.tree-box')).toHaveCount(63);
    await expect(current(page).locator('.tree-box-body')).toHaveCount(63);
    await expect(current(page).locator('.tree-heading')).toHaveText(['Round of 64', 'Round of 32', 'Round of 16', 'Quarter-finals', 'Semi-finals', 'Final']);
    // The first column sets the height: 32 boxes of 120 px, each with 40 px of spacing, give 32 ×
    // 160 = 5120.
    const height = await current(page).locator('.tree-columns').evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBe(5120);
  });

  test('a failed or unreadable tournament ends the loading with the navbar only', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'tournaments/view/301.json', status: 500, body: 'boom' });
    await open(page, 301);
    // The toast is looked up in the whole page rather than inside `current(page)`. Waiting for it
    // also makes sure the failure has been handled before the absences below are checked.
    await expect(page.locator('.toast.error')).toHaveText(/Unknown error. Please try again later/);
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(current(page).locator('.tournament-min, .tournament-tab-links')).toHaveCount(0);

    // Well-formed JSON with wrong contents: a home id without its team, no away side at all, a
    // round that is a string, and a slot whose legs are not a list.
    dev.override({ method: 'GET', path: 'tournaments/view/302.json', body: { id: 302, name: 'Damaged', tournament_schedules: [{ id: 1, home_team_id: 4, tournament_round: 'x' }], tree: [{ slots: [{ tournament_schedules: 'x' }] }], tournament_rounds: [{}] } });
    await open(page, 302);
    // The two sides differ: an id without a team gives an empty name, while a side without an id
    // counts as undecided and reads TBD.
    await expect(fixture(page, 1).locator('.tournament-fixture-name')).toHaveText(['', 'TBD']);
    await tabLink(page, 'Tree').click();
    // The slot with unusable legs still gets its box, with both sides undecided.
    await expect(current(page).locator('.tree-box .tree-name')).toHaveText(['TBD', 'TBD']);

    await open(page, 'abc');
    await expect(current(page).locator('.navbar')).toContainText('Not found');
    // The navbar has settled by now, so an empty list means that the bad id was turned down
    // without asking the server.
    expect(dev.requested('tournaments/view/abc.json')).toHaveLength(0);
  });
});

/**
 * Viewport coordinates in CSS pixels, with x and y at the top left corner.
 */
interface Rect { x: number; y: number; width: number; height: number }
interface Measured {
  box: Rect;
  /** the outgoing line with its joiner, and the incoming line; null where not drawn */
  out: Rect | null;
  in: Rect | null;
}

/** Every box of every column with its two line pieces, from their computed rectangles. */
async function measure(page: Page): Promise<Measured[][]> {
  // The callback runs in the browser, so it can use nothing from the test's scope and must return
  // plain data. It reads once without waiting, so callers first await the columns or boxes. A
  // column without boxes yields an empty array and keeps its index.
  return current(page).locator('.tree-column').evaluateAll((columns) =>
    columns.map((column) =>
      [...column.querySelectorAll('.tree-box')].map((el) => {
        const r = el.getBoundingClientRect();
        // A pseudo-element has no `getBoundingClientRect`, so its place is rebuilt from the corner
        // of its box plus the computed `left` and `top`, which the browser reports in pixels.
        const piece = (pseudo: string) => {
          const s = getComputedStyle(el, pseudo);
          if (s.display === 'none') return null;
          return { x: r.x + parseFloat(s.left), y: r.y + parseFloat(s.top), width: parseFloat(s.width), height: parseFloat(s.height) };
        };
        return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, out: piece('::after'), in: piece('::before') };
      }),
    ),
  );
}

test.describe('bracket geometry', () => {
  // Pairs of tournament id and number of columns; `as const` keeps them as tuples with literal
  // types. One test is registered for each pair.
  for (const [id, count] of [[305, 1], [303, 2], [302, 3]] as const) {
    test(`${count} column(s): boxes 300 × 120, columns 340 px apart, each box centred on its feeders, the lines meeting`, async ({ page }) => {
      await open(page, id);
      await tabLink(page, 'Tree').click();
      await expect(current(page).locator('.tree-column')).toHaveCount(count);
      const columns = await measure(page);
      // Half of the 120 px height that the loop below checks for every box; the connecting lines
      // start at this y.
      const middle = (m: Measured) => m.box.y + 60;
      for (const [c, boxes] of columns.entries()) {
        for (const m of boxes) {
          expect([m.box.width, m.box.height]).toEqual([300, 120]);
          // 340 is the 300 px box plus a 40 px gap, so the third column starts 680 px after the
          // first.
          expect(m.box.x - columns[0][0].box.x).toBe(340 * c);
          // incoming only after the first column, and always in a bracket of one column
          if (c > 0 || count === 1) expect(m.in).toEqual({ x: m.box.x - 20, y: middle(m), width: 20, height: 1 });
          else expect(m.in).toBeNull();
          // The last column feeds nothing. In earlier columns the outgoing line is required by the
          // loop further down, where a missing one makes the test fail.
          if (c === count - 1) expect(m.out).toBeNull();
        }
      }
      for (let c = 0; c < count - 1; c += 1) {
        // Box `index` is fed by boxes 2 × index and 2 × index + 1 of the column before: the second
        // semi-final, index 1, takes quarter-finals 2 and 3.
        columns[c + 1].forEach((next, index) => {
          const [upper, lower] = [columns[c][2 * index], columns[c][2 * index + 1]];
          // One pixel of tolerance leaves room for rounding when the middle between the feeders is
          // not a whole pixel.
          expect(Math.abs(middle(next) - (middle(upper) + middle(lower)) / 2)).toBeLessThanOrEqual(1);
          for (const feeder of [upper, lower]) {
            const out = feeder.out!;
            // 1 px right of the box, 20 px wide, its joiner in the last pixel: where the next incoming line starts
            expect(out.x).toBe(feeder.box.x + 301);
            // With the feeder at x = 0 the line covers 301 to 321, so its last pixel starts at
            // 320; the next box stands at 340 and its incoming line starts 20 px before it, also
            // at 320.
            expect(out.x + out.width - 1).toBe(next.in!.x);
            // the joiner runs from the feeder's middle past the next box's middle
            const [top, bottom] = [out.y, out.y + out.height];
            expect(top).toBeLessThanOrEqual(Math.min(middle(feeder), middle(next)));
            // The added 1 is the thickness of the line, which fills the pixel from the middle to
            // the middle plus 1. With feeders centred at 60 and 220 and the next box at 140, the
            // upper piece must reach at least 141 and the lower one must start at 140 or above.
            expect(bottom).toBeGreaterThanOrEqual(Math.max(middle(feeder), middle(next)) + 1);
          }
          // the upper one runs down from its middle, the lower one up to its own
          expect(upper.out!.y).toBe(middle(upper));
          expect(lower.out!.y + lower.out!.height).toBe(middle(lower) + 1);
        });
      }
    });
  }

  test('a damaged slot or round keeps its place: later ties stay under their pairs', async ({ page, dev }) => {
    const [north, harbour, kings, ashford] = ['Northbridge Rovers', 'Harbour City FC', 'Kingsmere United', 'Ashford Athletic'];
    const side = (name: string) => ({ id: name.length, name, image: '' });
    // A tie of one leg with both teams known and no score.
    const tie = (home: string, away: string) => ({
      tournament_schedules: [{ home_team_id: side(home).id, home_team: side(home), away_team_id: side(away).id, away_team: side(away) }],
    });
    // Slots 0 and 2 of the first round are unusable, and the second round is a string instead of
    // an object. Dropping any of them would shift the later ties to other feeders or columns.
    dev.override({
      method: 'GET',
      path: 'tournaments/view/302.json',
      body: {
        id: 302,
        name: 'Damaged bracket',
        format: 'STRAIGHT',
        tournament_rounds: [{}],
        tree: [
          { name: 'Quarter-finals', slots: [null, tie(north, harbour), 7, tie(ashford, kings)] },
          'Semi-finals',
          { name: 'Final', slots: [tie(north, ashford)] },
        ],
      },
    });
    await open(page, 302);
    await tabLink(page, 'Tree').click();
    // The unusable round keeps its column with an empty heading, so the final remains the third.
    await expect(current(page).locator('.tree-heading')).toHaveText(['Quarter-finals', '', 'Final']);
    const columns = current(page).locator('.tree-column');
    await expect(columns.nth(0).locator('.tree-box')).toHaveCount(4);
    // Two names for each of the four boxes: the unusable slots read TBD twice and the real ties
    // stay second and fourth.
    await expect(columns.nth(0).locator('.tree-name-text')).toHaveText(['TBD', 'TBD', north, harbour, 'TBD', 'TBD', ashford, kings]);
    await expect(columns.nth(0).locator('.tree-box').first().locator('.tree-side.is-dimmed')).toHaveCount(2);
    await expect(columns.nth(2).locator('.tree-name-text')).toHaveText([north, ashford]);

    const [quarters, semis, final] = await measure(page);
    expect(semis).toEqual([]);
    // Boxes of 120 px with 40 px between them, so a new one starts every 160 px.
    expect(quarters.map((m) => m.box.y - quarters[0].box.y)).toEqual([0, 160, 320, 480]);
    // the empty round keeps its width, and the final sits in the middle of its four feeders
    expect(final[0].box.x - quarters[0].box.x).toBe(680);
    // The four middles lie at 60, 220, 380 and 540, on average 300; less half a box that puts the
    // top of the final at 240.
    expect(final[0].box.y - quarters[0].box.y).toBe(240);
  });
});
