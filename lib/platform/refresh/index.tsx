import React from 'react';

import { RefreshListView, type RefreshListProps } from './refresh_list';

export { EasyRefreshController, RESULT_SHOWN_MS } from './refresh_controller';
export type { LoadState, RefreshState } from './refresh_controller';
export { PULL_TRIGGER } from './refresh_list';
export type { RefreshListProps } from './refresh_list';

/** The refresh list on web (and in tests): pulled with the kit's own drag at the top. */
export function RefreshList(props: RefreshListProps) {
  return <RefreshListView {...props} pullMode="gesture" />;
}
