import { lazyParts } from './lazy_parts';

export type HomeParts = typeof import('./home_part_set');

/**
 * The web build fetches the home screen's later pieces after home has drawn its stations, or
 * at once when one is needed first.
 */
export const homeParts = lazyParts<HomeParts>(() => import('./home_part_set'));
