import { Linking, Platform } from 'react-native';

import type { LatLng } from '../map/types';
import type { MapApp, MapApps } from './types';
import type { NativeHalf } from '../native_half';

export type { MapApp, MapApps } from './types';

// Each app's own link scheme: asking whether the system can open it tells whether the app is
// there. Apple Maps exists on iPhones only; Google Maps answers to its scheme on iOS and to its
// navigation intent on Android.
function probe(app: MapApp): string | null {
  if (app === 'apple') return Platform.OS === 'ios' ? 'maps://' : null;
  return Platform.OS === 'ios' ? 'comgooglemaps://' : 'google.navigation:q=0,0';
}

function directionsLink(app: MapApp, { latitude, longitude }: LatLng): string {
  const place = `${latitude},${longitude}`;
  if (app === 'apple') return `maps://?daddr=${place}`;
  return Platform.OS === 'ios'
    ? `comgooglemaps://?daddr=${place}&directionsmode=driving`
    : `google.navigation:q=${place}`;
}

const nativeMapApps: MapApps = {
  async isInstalled(app) {
    const link = probe(app);
    if (link === null) return false;
    return Linking.canOpenURL(link);
  },
  showDirections: (app, destination) => Linking.openURL(directionsLink(app, destination)),
};

let current: MapApps = nativeMapApps;

export function mapApps(): MapApps {
  return current;
}

export function setMapApps(apps: MapApps | undefined): void {
  current = apps ?? nativeMapApps;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ mapApps, setMapApps } satisfies NativeHalf<typeof import('./index'), 'StandInMapApps'>);
