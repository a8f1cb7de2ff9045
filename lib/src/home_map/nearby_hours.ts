import { tr } from '../../languages/languages';
import type { ShopInfoShops } from '../../model/shop_info_entity';
import { Utils } from '../../utils/utils';
import { DEFAULT_HOURS, isOpenByTimes } from './opening_hours';
import { fieldOf } from './record_fields';

/** Hours texts longer than this are replaced in the record by the default hours. */
const HOURS_TEXT_LIMIT = 12;

/** The row's hours text, replacing one too long to read by the default hours in the record. */
function readableHours(shop: ShopInfoShops): string | undefined {
  const hours = fieldOf(shop, 'businessHours');
  if (hours === undefined || hours.length <= HOURS_TEXT_LIMIT) return hours;
  shop.businessHours = DEFAULT_HOURS;
  return DEFAULT_HOURS;
}

/**
 * Whether a row of the nearby list is open at `now`: the closed-all-day flag first, then the
 * open-all-day flag, then the hours text by the time rule (with no special all-day texts).
 */
export function isShopOpen(shop: ShopInfoShops, now: Date = new Date()): boolean {
  if (fieldOf(shop, 'closeAllDay') === true) return false;
  if (fieldOf(shop, 'openAllDay') === true) return true;
  const raw = fieldOf(shop, 'businessHours') ?? '';
  if (raw === '' || raw === '-') return true;
  return isOpenByTimes(readableHours(shop) ?? '', now);
}

/** The row's hours line; here the open flag is asked before the closed one. */
export function shopHoursText(shop: ShopInfoShops): string {
  if (fieldOf(shop, 'openAllDay') === true) return tr('open_24_hours');
  if (fieldOf(shop, 'closeAllDay') === true) return tr('closed');
  const hours = readableHours(shop);
  if (hours === undefined) return tr('n_a');
  const [start, end] = hours.split('-');
  return `${Utils.handleDate(start)} - ${Utils.handleDate(end)}`;
}
