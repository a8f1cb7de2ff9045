/*
 * Checks that markers cut into tiles at zoom 16 are found again from a view rectangle. Positions
 * go through the projection once when the tiles are built, and the tests project the same
 * positions themselves to work out what each lookup must return. One set of nine markers on a grid
 * plus one far to the north is built once and shared by the table of cases, which only reads it.
 */
import { MarkerTiles, TILE_PX, tileAligned, viewRect, type Rect } from './marker_tiles';
import { project, unproject } from './mercator';
import type { MapMarker } from './types';

const marker = (id: string, latitude: number, longitude: number, zIndex = 0): MapMarker => ({
  id,
  position: { latitude, longitude },
  image: 1,
  widthPx: 100,
  opacity: 1,
  anchor: { x: 0.5, y: 1 },
  zIndex,
});

const centre = { latitude: 40.7128, longitude: -74.006 };
const ZOOM = 16;
/**
 * Sorted because the order of tiles depends on how they were looked up: column by column for a
 * small view, insertion order for a large one.
 */
const found = (tiles: MarkerTiles, rect: Rect) =>
  tiles
    .touching(rect)
    .flatMap((tile) => tile.markers.map((placed) => placed.marker.id))
    .sort();

describe('markers cut into tiles', () => {
  test('the camera centre sits in the middle of the view', () => {
    const tiles = new MarkerTiles([marker('a', centre.latitude, centre.longitude)], ZOOM);
    const view = viewRect({ center: centre, zoom: ZOOM }, { width: 414, height: 700 });
    const [tile] = tiles.touching(view);
    // Half of 414 is 207 and half of 700 is 350, so the marker on the camera centre lies that far
    // from the left and top edges.
    expect(tile.markers[0].point.x - view.left).toBeCloseTo(207, 6);
    expect(tile.markers[0].point.y - view.top).toBeCloseTo(350, 6);
  });

  test('a tile holds its markers lowest z-order first, and is the same object each time', () => {
    const tiles = new MarkerTiles(
      [
        marker('top', centre.latitude, centre.longitude, 2),
        marker('mine', centre.latitude, centre.longitude, 9),
        marker('low', centre.latitude, centre.longitude, 0),
      ],
      ZOOM,
    );
    const view = viewRect({ center: centre, zoom: ZOOM }, { width: 10, height: 10 });
    const [tile] = tiles.touching(view);
    expect(tile.markers.map((placed) => placed.marker.id)).toEqual(['low', 'top', 'mine']);
    expect(tiles.touching(view)[0]).toBe(tile);
  });

  // Markers a tile apart from the centre going east and south, and one far north.
  const world = project(centre, ZOOM);
  // World y grows southward, so i = 5 gives column 2, row 1: two tiles east and one south. Steps
  // of exactly one tile put each marker in a tile of its own.
  const spread = Array.from({ length: 9 }, (_, i) => {
    const [column, row] = [i % 3, Math.floor(i / 3)];
    const at = unproject({ x: world.x + column * TILE_PX, y: world.y + row * TILE_PX }, ZOOM);
    return marker(`m${i}`, at.latitude, at.longitude);
  });
  const far = marker('far', 41.5, -74.006);
  const tiles = new MarkerTiles([...spread, far], ZOOM);
  // With no width and no height the rectangle still touches the one tile its corner lies in.
  const around = (columns: number, rows: number): Rect => ({
    left: world.x,
    top: world.y,
    right: world.x + columns * TILE_PX,
    bottom: world.y + rows * TILE_PX,
  });

  test.each`
    case                                     | rect
    ${'a point'}                             | ${around(0, 0)}
    ${'two tiles across'}                    | ${around(1, 0)}
    ${'a block of tiles'}                    | ${around(2, 1)}
    ${'a view larger than all marked tiles'} | ${{ ...around(2, 2), left: -1e7, bottom: 1e9 }}
  `('$case: the markers of every tile it touches, and no other', ({ rect }) => {
    // A lookup returns whole tiles, so a marker outside the rectangle but inside a touched tile is
    // expected too. The block case touches 3 by 2 tiles, no more than the 10 that hold markers,
    // and goes by key; the last case spans far more and scans the marked tiles.
    const { left, top, right, bottom } = tileAligned(rect as Rect);
    const expected = [...spread, far]
      .filter((m) => {
        const { x, y } = project(m.position, ZOOM);
        return x >= left && x < right && y >= top && y < bottom;
      })
      .map((m) => m.id)
      .sort();
    // Without this, a case that expects nothing would pass when nothing is found.
    expect(expected.length).toBeGreaterThan(0);
    expect(found(tiles, rect as Rect)).toEqual(expected);
    expect(found(tiles, rect as Rect)).not.toContain('far');
  });
});
