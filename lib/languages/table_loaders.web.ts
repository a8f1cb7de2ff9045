import type { TableBuilder } from './operator_details';

/** The tables beside English that the bundle carries: in the browser, none. */
export const bundledTables: Readonly<Record<string, TableBuilder>> = {};

/** The tables fetched when first chosen, each its own chunk. */
export const tableLoaders: Readonly<Record<string, () => Promise<TableBuilder>>> = {
  es_rLA: () => import('./es_rla').then((module) => module.esRlaTable),
};
