import type { NavigationState, RouteProp } from '@react-navigation/core';
import type { ReactNode } from 'react';

import type { ENTRY_ROUTE, EntryParamList } from './nav';

export interface EntryScreenProps {
  route: RouteProp<EntryParamList, typeof ENTRY_ROUTE>;
}

/** What the app's navigator hands the platform's stack. */
export interface EntryStackProps {
  /** The screen of the stack's one route; the route's entry says which page it shows. */
  screen: (props: EntryScreenProps) => ReactNode;
  initialEntryId: string;
  onReady: () => void;
  onStateChange: (state: NavigationState | undefined) => void;
}
