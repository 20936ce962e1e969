import type { Component } from 'vue';
import { loadOnce } from '../loadOnce';

/**
 * The bottom toolbar's chunk (with the count reads of both modes): asked for
 * beside the chunk of a signed-in page that shows the bar (../routes), and by
 * the root when it shows the bar, whichever comes first.
 */
export const loadToolbar = loadOnce((): Promise<Component> => import('./MyToolbar.vue').then((module) => module.default));
