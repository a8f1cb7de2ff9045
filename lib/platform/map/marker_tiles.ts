import { project, type Point } from './mercator';
import type { LatLng, MapMarker } from './types';

/** The side of a tile, in CSS pixels at the zoom it is cut for. */
export const TILE_PX = 128;

/** A rectangle of the world in CSS pixels at some zoom: left and top inside, right and bottom not. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PlacedMarker {
  marker: MapMarker;
  /** Place in world coordinates at the tile's zoom. */
  point: Point;
}

/** The markers whose places fall on one tile, lowest z-order first. */
export interface Tile {
  key: string;
  markers: readonly PlacedMarker[];
}

/** The view's rectangle of the world, in CSS pixels at the camera's zoom. */
export function viewRect(
  camera: { center: LatLng; zoom: number },
  size: { width: number; height: number },
): Rect {
  const { x, y } = project(camera.center, camera.zoom);
  return expandRect({ left: x, top: y, right: x, bottom: y }, size.width / 2, size.height / 2);
}

export function expandRect(rect: Rect, across: number, down = across): Rect {
  return {
    left: rect.left - across,
    top: rect.top - down,
    right: rect.right + across,
    bottom: rect.bottom + down,
  };
}

export function containsRect(outer: Rect, inner: Rect): boolean {
  return (
    inner.left >= outer.left &&
    inner.top >= outer.top &&
    inner.right <= outer.right &&
    inner.bottom <= outer.bottom
  );
}

/** The rectangle made of the whole tiles that `rect` touches. */
export function tileAligned(rect: Rect): Rect {
  return {
    left: Math.floor(rect.left / TILE_PX) * TILE_PX,
    top: Math.floor(rect.top / TILE_PX) * TILE_PX,
    right: (Math.floor(rect.right / TILE_PX) + 1) * TILE_PX,
    bottom: (Math.floor(rect.bottom / TILE_PX) + 1) * TILE_PX,
  };
}

const tileKey = (column: number, row: number) => `${column}:${row}`;

/**
 * A marker list cut into square tiles at one zoom, once: a view then finds what it draws by the
 * tiles it touches, and a tile drawn again is the same object, so a render can skip it.
 */
export class MarkerTiles {
  private readonly tiles = new Map<string, Tile>();

  constructor(
    readonly markers: readonly MapMarker[],
    readonly zoom: number,
  ) {
    const lists = new Map<string, PlacedMarker[]>();
    for (const marker of markers) {
      const point = project(marker.position, zoom);
      const key = tileKey(Math.floor(point.x / TILE_PX), Math.floor(point.y / TILE_PX));
      const list = lists.get(key);
      if (list) list.push({ marker, point });
      else lists.set(key, [{ marker, point }]);
    }
    for (const [key, list] of lists) {
      this.tiles.set(key, { key, markers: list.sort((a, b) => a.marker.zIndex - b.marker.zIndex) });
    }
  }

  /** The tiles holding markers among those that `rect` touches. */
  touching(rect: Rect): Tile[] {
    const found: Tile[] = [];
    const [right, bottom] = [Math.floor(rect.right / TILE_PX), Math.floor(rect.bottom / TILE_PX)];
    // A view larger than the tiles that hold markers looks each marker's tile up instead.
    const columns = right - Math.floor(rect.left / TILE_PX) + 1;
    const rows = bottom - Math.floor(rect.top / TILE_PX) + 1;
    if (columns * rows > this.tiles.size) {
      const { left, top, right: end, bottom: foot } = tileAligned(rect);
      for (const tile of this.tiles.values()) {
        const { x, y } = tile.markers[0].point;
        if (x >= left && x < end && y >= top && y < foot) found.push(tile);
      }
      return found;
    }
    for (let column = Math.floor(rect.left / TILE_PX); column <= right; column++) {
      for (let row = Math.floor(rect.top / TILE_PX); row <= bottom; row++) {
        const tile = this.tiles.get(tileKey(column, row));
        if (tile) found.push(tile);
      }
    }
    return found;
  }
}
