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
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { clampZoom, panCentre, placeMarkers, project, zoomCentre, type Point } from './mercator';
import type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

// Our own map surface for the web build and tests: no tiles are fetched, so it draws a plain
// ground with a light grid and places each marker by its anchor.
const GRID_STEP = 128;
const TAP_SLOP = 6;
const MARKER_MARGIN = 160;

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

interface DomSurface {
  addEventListener(type: string, listener: (event: never) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: never) => void, options?: object): void;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

interface PointerLike {
  clientX: number;
  clientY: number;
}

/** What a live drag writes to: a browser element (null in tests and on phones). */
interface DomNode {
  style: { transform: string };
  setAttribute(name: string, value: string): void;
}

function asDomNode(node: unknown): DomNode | null {
  const dom = node as Partial<DomNode> | null;
  return typeof dom?.setAttribute === 'function' && typeof dom.style === 'object'
    ? (dom as DomNode)
    : null;
}

const translate = (point: Point) => `translateX(${point.x}px) translateY(${point.y}px)`;

const centreText = (center: LatLng) =>
  `${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`;

const modulo = (value: number, step: number) => ((value % step) + step) % step;

/** Where the grid's lines start, for the camera's centre. */
function gridOffset(center: LatLng, zoom: number, width: number, height: number): Point {
  const centre = project(center, zoom);
  return {
    x: modulo(width / 2 - centre.x, GRID_STEP),
    y: modulo(height / 2 - centre.y, GRID_STEP),
  };
}

