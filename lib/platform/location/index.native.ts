/*
 * Answers location queries on phones by putting expo-location behind the LocationService
 * interface. Callers get the service from location(), which returns one module-wide instance that
 * setLocationService can swap, and permission replies are folded into the app's own values on the
 * way out.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';
import type { NativeHalf } from '../native_half';

export type { DevicePosition, LocationPermission, LocationService } from './types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  // A permission not asked for yet is not granted but can be asked, so it comes out as 'denied',
  // same as a refusal that may be asked again.
  if (response.granted) return 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

const nativeLocation: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

let current: LocationService = nativeLocation;

export function location(): LocationService {
  return current;
}

export function setLocationService(service: LocationService | undefined): void {
  // Passing undefined puts the native service back.
  current = service ?? nativeLocation;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ location, setLocationService } satisfies NativeHalf<typeof import('./index')>);
