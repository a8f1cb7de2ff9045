// The home screen's pieces that are not drawn when it first shows its map: the drawer, the
// sheets, the search panel and the order cards with their tour. Taken through home_parts.
export { openShopInfoSheet } from './shop_info_sheet';
export { showDirectionsSheet } from './directions_sheet';
export { SheetLayer } from './sheet_layer';
export { HomeDrawer } from './home_drawer';
export { HomeDrawerSlot } from './home_drawer_slot';
export { SearchPanel } from './search_panel';
export { OrderStatusCard } from './order_status_card';
export { OrderStatusCardIntro } from './order_status_intro';
