import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { panCentre, placeMarkers, project, type Point } from './mercator';
import type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

// Our own map surface for the web build and tests: no tiles are fetched, so it draws a plain
// ground with a light grid and places each marker by its anchor.
const GRID_STEP = 128;
const TAP_SLOP = 6;
const MARKER_MARGIN = 160;

type DataProps = ViewProps & { dataSet?: Record<string, string | number> };
const DataView = View as React.ComponentType<DataProps>;

function markerSize(marker: MapMarker): { width: number; height: number } {
  const width = marker.widthPx / PixelRatio.get();
  return { width, height: width * (marker.aspect ?? 1) };
}

const MarkerItem = memo(function MarkerItem(props: { marker: MapMarker; x: number; y: number }) {
  const { marker, x, y } = props;
  const { width, height } = markerSize(marker);
  return (
    <Pressable
      testID={`map_marker_${marker.id}`}
      onPress={marker.onPress}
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
        <Image source={marker.image} style={{ width, height }} />
      </DataView>
    </Pressable>
  );
});

export function MapView(props: MapViewProps) {
  const { initialCamera, markers, onMapReady, onPress, onCameraMove, onCameraIdle, testID } = props;
  const [camera, setCamera] = useState<{ center: LatLng; zoom: number }>(() => ({
    center: initialCamera.target,
    zoom: initialCamera.zoom,
  }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const callbacks = useRef({ onPress, onCameraMove, onCameraIdle });
  callbacks.current = { onPress, onCameraMove, onCameraIdle };

  const readyRef = useRef(onMapReady);
  useEffect(() => {
    const controller: MapController = {
      moveCamera: (next: CameraPosition) => setCamera({ center: next.target, zoom: next.zoom }),
    };
    readyRef.current?.(controller);
  }, []);

  const pan = useMemo(() => {
    let start: LatLng = cameraRef.current.center;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
      onPanResponderGrant: () => {
        start = cameraRef.current.center;
      },
      onPanResponderMove: (_e, g) => {
        const { zoom } = cameraRef.current;
        const center = panCentre(start, zoom, g.dx, g.dy);
        setCamera({ center, zoom });
        callbacks.current.onCameraMove?.({ target: center, zoom });
      },
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) + Math.abs(g.dy) <= TAP_SLOP) callbacks.current.onPress?.();
        else callbacks.current.onCameraIdle?.();
      },
    });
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

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <DataView
      testID={testID ?? 'map_surface'}
      style={styles.surface}
      onLayout={onLayout}
      dataSet={{
        centre: `${camera.center.latitude.toFixed(6)},${camera.center.longitude.toFixed(6)}`,
        zoom: camera.zoom,
        markers: placed.length,
      }}
      {...pan.panHandlers}
    >
      <Grid center={camera.center} zoom={camera.zoom} width={size.width} height={size.height} />
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: base.x - origin.x }, { translateY: base.y - origin.y }] },
        ]}
      >
        {placed.map(({ marker, point }) => (
          <MarkerItem key={marker.id} marker={marker} x={point.x - base.x} y={point.y - base.y} />
        ))}
      </View>
    </DataView>
  );
}

function Grid(props: { center: LatLng; zoom: number; width: number; height: number }) {
  const { center, zoom, width, height } = props;
  if (width === 0 || height === 0) return null;
  const centre = project(center, zoom);
  const offsetX = (((width / 2 - centre.x) % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const offsetY = (((height / 2 - centre.y) % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const lines: React.ReactElement[] = [];
  for (let x = offsetX; x < width; x += GRID_STEP) {
    lines.push(<View key={`v${x}`} style={[styles.vertical, { left: x }]} />);
  }
  for (let y = offsetY; y < height; y += GRID_STEP) {
    lines.push(<View key={`h${y}`} style={[styles.horizontal, { top: y }]} />);
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
}

const styles = StyleSheet.create({
  // zIndex 0 keeps the markers' own z-order inside the surface, under any overlay.
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF1EA', zIndex: 0 },
  marker: { position: 'absolute' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#DDE2D6' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#DDE2D6' },
});
