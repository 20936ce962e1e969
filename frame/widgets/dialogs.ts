import { f7 } from 'framework7-vue';
import { afterModals } from '../notify';

type Target = Element | { $el?: unknown } | null | undefined;

// Pages left in the history stay in the document, so a class can match a
// dialog of another page: dialogs are always addressed by their own element.
function elementOf(target: Target): HTMLElement | null {
  if (!target) return null;
  if (target instanceof HTMLElement) return target;
  const el = (target as { $el?: unknown }).$el;
  return el instanceof HTMLElement ? el : null;
}

/** Opens an in-page dialog; while another modal is up it waits for it to close. */
export function openDialog(target: Target): void {
  const el = elementOf(target);
  if (!el) return;
  afterModals(() => {
    if (el.isConnected) f7.dialog.open(el, true);
  });
}

/** Closes that dialog, or whatever dialog is open when none is given. */
export function closeDialog(target?: Target): void {
  if (target === undefined) {
    f7.dialog.close();
    return;
  }
  const el = elementOf(target);
  if (el) f7.dialog.close(el, true);
}

/** The dialog of that class inside one page's element (the page's own, not another's in the history). */
export function dialogIn(root: Target, className: string): HTMLElement | null {
  const el = elementOf(root);
  if (!el) return null;
  const found = el.querySelector(`.dialog.${CSS.escape(className)}`);
  return found instanceof HTMLElement ? found : null;
}
