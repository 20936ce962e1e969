import { escapeHtml } from './escape';

// The kit's smart select builds its popup rows, group titles and value text
// as HTML from the options' texts, and those texts are names users type. These
// renderers build the same markup with every text and address escaped.

/** One row of a smart select as the kit hands it to `renderItem`. */
export interface SmartSelectItem {
  isLabel?: boolean;
  groupLabel?: string;
  groupEl?: HTMLOptGroupElement;
  value?: string;
  text?: string;
  selected?: boolean;
  image?: string;
  className?: string;
  disabled?: boolean;
  inputName?: string;
  inputType?: 'checkbox' | 'radio';
}

/** A group title; `groupTitle` may give its own markup (built from escaped parts). */
export type GroupTitle = (item: SmartSelectItem, group: HTMLOptGroupElement | undefined) => string;

const plainTitle: GroupTitle = (item) => `<li class="list-group-title">${escapeHtml(item.groupLabel)}</li>`;

export function renderSafeItem(item: SmartSelectItem): string {
  const type = item.inputType === 'radio' ? 'radio' : 'checkbox';
  const classes = [item.className ?? '', item.disabled ? 'disabled' : ''].join(' ').trim();
  const media = item.image
    ? `<div class="item-media"><img src="${escapeHtml(item.image)}" width="28" height="28" loading="lazy" alt=""></div>`
    : '';
  return (
    `<li class="${escapeHtml(classes)}"><label class="item-${type} item-content">` +
    `<input type="${type}" name="${escapeHtml(item.inputName)}" value="${escapeHtml(item.value)}"${item.selected ? ' checked' : ''}>` +
    `<i class="icon icon-${type}"></i>${media}` +
    `<div class="item-inner"><div class="item-title">${escapeHtml(item.text)}</div></div></label></li>`
  );
}

/** Every row, a group title drawn by `groupTitle` before the first option of its group. */
export function renderSafeItems(items: SmartSelectItem[], groupTitle: GroupTitle = plainTitle): string {
  return items
    .map((item, index) => (item.isLabel ? groupTitle(item, items[index + 1]?.groupEl) : renderSafeItem(item)))
    .join('');
}

/**
 * The value text beside the select's title. The kit inserts it as HTML when
 * it holds tags, so the escaped names go inside one.
 */
export function safeValueText(values: string[]): string {
  return `<span>${values.map(escapeHtml).join(', ')}</span>`;
}

interface OpenedSelect {
  $containerEl?: { [index: number]: HTMLElement | undefined };
}

/** A row picture that fails to load leaves its place empty (the popup has no handlers of its own). */
function hideBrokenPictures(container: HTMLElement | undefined): void {
  container?.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden';
    },
    true,
  );
}

export interface SafeSelectOptions {
  /** the popup's or page's title, a text */
  title: string;
  groupTitle?: GroupTitle;
  [param: string]: unknown;
}

/** Smart-select parameters with the escaping renderers in place of the kit's own. */
export function safeSelectParams({ title, groupTitle, ...rest }: SafeSelectOptions): Record<string, unknown> {
  const on = (rest.on ?? {}) as Record<string, (ss: OpenedSelect) => void>;
  return {
    ...rest,
    on: {
      ...on,
      open(ss: OpenedSelect) {
        hideBrokenPictures(ss.$containerEl?.[0]);
        on.open?.(ss);
      },
    },
    pageTitle: escapeHtml(title),
    renderItems: (items: SmartSelectItem[]) => renderSafeItems(items, groupTitle),
    formatValueText: (values: string[]) => safeValueText(values),
  };
}
