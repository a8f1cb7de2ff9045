import React from 'react';

import { tr } from '../../languages/languages';
import type { MapApp } from '../../platform/map_apps';
import { ActionSheetBody } from '../../widget/action_sheet';
import { openDirections } from './map_directions';
import type { SheetHandle, SheetSlot } from './sheet_slot';

function DirectionsSheet({ handle, lat, lng }: { handle: SheetHandle; lat: string; lng: string }) {
  // The choice stays open after an app was chosen: only Cancel (or a tap beside it) closes it.
  const choose = (app: MapApp) => () => void openDirections(app, lat, lng);
  return (
    <ActionSheetBody
      testID="directions_sheet"
      actions={[
        { testID: 'directions_google', text: tr('google_map'), onPress: choose('google') },
        { testID: 'directions_apple', text: tr('apple_map'), onPress: choose('apple') },
      ]}
      cancel={{ testID: 'directions_cancel', text: tr('cancel'), onPress: () => handle.close() }}
    />
  );
}

/** The directions choice (Google Map, Apple Map, Cancel); completes when it has closed. */
export function showDirectionsSheet(slot: SheetSlot, lat: string, lng: string): Promise<void> {
  return slot.open((handle) => <DirectionsSheet handle={handle} lat={lat} lng={lng} />);
}
