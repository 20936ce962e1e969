// Every built route, signed in, under a server that never answers: once the
// page's own clock has passed one request time limit, each page has ended its
// loader and any modal preloader, and has said what it says when every read is
// refused (the same toasts and alerts as under a 500), without a page error.
// A read that waits for another before it is sent would still be open then.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { reopen } from './signedIn';
import { everyRoute, ownErrors } from './everyRoute';

/** Longer than any test: the double never answers within it. */
const HUNG = 120_000;
/** One time limit (20 s) and a second. */
const PAST_LIMIT = 21_000;

/** Collects, per document, the text of every toast and of every dialog as it opens. */
async function listenForMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    const textOf = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((part) => (part.textContent ?? '').trim()).join(' | ');
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.matches('.toast')) said.push(`toast: ${textOf(node, '.toast-text')}`);
        }
        const target = change.target;
        if (change.type === 'attributes' && target instanceof HTMLElement && target.matches('.dialog.modal-in') && !target.dataset.said) {
          target.dataset.said = '1';
          said.push(`dialog: ${textOf(target, '.dialog-title, .dialog-text')}`);
        }
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

const messages = (page: Page) => page.evaluate(() => [...(window as unknown as { __said: string[] }).__said].sort());

const loaders = (page: Page) => page.locator('.view-main .page-current .my-loader, .dialog.modal-in .preloader');

/** Waits until the page has sent no API request for a while: every read it sends at once is out. */
async function readsSent(page: Page): Promise<void> {
  let sent = 0;
  const count = (request: { url(): string }) => {
    if (request.url().includes('/apiv2/')) sent += 1;
  };
  page.on('request', count);
  let seen = -1;
  for (let i = 0; i < 20 && seen !== sent; i += 1) {
    seen = sent;
    await page.waitForTimeout(400);
  }
  page.off('request', count);
}

everyRoute('every route under a server that never answers', async ({ page, dev, path, errors, open }) => {
  await listenForMessages(page);
  await page.clock.install();

  // What the page says when every request is refused at once.
  dev.override({ method: 'GET', path: '*', status: 500, body: { message: 'Internal error' } });
  dev.override({ method: 'POST', path: '*', status: 500, body: { message: 'Internal error' } });
  await open();
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await expect(loaders(page)).toHaveCount(0);
  const refused = await messages(page);

  // The same page when nothing ever answers, past one time limit.
  dev.clearOverrides();
  dev.override({ method: 'GET', path: '*', delay: HUNG });
  dev.override({ method: 'POST', path: '*', delay: HUNG });
  await reopen(page, path);
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await readsSent(page);
  await page.clock.fastForward(PAST_LIMIT);
  await expect(loaders(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await messages(page)).toEqual(refused);
  expect(ownErrors(errors)).toEqual([]);
});
