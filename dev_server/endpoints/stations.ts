/*
 * Finds stations by position, by text or by id, without a sign-in. The two nearby lists share one
 * path: the position is checked, stations within the radius are sorted nearest first and the hits
 * are put into wire form. Both also store the position in the server state, where the detail
 * endpoint reads it later. That stored position is shared by all clients, so the latest nearby
 * request decides it.
 */
import { distanceMiles } from '../geo';
import { homeStoreWire, markerWire, nearbyRowWire, stationDetailWire } from '../wire_stations';
import type { Endpoint, RequestContext } from './types';
import { ok, refuse } from './types';

/** Stations farther than this from the asked position are not "nearby". */
const NEARBY_MILES = 30;

/**
 * Reads lat and lng from the query, or gives null when one is missing, not a finite number or out
 * of range.
 */
function position(ctx: RequestContext): { lat: number; lng: number } | null {
  const lat = Number(ctx.query.text('lat'));
  const lng = Number(ctx.query.text('lng'));
  const valid =
    ctx.query.text('lat') !== '' &&
    ctx.query.text('lng') !== '' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180;
  return valid ? { lat, lng } : null;
}

/**
 * Keeps each distance beside its station, so it is worked out once and not again in every sort
 * comparison. A station exactly at the limit is included.
 */
function byDistance(ctx: RequestContext, from: { lat: number; lng: number }) {
  return ctx.state.stations
    .map((s) => ({ s, d: distanceMiles(from, s) }))
    .filter(({ d }) => d <= NEARBY_MILES)
    .sort((a, b) => a.d - b.d)
    .map(({ s }) => s);
}

const mapShops: Endpoint = {
  method: 'GET',
  path: '/api/v2/nearby/shoplist',
  fields: ['lat', 'lng'],
  auth: false,
  handle(ctx) {
    const from = position(ctx);
    if (!from) return refuse('Invalid position');
    ctx.state.lastPosition = from;
    return ok({ shops: byDistance(ctx, from).map(markerWire) });
  },
};

const nearShopList: Endpoint = {
  method: 'GET',
  path: '/api/v2/shoplist',
  fields: ['lat', 'lng', 'keyword', 'page', 'pageNum'],
  auth: false,
  handle(ctx) {
    const from = position(ctx);
    if (!from) return refuse('Invalid position');
    const page = Number(ctx.query.text('page'));
    // In this endpoint pageNum is the page size, not a page number: page 2 with pageNum 5 gives
    // the hits at indexes 5 to 9.
    const size = Number(ctx.query.text('pageNum'));
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
      return refuse('Invalid page');
    }
    // Stored after both checks, so a refused request leaves the last position as it was.
    ctx.state.lastPosition = from;
    const keyword = ctx.query.text('keyword').trim().toLowerCase();
    // An empty keyword keeps all nearby stations; otherwise the shop name or the address must
    // contain it, in any letter case.
    const hits = byDistance(ctx, from).filter(
      (s) =>
        keyword === '' ||
        s.shopName.toLowerCase().includes(keyword) ||
        s.address.toLowerCase().includes(keyword),
    );
    const rows = hits.slice((page - 1) * size, page * size);
    return ok({ shops: rows.map((s) => nearbyRowWire(s, from)) });
  },
};

const shopDetail: Endpoint = {
  method: 'GET',
  path: '/api/v2/shops/',
  prefix: true,
  fields: [],
  auth: false,
  handle(ctx) {
    // The id comes from the path after the prefix, not from a query field.
    const station = ctx.state.stationByAnyId(ctx.rest);
    if (!station) return refuse('This station does not exist');
    return ok(
      stationDetailWire(station, ctx.state.pricingOf(station), ctx.state.lastPosition, ctx.baseUrl),
    );
  },
};

const searchShop: Endpoint = {
  method: 'GET',
  path: '/api/v2/shop/search',
  fields: ['address'],
  auth: false,
  handle(ctx) {
    const text = ctx.query.text('address').trim().toLowerCase();
    // Unlike the keyword above, empty text finds nothing here. The search covers all stations,
    // with no distance limit and in their stored order.
    const hits =
      text === ''
        ? []
        : ctx.state.stations.filter(
            (s) =>
              s.address.toLowerCase().includes(text) || s.shopName.toLowerCase().includes(text),
          );
    return ok({ shops: hits.map((s) => homeStoreWire(s, ctx.baseUrl)) });
  },
};

export const STATION_ENDPOINTS: Endpoint[] = [mapShops, nearShopList, shopDetail, searchShop];
