/*
 * Answers position and permission from the browser's Geolocation and Permissions APIs, in the
 * shape of LocationService. Checking only queries the permission state, while requesting reads a
 * position, because that read is what brings up the browser's prompt. Callers get the service from
 * location(), which returns whatever setLocationService last put in the module-level variable.
 */
import type { DevicePosition, LocationPermission, LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService } from './types';

// On web the browser's geolocation answers; its permission prompt stands for the request.
function browserGeolocation(): Geolocation | undefined {
  // The typeof test keeps this from throwing where no navigator global exists, such as server
  // rendering.
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readPosition(geolocation: Geolocation): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(error),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions) return 'denied';
  const status = await permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return 'whileInUse';
  // The remaining state is 'prompt': the user has not decided yet, so it counts as 'denied', which
  // leaves asking open.
  return status.state === 'denied' ? 'deniedForever' : 'denied';
}

const browserLocation: LocationService = {
  isLocationServiceEnabled: async () => browserGeolocation() !== undefined,
  checkPermission: browserPermission,
  async requestPermission() {
    const geolocation = browserGeolocation();
    if (!geolocation) return 'denied';
    try {
      // The position is thrown away; what counts is that the read resolved.
      await readPosition(geolocation);
      return 'whileInUse';
    } catch {
      return 'deniedForever';
    }
  },
  getCurrentPosition() {
    const geolocation = browserGeolocation();
    // This method is not async, so it returns a rejected promise instead of throwing, and callers
    // handle both kinds of failure alike.
    if (!geolocation) return Promise.reject(new Error('No location service'));
    return readPosition(geolocation);
  },
};

let current: LocationService = browserLocation;

export function location(): LocationService {
  return current;
}

/** Tests install a fake location service; `undefined` puts the browser's back. */
export function setLocationService(service: LocationService | undefined): void {
  current = service ?? browserLocation;
}
