import { f7 } from 'framework7-vue';
import { ApiService, readEnvelope } from './api';
import { UNKNOWN_ERROR, hidePreloader, orUnknownError, showAlert, showPreloader } from './notify';

export interface SubmitOptions {
  /** keep the modal preloader up while the request runs */
  preloader?: boolean;
  /** the page's `$trans`, for the pages that translate the failure alert */
  trans?: (text: string) => string;
  /** runs on every answer, accepted or not, before it is read */
  onAnswer?: () => void;
  /** the title of the alert of a refused answer, "Error" by default */
  refusedTitle?: string;
}

/**
 * Posts a form the common way: an accepted answer's `data` goes to `onDone`;
 * a refused one shows its `errors` in an alert titled "Error" (the general
 * failure text when it gives none); a failed or timed-out request (or a
 * failing `onDone`) shows the general failure alert. Never rejects.
 */
export async function submitForm(
  path: string,
  model: Record<string, unknown>,
  onDone: (data: unknown) => unknown,
  options: SubmitOptions = {},
): Promise<void> {
  const say = options.trans ?? ((text: string) => text);
  if (options.preloader) showPreloader();
  try {
    const answer = await ApiService.post(path, model);
    options.onAnswer?.();
    const envelope = readEnvelope(answer.data);
    if (!envelope.status) {
      void showAlert(orUnknownError(envelope.errors, say(UNKNOWN_ERROR)), options.refusedTitle ?? 'Error');
      return;
    }
    await onDone(envelope.data);
  } catch {
    void showAlert(say(UNKNOWN_ERROR), say('Error'));
  } finally {
    if (options.preloader) hidePreloader();
  }
}

/**
 * Gives an input its own error, `message`, or clears it with "". A set error
 * shows at once, not only on submit; a cleared one leaves the view too.
 */
export function markValidity(input: HTMLInputElement | null, message: string): void {
  if (!input) return;
  input.setCustomValidity(message);
  if (message || input.classList.contains('input-invalid')) f7.input.validate(input);
}
