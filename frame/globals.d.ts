import type { FirebaseServiceShape } from './analytics';
import type { formatDate, formatMask, fromNow } from './lazyDates';
import type { KitModuleName } from './kitModules';

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the kit's modules this component needs, loaded before its page is built */
    kit?: readonly KitModuleName[];
    /** the page loads its data again whenever Back brings it into view (PageReturnMixin) */
    reloadsOnReturn?: boolean;
  }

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
