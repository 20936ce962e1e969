// Every built route, signed in, with every read of the API answering badly:
// a refusal, a null, a list of junk and an envelope around a text. Each page
// must end its spinners and raise no page error.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reopen } from './signedIn';
import { everyRoute, ownErrors } from './everyRoute';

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

everyRoute('every route under bad answers', async ({ page, dev, path, errors, open }) => {
  for (const [i, answer] of answers.entries()) {
    dev.clearOverrides();
    dev.override({ method: 'GET', path: '*', status: answer.status, body: answer.body });
    if (i === 0) await open();
    else await reopen(page, path);
    await test.step(answer.name, () => settled(page));
    expect(ownErrors(errors), answer.name).toEqual([]);
  }
});
