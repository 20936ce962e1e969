// The templates' date helpers ($date, $dateMask, $fromNow). The date library
// (dayjs with its plugins, the mask formatter) is no part of the first
// screen: it loads beside the chunk of every other page (./routes), so that
// page's first render has it. The helpers read it reactively: a template
// drawn before it has arrived shows no date and is drawn again once it has.
import { shallowRef } from 'vue';
import { loadOnce } from './loadOnce';

type Dates = typeof import('./dates');

const loaded = shallowRef<Dates | null>(null);

export const loadDates = loadOnce(() => import('./dates').then((dates) => {
  loaded.value = dates;
}));

function dates(): Dates | null {
  if (!loaded.value) loadDates().catch(() => undefined);
  return loaded.value;
}

export const formatDate: Dates['formatDate'] = (value, pattern) => dates()?.formatDate(value, pattern) ?? '';
export const formatMask: Dates['formatMask'] = (value, mask) => dates()?.formatMask(value, mask) ?? '';
export const fromNow: Dates['fromNow'] = (value) => dates()?.fromNow(value) ?? '';
