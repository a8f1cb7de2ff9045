import React from 'react';

import { RefreshListView, type RefreshListProps } from './refresh_list';
import type { NativeHalf } from '../native_half';

export { EasyRefreshController, RESULT_SHOWN_MS } from './refresh_controller';
export type { LoadState, RefreshState } from './refresh_controller';
export { PULL_TRIGGER } from './refresh_list';
export type { RefreshListProps } from './refresh_list';

/** The refresh list on phones: pulled with the platform's refresh control. */
export function RefreshList(props: RefreshListProps) {
  return <RefreshListView {...props} pullMode="control" />;
}

// What the web half offers (less its test stand-ins and the shared re-exports), alike: a
// drifting signature fails tsc.
void ({ RefreshList } satisfies NativeHalf<
  typeof import('./index'),
  'EasyRefreshController' | 'RESULT_SHOWN_MS' | 'PULL_TRIGGER'
>);
