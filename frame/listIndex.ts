import { f7 } from 'framework7-vue';
import { escapeHtml } from './escape';

/** The kit writes its index letters and its drag label as HTML: the titles go in escaped. */
export function escapedLabels(titles: readonly string[]): string[] {
  return titles.map(escapeHtml);
}

/**
 * The index's choice, by its place: the kit would look for the escaped label
 * among the list's titles, so its list is scrolled to the plain title instead.
 * `index` is the `f7-list-index` component.
 */
export function scrollIndexToPlace(index: unknown, titles: readonly string[], place: unknown): void {
  const title = typeof place === 'number' ? titles[place] : undefined;
  const el = (index as { $el?: unknown } | undefined)?.$el;
  if (title === undefined || !(el instanceof HTMLElement)) return;
  const kitIndex = f7.listIndex.get(el) as unknown as { scrollListToIndex?(title: string): void } | undefined;
  kitIndex?.scrollListToIndex?.(title);
}
