import React from 'react';

import { RefreshListView, type RefreshListProps } from './refresh_list';

export { EasyRefreshController, RESULT_SHOWN_MS } from './refresh_controller';
export type { LoadState, RefreshState } from './refresh_controller';
export { PULL_TRIGGER } from './refresh_list';
export type { RefreshListProps } from './refresh_list';

/** The refresh list on phones: pulled with the platform's refresh control. */
export function RefreshList(props: RefreshListProps) {
  return <RefreshListView {...props} pullMode="control" />;
}
