import type { Component } from 'vue';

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
