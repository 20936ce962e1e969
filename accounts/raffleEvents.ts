import { f7 } from 'framework7-vue';

// "open-raffle-dialog" travels over the kit app's own event channel, which
// the root component creates; the kit's types list only its own events.
type Channel = {
  on(name: string, handler: () => void): void;
  off(name: string, handler: () => void): void;
  emit(name: string): void;
};

export const OPEN_RAFFLE_DIALOG = 'open-raffle-dialog';

const channel = (): Channel => f7 as unknown as Channel;

export function onOpenRaffleDialog(handler: () => void): () => void {
  channel().on(OPEN_RAFFLE_DIALOG, handler);
  return () => channel().off(OPEN_RAFFLE_DIALOG, handler);
}

export function openRaffleDialog(): void {
  channel().emit(OPEN_RAFFLE_DIALOG);
}