/** What the last render drew: the zoom, the layer's world origin and the markers on it. */
interface Drawn {
  zoom: number;
  base: Point;
  markers: ReadonlySet<MapMarker>;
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

const MarkerItem = memo(function MarkerItem(props: {
  marker: MapMarker;
  x: number;
  y: number;
  onPress: (marker: MapMarker) => void;
}) {
  const { marker, x, y, onPress } = props;
  const { width, height } = markerSize(marker);
  return (
    <Pressable
      testID={`map_marker_${marker.id}`}
      onPress={() => onPress(marker)}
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
      <DataView
        style={StyleSheet.absoluteFill}
        dataSet={{ markerId: marker.id, opacity: marker.opacity, zIndex: marker.zIndex }}
      >
        <MarkerPicture source={marker.image} width={width} height={height} />
      </DataView>
    </Pressable>
  );
});

export function MapView(props: MapViewProps) {
  const { initialCamera, markers, onMapReady, onPress, onCameraMove, onCameraIdle, testID } = props;
  const [camera, setCamera] = useState<Camera>(() => ({
    center: initialCamera.target,
    zoom: clampZoom(initialCamera.zoom),
  }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const callbacks = useRef({ onPress, onCameraMove, onCameraIdle });
  callbacks.current = { onPress, onCameraMove, onCameraIdle };
  const gesture = useRef<Gesture>({ camera, start: { x: 0, y: 0 }, moved: false, pinch: null });
  // Where the browser saw the pointer go down: a drag that starts on a marker reaches the
  // surface's responder only once it has moved, and should still follow the pointer from there.
  const pointerDown = useRef<Point | null>(null);
  const surfaceRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  const gridRef = useRef<View>(null);
  const markersRef = useRef(markers);
  markersRef.current = markers;
  const drawnRef = useRef<Drawn | null>(null);

  const readyRef = useRef(onMapReady);
  useEffect(() => {
    const controller: MapController = {
      moveCamera: (next: CameraPosition) =>
        setCamera({ center: next.target, zoom: clampZoom(next.zoom) }),
    };
    readyRef.current?.(controller);
  }, []);

  // A move that keeps the zoom and the markers in view shifts the drawn layers in the browser
  // and renders nothing; the camera's state catches up when the gesture ends.
  const moveLayers = useCallback((next: Camera): boolean => {
    const drawn = drawnRef.current;
    const surface = asDomNode(surfaceRef.current);
    const layer = asDomNode(layerRef.current);
    const grid = asDomNode(gridRef.current);
    if (!drawn || !surface || !layer || drawn.zoom !== next.zoom) return false;
    const { width, height } = sizeRef.current;
    // Drawn with a margin around the view: until the view nears a marker not drawn, none is due.
    const due = placeMarkers(markersRef.current, { ...next, width, height }, MARKER_MARGIN / 2);
    if (!due.every(({ marker }) => drawn.markers.has(marker))) return false;
    const centre = project(next.center, next.zoom);
    layer.style.transform = translate({
      x: drawn.base.x - centre.x + width / 2,
      y: drawn.base.y - centre.y + height / 2,
    });
    if (grid) grid.style.transform = translate(gridOffset(next.center, next.zoom, width, height));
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
      onPanResponderRelease: () => {
        setCamera(cameraRef.current);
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

  const placed = useMemo(
    () => placeMarkers(markers, { ...camera, ...size }, MARKER_MARGIN),
    [markers, camera, size],
  );
  // Markers sit on a layer at fixed world places that moves as a whole, so a pan re-renders
  // only the layer and the markers that come into view or leave it.
  const baseRef = useRef<{ zoom: number; point: Point } | null>(null);
  if (baseRef.current?.zoom !== camera.zoom) {
    baseRef.current = { zoom: camera.zoom, point: project(camera.center, camera.zoom) };
  }
  const base = baseRef.current.point;
  const centre = project(camera.center, camera.zoom);
  const origin = { x: centre.x - size.width / 2, y: centre.y - size.height / 2 };
  useLayoutEffect(() => {
    drawnRef.current = {
      zoom: camera.zoom,
      base,
      markers: new Set(placed.map(({ marker }) => marker)),
    };
  });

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
        markers: placed.length,
      }}
      {...pan.panHandlers}
    >
      <Grid
        targetRef={gridRef}
        offset={gridOffset(camera.center, camera.zoom, size.width, size.height)}
        width={size.width}
        height={size.height}
      />
      <View
        ref={layerRef}
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          styles.moving,
          { transform: [{ translateX: base.x - origin.x }, { translateY: base.y - origin.y }] },
        ]}
      >
        {placed.map(({ marker, point }) => (
          <MarkerItem
            key={marker.id}
            marker={marker}
            x={point.x - base.x}
            y={point.y - base.y}
            onPress={onMarkerPress}
          />
        ))}
      </View>
    </DataView>
  );
}

/**
 * The ground's lines, on a layer that starts one step before the surface's corner and is shifted
 * by less than one step as the camera moves.
 */
function Grid(props: { targetRef: React.Ref<View>; offset: Point; width: number; height: number }) {
  const { targetRef, offset, width, height } = props;
  if (width === 0 || height === 0) return null;
  const lines: React.ReactElement[] = [];
  for (let x = 0; x < width + GRID_STEP; x += GRID_STEP) {
    lines.push(<View key={`v${x}`} style={[styles.vertical, { left: x }]} />);
  }
  for (let y = 0; y < height + GRID_STEP; y += GRID_STEP) {
    lines.push(<View key={`h${y}`} style={[styles.horizontal, { top: y }]} />);
  }
  return (
    <View
      ref={targetRef}
      pointerEvents="none"
      style={[
        styles.grid,
        styles.moving,
        { transform: [{ translateX: offset.x }, { translateY: offset.y }] },
      ]}
    >
      {lines}
    </View>
  );
}

const styles = StyleSheet.create({
  // zIndex 0 keeps the markers' own z-order inside the surface, under any overlay.
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF1EA', zIndex: 0 },
  marker: { position: 'absolute' },
  // Layers that a drag shifts get their own compositor layer, so a shift repaints nothing.
  moving: { willChange: 'transform' } as ViewStyle,
  grid: { position: 'absolute', left: -GRID_STEP, top: -GRID_STEP, right: 0, bottom: 0 },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#DDE2D6' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#DDE2D6' },
});
