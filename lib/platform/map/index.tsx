import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  containsRect,
  expandRect,
  MarkerTiles,
  tileAligned,
  viewRect,
  type Rect,
  type Tile,
} from './marker_tiles';
import { clampZoom, panCentre, project, zoomCentre, type Point } from './mercator';
import type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

// Our own map surface for the web build and tests: no tiles are fetched, so it draws a plain
// ground with a light grid and places each marker by its anchor.
const GRID_STEP = 128;
const GRID_LINE = '#DDE2D6';
const TAP_SLOP = 6;
// How far past the view a marker's place may lie and its picture still reach into the view.
const MARKER_REACH = 128;

type DataProps = ViewProps & {
  dataSet?: Record<string, string | number>;
  ref?: React.Ref<View>;
};
const DataView = View as React.ComponentType<DataProps>;

// Browsers report ratio 1 on desktop screens whatever their density, so the surface draws
// marker images at the size a ratio-2 phone gives them.
const MARKER_PIXEL_RATIO = 2;

function markerSize(marker: MapMarker): { width: number; height: number } {
  const width = marker.widthPx / MARKER_PIXEL_RATIO;
  return { width, height: width * (marker.aspect ?? 1) };
}

// A wheel notch (100 pixels of scroll) zooms in or out by one level, as on the phones' map.
const WHEEL_ZOOM_PER_PIXEL = 1 / 100;

// Wheel deltas come in pixels, lines or pages (deltaMode 0, 1, 2).
const WHEEL_UNIT_PIXELS = [1, 40, 800];

interface WheelLike extends PointerLike {
  deltaY: number;
  deltaMode: number;
  preventDefault(): void;
}

interface Camera {
  center: LatLng;
  zoom: number;
}

/** Where the gesture under way started, and whether it has moved far enough to be a drag. */
interface Gesture {
  camera: Camera;
  /** Page point where the pointer went down. */
  start: Point;
  moved: boolean;
  pinch: { distance: number; mid: Point } | null;
}

interface Listening {
  addEventListener(type: string, listener: (event: never) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: never) => void, options?: object): void;
}

interface DomSurface extends Listening {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

interface PointerLike {
  clientX: number;
  clientY: number;
}

/** What a live drag writes to: a browser element (null in tests and on phones). */
interface DomNode {
  scrollTo(left: number, top: number): void;
  setAttribute(name: string, value: string): void;
}

function asDomNode(node: unknown): DomNode | null {
  const dom = node as Partial<DomNode> | null;
  return typeof dom?.setAttribute === 'function' && typeof dom.scrollTo === 'function'
    ? (dom as DomNode)
    : null;
}

interface ScrollEventLike {
  target: unknown;
  stopImmediatePropagation(): void;
}

/** The page's window, where a capturing listener hears an event before any element does. */
function pageWindow(): Listening | null {
  const scope = globalThis as { window?: Partial<Listening>; document?: unknown };
  return scope.document && typeof scope.window?.addEventListener === 'function'
    ? (scope.window as Listening)
    : null;
}

// The ground scrolls under the view: the browser moves a scrolled layer as it is, where a layer
// shifted by a style is laid out into the compositor's layers again on every frame. The ground is
// this wide and high, with the layer's world origin in its middle; a view that pans half way to
// its edge is drawn on a new origin.
const GROUND_PX = 2 ** 20;
const HALF_GROUND = GROUND_PX / 2;

/** The ground's scroll offset that puts the view's corner under the surface's corner. */
function scrollFor(view: Rect, base: Point): Point {
  return { x: view.left - base.x + HALF_GROUND, y: view.top - base.y + HALF_GROUND };
}

const nearBase = (view: Rect, base: Point) =>
  Math.abs(view.left - base.x) < HALF_GROUND / 2 && Math.abs(view.top - base.y) < HALF_GROUND / 2;

const centreText = (center: LatLng) =>
  `${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`;

const modulo = (value: number, step: number) => ((value % step) + step) % step;

/** The ground's lines fall on whole steps of the world. */
function gridStyle(base: Point): ViewStyle {
  const position = `${modulo(-base.x, GRID_STEP)}px ${modulo(-base.y, GRID_STEP)}px`;
  return { backgroundPosition: position } as ViewStyle;
}

/**
 * What the last render drew: the tiles of which marker list and zoom, the layer's world origin,
 * the drawn tiles and a rectangle they cover whole.
 */
interface Drawn {
  source: MarkerTiles;
  base: Point;
  tiles: ReadonlyMap<string, Tile>;
  covered: Rect;
  /** Whether some of the tiles are out of the view's reach, kept while a drag went on. */
  stale: boolean;
}

function asDomSurface(node: unknown): DomSurface | null {
  const dom = node as Partial<DomSurface> | null;
  return typeof dom?.addEventListener === 'function' &&
    typeof dom.getBoundingClientRect === 'function'
    ? (dom as DomSurface)
    : null;
}

/** The touches of a two-finger gesture as page points, or null for one finger. */
function twoTouches(event: GestureResponderEvent): [Point, Point] | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return [
    { x: a.pageX, y: a.pageY },
    { x: b.pageX, y: b.pageY },
  ];
}

