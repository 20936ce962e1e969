// What the frame gives every page for assistive technology and the keyboard:
// names for the navbars' icon-only back links, and modal behaviour for every
// dialog the kit opens (the app's own dialogs, alerts, confirms, preloader).

/** The kit's dialog object as its app events hand it over. */
interface KitModal {
  el?: unknown;
}

/** The part of the kit's app that the hooks listen on. */
export interface KitEvents {
  on(event: string, handler: (modal: KitModal) => void): unknown;
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Gives every icon-only back link inside `root` the name `label`. */
export function labelBackLinks(root: ParentNode | null | undefined, label: string): void {
  if (!root) return;
  root.querySelectorAll('.navbar a.back').forEach((link) => {
    if ((link.textContent ?? '').trim() === '') link.setAttribute('aria-label', label);
  });
}

function elementOf(modal: KitModal): HTMLElement | null {
  const el = modal.el;
  if (el instanceof HTMLElement) return el;
  // the kit's own wrapper around elements
  const first = (el as { [index: number]: unknown } | undefined)?.[0];
  return first instanceof HTMLElement ? first : null;
}

function focusablesIn(el: HTMLElement): HTMLElement[] {
  return Array.from(el.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((node) => node.getClientRects().length > 0 || node === document.activeElement);
}

let named = 0;

/** The dialog's name: its title line, else its first heading, else its text. */
function nameDialog(el: HTMLElement): void {
  if (el.hasAttribute('aria-labelledby') || el.hasAttribute('aria-label')) return;
  const candidates = [el.querySelector('.dialog-title'), el.querySelector('h1, h2, h3, h4, h5, h6'), el.querySelector('.dialog-text')];
  const source = candidates.find((node): node is HTMLElement => node instanceof HTMLElement && (node.textContent ?? '').trim() !== '');
  if (!source) return;
  if (!source.id) {
    named += 1;
    source.id = `krv-dialog-name-${named}`;
  }
  el.setAttribute('aria-labelledby', source.id);
}

function topDialog(): HTMLElement | null {
  const open = document.querySelectorAll<HTMLElement>('.dialog.modal-in');
  return open.length ? open[open.length - 1] : null;
}

function focusInto(el: HTMLElement): void {
  const first = focusablesIn(el)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus();
}

/** Tab and Shift+Tab go round the controls of the dialog on top, never behind it. */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const dialog = topDialog();
  if (!dialog) return;
  const inside = focusablesIn(dialog);
  if (inside.length === 0) {
    event.preventDefault();
    focusInto(dialog);
    return;
  }
  const at = inside.indexOf(document.activeElement as HTMLElement);
  if (at === -1 || (!event.shiftKey && at === inside.length - 1) || (event.shiftKey && at === 0)) {
    event.preventDefault();
    inside[event.shiftKey ? inside.length - 1 : 0].focus();
  }
}

const returnTo = new WeakMap<HTMLElement, HTMLElement>();
let installed = false;
// The control last focused outside a dialog: a control disabled while its
// request runs has lost focus by the time the dialog about it opens.
let lastFocused: HTMLElement | null = null;

/**
 * Every dialog the kit opens becomes a modal dialog for assistive technology:
 * a role (the app's in-page dialogs "dialog", the kit's alerts, confirms and
 * preloader "alertdialog"), `aria-modal`, a name from its title; focus moves
 * into it, Tab stays inside, and focus goes back where it was on close.
 */
export function installDialogAccess(kit: KitEvents): void {
  if (installed) return;
  installed = true;
  kit.on('dialogOpen', (modal) => {
    const el = elementOf(modal);
    if (!el) return;
    const active = document.activeElement;
    const before = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    if (before && !el.contains(before)) returnTo.set(el, before);
    el.setAttribute('role', el.classList.contains('action-dialog') ? 'dialog' : 'alertdialog');
    el.setAttribute('aria-modal', 'true');
    nameDialog(el);
    focusInto(el);
  });
  kit.on('dialogClosed', (modal) => {
    const el = elementOf(modal);
    if (!el) return;
    const back = returnTo.get(el);
    returnTo.delete(el);
    const next = topDialog();
    if (next && next !== el) focusInto(next);
    else if (back?.isConnected) back.focus();
  });
  document.addEventListener('keydown', keepTabInside);
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('.dialog')) lastFocused = target;
  });
}
