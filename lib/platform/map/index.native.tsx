/*
 * Draws the map on phones with react-native-maps and the Google provider, translating the app's
 * camera and marker types into the library's. The initial camera is applied once; later moves go
 * through the controller handed to onMapReady, which drives the native view by ref and causes no
 * React render.
 */
import React, { useRef } from 'react';
import { Image, PixelRatio, StyleSheet } from 'react-native';
import NativeMap, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import type { CameraPosition, MapController, MapMarker, MapViewProps } from './types';
import type { NativeHalf } from '../native_half';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

function toCamera(camera: CameraPosition): Camera {
  // A camera without bearing or tilt gets 0 for both, so moving to one turns the map north up and
  // lays it flat.
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing ?? 0,
    pitch: camera.tilt ?? 0,
  };
}

function MarkerImage({ marker }: { marker: MapMarker }) {
  // widthPx counts physical pixels while styles take density-independent ones: 120 at a ratio of 3
  // gives a width of 40, and an aspect of 1.5 then a height of 60. Without an aspect the image is
  // square.
  const width = marker.widthPx / PixelRatio.get();
  return <Image source={marker.image} style={{ width, height: width * (marker.aspect ?? 1) }} />;
}

export function MapView(props: MapViewProps) {
  const { initialCamera, markers, compassEnabled = true, onMapReady, onPress, testID } = props;
  const mapRef = useRef<NativeMap>(null);

  const handleReady = () => {
    const controller: MapController = {
      // The ref is read at each call, so a controller kept after the map unmounts does nothing.
      moveCamera: (camera) => mapRef.current?.setCamera(toCamera(camera)),
    };
    onMapReady?.(controller);
  };

  return (
    <NativeMap
      ref={mapRef}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={toCamera(initialCamera)}
      showsCompass={compassEnabled}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      mapType="standard"
      onMapReady={handleReady}
      onPress={onPress}
      onRegionChange={() => props.onCameraMove?.(initialCamera)}
      onRegionChangeComplete={() => props.onCameraIdle?.()}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          opacity={marker.opacity}
          anchor={marker.anchor}
          zIndex={marker.zIndex}
          draggable={false}
          flat={false}
          rotation={0}
          tracksViewChanges={false}
          onPress={marker.onPress}
        >
          <MarkerImage marker={marker} />
        </Marker>
      ))}
    </NativeMap>
  );
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ MapView } satisfies NativeHalf<typeof import('./index')>);