/**
 * A marker's picture: a plain image element where the source is an address, since the kit's image
 * measures its layout on mount (a forced layout per marker coming into view).
 */
function MarkerPicture(props: { source: ImageSourcePropType; width: number; height: number }) {
  const { source, width, height } = props;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return <Image source={source} style={{ width, height }} />;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, pointerEvents: 'none' }}
    />
  );
}

type TapTargetProps = DataProps & { onPress: () => void };

const claimTouch = () => true;

/**
 * A marker's tap target: a plain view that takes the touch and answers its release; a drag the
 * surface takes over ends it without a press. Lighter to mount than the kit's pressable, which
 * keeps press, hover and focus state for each marker coming into view.
 */
function TapTarget({ onPress, ...rest }: TapTargetProps) {
  return (
    <DataView
      {...rest}
      onStartShouldSetResponder={claimTouch}
      onResponderRelease={() => onPress()}
    />
  );
}

const MarkerItem = memo(function MarkerItem(props: {
  marker: MapMarker;
  x: number;
  y: number;
  onPress: (marker: MapMarker) => void;
}) {
  const { marker, x, y, onPress } = props;
  const { width, height } = markerSize(marker);
  return (
    <TapTarget
      testID={`map_marker_${marker.id}`}
      onPress={() => onPress(marker)}
      dataSet={{ markerId: marker.id, opacity: marker.opacity, zIndex: marker.zIndex }}
      style={[
        styles.marker,
        {
          left: x - width * marker.anchor.x,
          top: y - height * marker.anchor.y,
          width,
          height,
          opacity: marker.opacity,
          zIndex: marker.zIndex,
        },
      ]}
    >
      <MarkerPicture source={marker.image} width={width} height={height} />
    </TapTarget>
  );
});

/**
 * One tile's markers, placed from the layer's world origin, without an element of its own (each
 * marker keeps its z-order on the layer). A render that draws the same tile again skips it.
 */
const TileMarkers = memo(function TileMarkers(props: {
  tile: Tile;
  base: Point;
  onPress: (marker: MapMarker) => void;
}) {
  const { tile, base, onPress } = props;
  return tile.markers.map(({ marker, point }) => (
    <MarkerItem
      key={marker.id}
      marker={marker}
      x={point.x - base.x}
      y={point.y - base.y}
      onPress={onPress}
    />
  ));
});

