/*
 * Connects code that requests the raffle dialog with its listeners through one shared event.
 */
import { emit, on } from '../frame/events';

export const OPEN_RAFFLE_DIALOG = 'open-raffle-dialog';

export function onOpenRaffleDialog(handler: () => void): () => void {
  return on(OPEN_RAFFLE_DIALOG, () => handler());
}

export function openRaffleDialog(): void {
  emit(OPEN_RAFFLE_DIALOG);
}
