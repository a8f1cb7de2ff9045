import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapView, type CameraPosition } from '../../platform/map';
import { useUpdate } from '../../platform/state';
import { SdFutureBuilder, type AsyncSnapshot } from '../../widget/sd_future_builder';
import { HomeMapIds } from './home_map_controller';
import type { HomeMapScreenState } from './home_map_screen_state';

// The map reports camera moves only when someone listens; nothing else is done with them.
const onCameraMove = () => undefined;
const onCameraIdle = () => undefined;

/** The rebuild scope "map": the map view with the current markers. */
function MapScope({ state, camera }: { state: HomeMapScreenState; camera: CameraPosition }) {
  useUpdate(state.controller, HomeMapIds.map);
  const [initialCamera] = useState(camera);
  return (
    <View style={StyleSheet.absoluteFill} testID="home_map">
      <MapView
        initialCamera={initialCamera}
        markers={state.markerList}
        onPress={() => state.controller.closeSearchList()}
        compassEnabled
        onMapReady={(map) => state.mapCompleter.complete(map)}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
      />
    </View>
  );
}

function mapBuilder(state: HomeMapScreenState) {
  return function buildMap(snapshot: AsyncSnapshot<CameraPosition>) {
    return snapshot.data ? <MapScope state={state} camera={snapshot.data} /> : null;
  };
}

/**
 * The map area: a spinner while the device is located, then the map; "Please Reload" when
 * locating failed, and a tap on it tries to locate again.
 */
export function HomeMapArea({ state }: { state: HomeMapScreenState }) {
  const [future] = useState(() => () => state._getMyLocation());
  const [builder] = useState(() => mapBuilder(state));
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="home_map_area">
      <SdFutureBuilder future={future} builder={builder} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF1EA' },
});
