import * as parts from './home_part_set';
import { readyParts } from './lazy_parts';

export type HomeParts = typeof parts;

/** Phones and tests have the home screen's later pieces in the bundle (home_parts.web.ts). */
export const homeParts = readyParts<HomeParts>(parts);
