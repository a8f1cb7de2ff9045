import type { UseMousePaging } from './types';

export type { Pager, UseMousePaging } from './types';

/** Phones have no mouse: the pager's own touch paging is all there is. */
export const useMousePaging: UseMousePaging = () => {};
