import type { LatLng } from './types';

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

/** Web Mercator world coordinates (in CSS pixels at the given zoom). */
export function project(position: LatLng, zoom: number): Point {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(point: Point, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const longitude = (point.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude: wrapLongitude(longitude) };
}

export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The camera centre after dragging the surface by (dx, dy) CSS pixels. */
export function panCentre(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const point = project(center, zoom);
  return unproject({ x: point.x - dx, y: point.y - dy }, zoom);
}

/** The zoom range of the phones' map view. */
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 21;

export function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/**
 * The camera centre after zooming from `zoom` to `nextZoom` about a point `offset` CSS pixels
 * from the viewport's centre, so the ground under that point stays under it.
 */
export function zoomCentre(center: LatLng, zoom: number, nextZoom: number, offset: Point): LatLng {
  const centre = project(center, zoom);
  const held = unproject({ x: centre.x + offset.x, y: centre.y + offset.y }, zoom);
  const after = project(held, nextZoom);
  return unproject({ x: after.x - offset.x, y: after.y - offset.y }, nextZoom);
}
