import React from 'react';

import { useObs, useUpdate } from '../../platform/state';
import { homeParts } from './home_parts';
import type { HomeMapScreenState } from './home_map_screen_state';
import { OrderCardIds, OrderStatus } from './order_status';
import { SearchStatus, STORE_LIST_ID } from './station_search';
import { useAskForParts, useLoadedParts } from './lazy_parts';

// Where the home screen's later pieces stand in its frame. Each place draws its piece once the
// code is at hand (on phones at once); until then a stand-in watches for the piece to be wanted
// and asks for the code.

const DIRECTIONS_BARRIER = 'rgba(0, 0, 0, 0.4)';

interface PlaceProps {
  state: HomeMapScreenState;
}

/** Wants the code once the running order has a card to show; later reads ask again. */
function AskForOrderCards({ state }: PlaceProps) {
  const { controller } = state;
  useUpdate(controller, OrderCardIds.card);
  useAskForParts(homeParts, controller.orderPoller.orderStatus !== OrderStatus.none);
  return null;
}

/** The running order's card and its tour's placeholder. */
export function OrderCardsPlace({ state }: PlaceProps) {
  const parts = useLoadedParts(homeParts);
  if (!parts) return <AskForOrderCards state={state} />;
  const { controller } = state;
  return (
    <>
      <parts.OrderStatusCardIntro
        controller={controller}
        poller={controller.orderPoller}
        cardIntro={state.cardIntro}
      />
      <parts.OrderStatusCard
        controller={controller}
        poller={controller.orderPoller}
        onNearby={() => void state.nearbyFromCard()}
      />
    </>
  );
}

/** Wants the code once the drawer is opened; a failed fetch closes it again (the next opening retries). */
function AskForDrawer({ state }: PlaceProps) {
  const open = useObs(state.drawerOpen);
  useAskForParts(homeParts, open, () => state.closeDrawer());
  return null;
}

/** The side drawer: opened before its code is there, it slides in when the code arrives. */
export function DrawerPlace({ state }: PlaceProps) {
  const parts = useLoadedParts(homeParts);
  if (!parts) return <AskForDrawer state={state} />;
  return (
    <parts.HomeDrawerSlot state={state}>
      <parts.HomeDrawer
        onDispose={() => state.upUnread()}
        onNearby={() => void state.nearby()}
        closeDrawer={() => state.closeDrawer()}
      />
    </parts.HomeDrawerSlot>
  );
}

/** The station sheet and the directions choice over it; the state fetches their code to open them. */
export function SheetsPlace({ state }: PlaceProps) {
  const parts = useLoadedParts(homeParts);
  if (!parts) return null;
  return (
    <>
      <parts.SheetLayer slot={state.shopSheet} testID="shop_sheet_layer" />
      <parts.SheetLayer
        slot={state.controller.directionsSheet}
        barrierColor={DIRECTIONS_BARRIER}
        testID="directions_sheet_layer"
      />
    </>
  );
}

/** Wants the code once a search shows its panel; the next change asks again. */
function AskForSearchPanel({ state }: PlaceProps) {
  const { controller } = state;
  useUpdate(controller, STORE_LIST_ID);
  useAskForParts(homeParts, controller.stationSearch.searchStatus !== SearchStatus.none);
  return null;
}

/** The rebuild scope "store_list" under the search field. */
export function SearchPanelPlace({ state }: PlaceProps) {
  const parts = useLoadedParts(homeParts);
  if (!parts) return <AskForSearchPanel state={state} />;
  const { controller } = state;
  return (
    <parts.SearchPanel
      controller={controller}
      search={controller.stationSearch}
      onHit={(position, shopId) => void state.moveToStore(position, shopId)}
    />
  );
}
