import type { ShopInfoListShops } from '../../model/shop_info_list_entity';
import type { LatLng } from '../../platform/map';
import { Nav, screenNamed } from '../../platform/navigation';
import { ROUTE_NAMES } from '../../route_names';

/** Opens the nearby list at the user's position; resolves with the chosen station, if any. */
export function openNearbyList(position: LatLng): Promise<ShopInfoListShops | undefined> {
  return Nav.push<ShopInfoListShops>(screenNamed('NearbyScreen'), {
    args: position,
    name: ROUTE_NAMES.NearbyScreen,
  });
}
