import type { FirebaseServiceShape } from './analytics';
import type { formatDate, formatMask, fromNow } from './dates';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the current language's translation of an English text */
    $trans(text: string): string;
    /** an ISO date in the device's zone with a dayjs pattern */
    $date: typeof formatDate;
    /** a date with a date mask such as "dd/mm/yyyy" */
    $dateMask: typeof formatMask;
    $fromNow: typeof fromNow;
    FirebaseService: FirebaseServiceShape;
  }
}

export {};
