import { esRlaTable } from './es_rla';
import type { TableBuilder } from './operator_details';

/** The tables beside English that the bundle carries: on phones, all of them. */
export const bundledTables: Readonly<Record<string, TableBuilder>> = { es_rLA: esRlaTable };

/** The tables fetched when first chosen: none on phones. */
export const tableLoaders: Readonly<Record<string, () => Promise<TableBuilder>>> = {};
