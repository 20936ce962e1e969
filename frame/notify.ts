import { f7 } from 'framework7-vue';
import { escapeHtml } from './escape';
import { loadKitModules } from './kitModules';

// The UI kit inserts the texts of toasts, dialogs and notifications as HTML;
// everything that reaches them passes through here and is escaped once.

/** The general failure text of the app's requests. */
export const UNKNOWN_ERROR = 'Unknown error. Please try again later';

export type ToastKind = 'error' | 'warning' | 'success' | 'default';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  closeTimeout?: number;
  closeButton?: boolean;
}

/** A message never shows as an empty box: without a text it says `fallback`, the general failure by default. */
export function orUnknownError(text: string | null | undefined, fallback = UNKNOWN_ERROR): string {
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

export function showToast(text: string, kind: ToastKind = 'default', options: ToastOptions = {}): void {
  const toast = f7.toast.create({
    text: escapeHtml(orUnknownError(text)),
    position: options.position ?? 'top',
    closeButton: options.closeButton ?? true,
    closeTimeout: options.closeTimeout ?? 2000,
    cssClass: kind,
    destroyOnClose: true,
  });
  // Announced by screen readers: errors at once, the others when they are idle.
  const el = (toast as { el?: unknown }).el;
  if (el instanceof HTMLElement) {
    el.setAttribute('role', kind === 'error' ? 'alert' : 'status');
    el.setAttribute('aria-live', kind === 'error' ? 'assertive' : 'polite');
    el.setAttribute('aria-atomic', 'true');
  }
  toast.open();
}

/** The error toast of a read that failed, so a failure never reads as an empty list. */
export function showLoadFailure(trans: (text: string) => string = (t) => t): void {
  showToast(trans(UNKNOWN_ERROR), 'error');
}

/** A text as the kit's HTML: escaped, each of its lines (a server's several messages) on a line of its own. */
function linesAsHtml(text: string): string {
  return text.split(/\r?\n/).map(escapeHtml).join('<br>');
}

/** An alert with a title; resolves when it is closed. */
export function showAlert(text: string, title: string): Promise<void> {
  return new Promise((resolve) => {
    afterModals(() => {
      f7.dialog.alert(linesAsHtml(orUnknownError(text)), escapeHtml(title), () => resolve());
    });
  });
}

/** A confirmation; resolves true for OK. */
export function showConfirm(text: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    afterModals(() => {
      f7.dialog.confirm(escapeHtml(text), escapeHtml(title), () => resolve(true), () => resolve(false));
    });
  });
}

export interface ChoiceOptions {
  /** a material icon above the title */
  icon?: string;
  confirmText: string;
  cancelText: string;
}

/** A confirmation with buttons of its own, one above the other; resolves true for the confirming one. */
export function showChoice(title: string, options: ChoiceOptions): Promise<boolean> {
  return new Promise((resolve) => {
    afterModals(() => {
      const icon = options.icon ? `<i class="material-icons dialog-choice-icon" aria-hidden="true">${escapeHtml(options.icon)}</i>` : '';
      f7.dialog
        .create({
          title: `${icon}<span class="dialog-choice-title">${escapeHtml(title)}</span>`,
          cssClass: 'dialog-choice',
          verticalButtons: true,
          destroyOnClose: true,
          buttons: [
            { text: escapeHtml(options.confirmText), strong: true, cssClass: 'dialog-choice-confirm', onClick: () => resolve(true) },
            { text: escapeHtml(options.cancelText), cssClass: 'dialog-choice-cancel', onClick: () => resolve(false) },
          ],
        })
        .open();
    });
  });
}

/** A message shown at the top of the screen; the kit's module for it loads with the first one. */
export function showNotification(title: string, text: string, onClick: () => void): Promise<void> {
  return loadKitModules(['notification']).then(() => {
    const notification = f7.notification.create({
      title: escapeHtml(title),
      text: escapeHtml(text),
      closeButton: true,
      closeOnClick: true,
      on: { click: () => onClick() },
    });
    notification.open();
  });
}

let preloader: { close(): void } | null = null;

/** The modal preloader of a submit; only one is up at a time. */
export function showPreloader(): void {
  if (!preloader) preloader = f7.dialog.preloader();
}

export function hidePreloader(): void {
  preloader?.close();
  preloader = null;
}

/** Runs `open` once no dialog is up, so a done dialog never lands under a preloader. */
export function afterModals(open: () => void): void {
  const busy = () => typeof document !== 'undefined' && document.querySelector('.dialog.modal-in, .dialog.modal-out') !== null;
  if (!busy()) {
    open();
    return;
  }
  const started = Date.now();
  const timer = setInterval(() => {
    if (!busy() || Date.now() - started > 10000) {
      clearInterval(timer);
      open();
    }
  }, 50);
}
