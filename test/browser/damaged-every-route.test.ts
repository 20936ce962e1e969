// Every built route, signed in, with every read of the API answering badly:
// a refusal, a null, a list of junk and an envelope around a text. Each page
// must end its spinners and raise no page error. Built from the route table,
// so a page that lands later is held to it too.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, pageErrors } from './helpers';
import { openSignedIn, reopen, seededAccount } from './signedIn';
import { flatRows, type RouteRow } from '../../frame/routes';

const rows = flatRows();
const notFound = rows.find((row) => row.path === '(.*)') as RouteRow;
const built = rows.filter((row) => row.page !== notFound.page && row.path !== '(.*)');

function address(row: RouteRow): string {
  return row.path.replace(/:([A-Za-z_]+)/g, '1');
}

const answers: Array<{ name: string; status: number; body: unknown }> = [
  { name: 'a 500', status: 500, body: { message: 'Internal error' } },
  { name: 'a null', status: 200, body: null },
  { name: 'a list of junk', status: 200, body: [null, 7, 'x', [null]] },
  { name: 'an envelope around a text', status: 200, body: { status: true, code: 200, data: 'saved' } },
];

/** No spinner of the page, no modal preloader and no loader text left once the answers are in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await expect(page.locator('.view-main .page-current .my-loader')).toHaveCount(0);
  await expect(page.locator('.dialog.modal-in .preloader')).toHaveCount(0);
}

test.describe('every route under bad answers', () => {
  // one test per route, each on its own: spread over the workers rather than one file on one
  test.describe.configure({ mode: 'parallel' });

  for (const row of built) {
    const path = address(row);
    test(path, async ({ page, dev }) => {
      const email = path.startsWith('/fut/') ? accounts.player.email : accounts.manager.email;
      const user = seededAccount(email);
      const errors = pageErrors(page);
      for (const [i, answer] of answers.entries()) {
        dev.clearOverrides();
        dev.override({ method: 'GET', path: '*', status: answer.status, body: answer.body });
        if (i === 0) await openSignedIn(page, email, path, { currentTeam: (user.teams as unknown[] | undefined)?.[0] ?? null });
        else await reopen(page, path);
        await test.step(answer.name, () => settled(page));
        // the sign-in script of the test also runs in a video page's sandboxed frame, where storage is refused
        expect(errors.filter((e) => !e.includes("'sessionStorage'")), answer.name).toEqual([]);
      }
    });
  }
});
