import type { Component } from 'vue';
import { hasPageBehind } from './navigation';

/** The props the kit's router gives every page: its route and its router. */
export const pageProps = {
  f7route: { type: Object, default: null },
  f7router: { type: Object, default: null },
} as const;

/**
 * A page that `extends` another (another mode's records, paths and texts)
 * given the base page's scoped styles: they go by the component that renders
 * and are not inherited. Such a page still names `props: pageProps` itself:
 * the kit's router hands a page only the props of its own options.
 */
export function withStylesOf<T extends object>(base: Component, page: T): T {
  const scopeId = (base as { __scopeId?: string }).__scopeId;
  if (scopeId) (page as { __scopeId?: string }).__scopeId = scopeId;
  return page;
}

interface HistoryRouter {
  history: string[];
  back(): void;
  navigate(url: string, options: { reloadCurrent: boolean; animate?: boolean }): void;
  once(event: 'routeChanged', handler: () => void): void;
}

/**
 * Leaves a page (a filter hub) for a new page at `url` in place of the one
 * under it, which opened it: back to that one, which then gives way, so the
 * history keeps one such page and the address follows. With nothing under
 * it, the page itself gives way.
 */
export function replaceUnder(router: unknown, url: string): void {
  const kit = router as HistoryRouter | null | undefined;
  if (!kit) return;
  if (!hasPageBehind(kit)) {
    kit.navigate(url, { reloadCurrent: true });
    return;
  }
  kit.once('routeChanged', () => kit.navigate(url, { reloadCurrent: true, animate: false }));
  kit.back();
}