export function MapView(props: MapViewProps) {
  const { initialCamera, markers, onMapReady, onPress, onCameraMove, onCameraIdle, testID } = props;
  const [camera, setCamera] = useState<Camera>(() => ({
    center: initialCamera.target,
    zoom: clampZoom(initialCamera.zoom),
  }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The live camera: a move scrolls the ground without a render, so it runs ahead of the state,
  // which overrides it only when it changes.
  const cameraRef = useRef(camera);
  const stateCamera = useRef(camera);
  if (stateCamera.current !== camera) {
    stateCamera.current = camera;
    cameraRef.current = camera;
  }
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const callbacks = useRef({ onPress, onCameraMove, onCameraIdle });
  callbacks.current = { onPress, onCameraMove, onCameraIdle };
  const gesture = useRef<Gesture>({ camera, start: { x: 0, y: 0 }, moved: false, pinch: null });
  // Where the browser saw the pointer go down: a drag that starts on a marker reaches the
  // surface's responder only once it has moved, and should still follow the pointer from there.
  const pointerDown = useRef<Point | null>(null);
  const surfaceRef = useRef<View>(null);
  const groundRef = useRef<View>(null);
  const markersRef = useRef(markers);
  markersRef.current = markers;
  const drawnRef = useRef<Drawn | null>(null);
  // While a finger or button is down, a render only adds tiles: the ones left behind go on release.
  const dragging = useRef(false);

  const readyRef = useRef(onMapReady);
  useEffect(() => {
    const controller: MapController = {
      moveCamera: (next: CameraPosition) =>
        setCamera({ center: next.target, zoom: clampZoom(next.zoom) }),
    };
    readyRef.current?.(controller);
  }, []);

  // A move that keeps the zoom and the markers in view scrolls the drawn ground in the browser
  // and renders nothing; the camera's state catches up when the gesture ends.
  const moveLayers = useCallback((next: Camera): boolean => {
    const drawn = drawnRef.current;
    const surface = asDomNode(surfaceRef.current);
    const ground = asDomNode(groundRef.current);
    if (!drawn || !surface || !ground) return false;
    if (drawn.source.zoom !== next.zoom || drawn.source.markers !== markersRef.current)
      return false;
    const view = viewRect(next, sizeRef.current);
    // Until the view nears a tile not drawn, no marker is due.
    if (!containsRect(drawn.covered, expandRect(view, MARKER_REACH))) return false;
    if (!nearBase(view, drawn.base)) return false;
    const scroll = scrollFor(view, drawn.base);
    ground.scrollTo(scroll.x, scroll.y);
    surface.setAttribute('data-centre', centreText(next.center));
    return true;
  }, []);

  const moveTo = useCallback(
    (next: Camera) => {
      cameraRef.current = next;
      if (!moveLayers(next)) setCamera(next);
      callbacks.current.onCameraMove?.({ target: next.center, zoom: next.zoom });
    },
    [moveLayers],
  );

  // The offset of a page point from the middle of the surface.
  const offsetOf = useCallback((point: Point): Point => {
    const dom = asDomSurface(surfaceRef.current);
    const rect = dom?.getBoundingClientRect() ?? { left: 0, top: 0, ...sizeRef.current };
    return { x: point.x - rect.left - rect.width / 2, y: point.y - rect.top - rect.height / 2 };
  }, []);

  const zoomAbout = useCallback(
    (nextZoom: number, offset: Point) => {
      const { center, zoom } = cameraRef.current;
      const held = clampZoom(nextZoom);
      if (held === zoom) return;
      moveTo({ center: zoomCentre(center, zoom, held, offset), zoom: held });
      callbacks.current.onCameraIdle?.();
    },
    [moveTo],
  );

  const pan = useMemo(() => {
    const begin = (_event: GestureResponderEvent, g: PanResponderGestureState) => {
      const start = pointerDown.current ?? { x: g.x0, y: g.y0 };
      gesture.current = { camera: cameraRef.current, start, moved: false, pinch: null };
      dragging.current = true;
    };
    // The camera's state catches up, and a render drops the tiles the drag left behind.
    const end = () => {
      dragging.current = false;
      const live = cameraRef.current;
      setCamera(live === stateCamera.current && drawnRef.current?.stale ? { ...live } : live);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
      onPanResponderGrant: begin,
      onPanResponderMove: (event, g) => {
        const current = gesture.current;
        const touches = twoTouches(event);
        if (touches) {
          const [a, b] = touches;
          const distance = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
          const mid = offsetOf({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
          current.moved = true;
          if (!current.pinch) {
            current.camera = cameraRef.current;
            current.pinch = { distance, mid };
            return;
          }
          const start = current.camera;
          const zoom = clampZoom(start.zoom + Math.log2(distance / current.pinch.distance));
          const held = zoomCentre(start.center, start.zoom, zoom, current.pinch.mid);
          const dx = mid.x - current.pinch.mid.x;
          moveTo({ center: panCentre(held, zoom, dx, mid.y - current.pinch.mid.y), zoom });
          return;
        }
        if (current.pinch) return;
        const dx = g.moveX - current.start.x;
        const dy = g.moveY - current.start.y;
        if (Math.abs(dx) + Math.abs(dy) > TAP_SLOP) current.moved = true;
        const { zoom } = current.camera;
        moveTo({ center: panCentre(current.camera.center, zoom, dx, dy), zoom });
      },
      onPanResponderTerminate: end,
      onPanResponderRelease: () => {
        end();
        if (gesture.current.moved) callbacks.current.onCameraIdle?.();
        else callbacks.current.onPress?.();
      },
    });
  }, [moveTo, offsetOf]);

  // The browser's own inputs: wheel and double-click zoom about the pointer; a pointer that
  // travelled past the slop makes the gesture a drag even where the responder did not see it.
  useEffect(() => {
    const dom = asDomSurface(surfaceRef.current);
    if (!dom) return undefined;
    let down: Point | null = null;
    const pointerOffset = (event: PointerLike) => offsetOf({ x: event.clientX, y: event.clientY });
    const onPointerDown = (event: PointerLike) => {
      down = { x: event.clientX, y: event.clientY };
      pointerDown.current = down;
      gesture.current.moved = false;
    };
    const onPointerMove = (event: PointerLike) => {
      if (down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP) {
        gesture.current.moved = true;
      }
    };
    const onPointerUp = () => {
      down = null;
    };
    const onWheel = (event: WheelLike) => {
      event.preventDefault();
      const pixels = event.deltaY * (WHEEL_UNIT_PIXELS[event.deltaMode] ?? 1);
      const step = Math.max(-1, Math.min(1, -pixels * WHEEL_ZOOM_PER_PIXEL));
      zoomAbout(cameraRef.current.zoom + step, pointerOffset(event));
    };
    const onDoubleClick = (event: PointerLike) => {
      zoomAbout(cameraRef.current.zoom + 1, pointerOffset(event));
    };
    // A capturing listener is removed only when asked with capture too.
    const capture = { capture: true };
    dom.addEventListener('pointerdown', onPointerDown, capture);
    dom.addEventListener('pointermove', onPointerMove, capture);
    dom.addEventListener('pointerup', onPointerUp, capture);
    dom.addEventListener('wheel', onWheel, { passive: false });
    dom.addEventListener('dblclick', onDoubleClick);
    return () => {
      dom.removeEventListener('pointerdown', onPointerDown, capture);
      dom.removeEventListener('pointermove', onPointerMove, capture);
      dom.removeEventListener('pointerup', onPointerUp, capture);
      dom.removeEventListener('wheel', onWheel);
      dom.removeEventListener('dblclick', onDoubleClick);
    };
  }, [offsetOf, zoomAbout]);

  // A marker answers only a tap: a gesture that became a drag or a pinch opens nothing.
  const onMarkerPress = useCallback((marker: MapMarker) => {
    if (!gesture.current.moved) marker.onPress?.();
  }, []);

  // The markers cut into tiles once per list and zoom.
  const sourceRef = useRef<MarkerTiles | null>(null);
  if (sourceRef.current?.markers !== markers || sourceRef.current.zoom !== camera.zoom) {
    sourceRef.current = new MarkerTiles(markers, camera.zoom);
  }
  const source = sourceRef.current;
  // Markers sit on the ground at fixed places from its world origin, so a pan re-renders only
  // for the tiles that come into view.
  const view = viewRect(camera, size);
  const baseRef = useRef<{ zoom: number; point: Point } | null>(null);
  if (baseRef.current?.zoom !== camera.zoom || !nearBase(view, baseRef.current.point)) {
    baseRef.current = { zoom: camera.zoom, point: project(camera.center, camera.zoom) };
  }
  const base = baseRef.current.point;
  const wanted = expandRect(view, MARKER_REACH);
  const previous = drawnRef.current;
  // Tiles drawn before keep their place in the list, so a render only adds and drops elements.
  const inReach = source.touching(wanted);
  const reach = new Set(inReach.map((tile) => tile.key));
  const tiles = new Map<string, Tile>();
  if (previous?.source === source && previous.base === base) {
    for (const [key, tile] of previous.tiles)
      if (dragging.current || reach.has(key)) tiles.set(key, tile);
  }
  for (const tile of inReach) tiles.set(tile.key, tile);
  const stale = tiles.size > inReach.length;
  let drawnCount = 0;
  for (const tile of tiles.values()) drawnCount += tile.markers.length;
  useLayoutEffect(() => {
    drawnRef.current = { source, base, tiles, covered: tileAligned(wanted), stale };
  });
  // The ground scrolls to the camera as drawn, or where a move made while this render was on its
  // way has taken it.
  useLayoutEffect(() => {
    const live = cameraRef.current;
    if (!moveLayers(live) && live !== camera) setCamera(live);
  }, [camera, size, base, moveLayers]);
  // The ground's scroll events are the map's own: the page's listeners (the responder system's
  // and React's, which walk the tree for each) never hear them, on every frame of a drag.
  useEffect(() => {
    const ground = asDomNode(groundRef.current);
    const page = pageWindow();
    if (!ground || !page) return undefined;
    const onScroll = (event: ScrollEventLike) => {
      if (event.target === ground) event.stopImmediatePropagation();
    };
    const capture = { capture: true };
    page.addEventListener('scroll', onScroll, capture);
    page.addEventListener('scrollend', onScroll, capture);
    return () => {
      page.removeEventListener('scroll', onScroll, capture);
      page.removeEventListener('scrollend', onScroll, capture);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <DataView
      ref={surfaceRef}
      testID={testID ?? 'map_surface'}
      style={styles.surface}
      onLayout={onLayout}
      dataSet={{
        centre: centreText(camera.center),
        zoom: Number(camera.zoom.toFixed(4)),
        markers: drawnCount,
      }}
      {...pan.panHandlers}
    >
      <View
        ref={groundRef}
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.scroller]}
      >
        <View pointerEvents="box-none" style={[styles.ground, gridStyle(base)]}>
          <View pointerEvents="box-none" style={styles.origin}>
            {[...tiles.values()].map((tile) => (
              <TileMarkers key={tile.key} tile={tile} base={base} onPress={onMarkerPress} />
            ))}
          </View>
        </View>
      </View>
    </DataView>
  );
}

const styles = StyleSheet.create({
  // zIndex 0 keeps the markers' own z-order inside the surface, under any overlay. The surface
  // takes every touch gesture itself: the browser neither pans the page for it nor reads a
  // sideways swipe as going back.
  surface: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#EEF1EA',
    zIndex: 0,
    touchAction: 'none',
  } as ViewStyle,
  marker: { position: 'absolute' },
  // A scroller only the map scrolls: hidden overflow takes no keyboard focus or keys and shows no
  // bar; no touch panning or chaining, no anchoring.
  scroller: {
    overflow: 'hidden',
    scrollbarWidth: 'none',
    touchAction: 'none',
    overscrollBehavior: 'none',
    overflowAnchor: 'none',
  } as ViewStyle,
  ground: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: GROUND_PX,
    height: GROUND_PX,
    backgroundImage: `linear-gradient(to right, ${GRID_LINE} 1px, transparent 1px), linear-gradient(to bottom, ${GRID_LINE} 1px, transparent 1px)`,
    backgroundSize: `${GRID_STEP}px ${GRID_STEP}px`,
  } as ViewStyle,
  origin: { position: 'absolute', left: HALF_GROUND, top: HALF_GROUND, width: 0, height: 0 },
});
