import { DEFAULT_POSITION } from '../../dev_server/control';
import type { DevicePosition, LocationPermission, LocationService } from '../platform/location';

/** The stand-in's default position, where its sample stations are. */
export const HERE: DevicePosition = {
  latitude: DEFAULT_POSITION.lat,
  longitude: DEFAULT_POSITION.lng,
};

/** A position service that is on, answers `permission` and finds `position` (HERE). */
export function fakeLocation(
  options: {
    enabled?: boolean;
    permission?: LocationPermission;
    position?: Promise<DevicePosition>;
  } = {},
): LocationService {
  const { enabled = true, permission = 'whileInUse', position } = options;
  return {
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getCurrentPosition: () => position ?? Promise.resolve(HERE),
  };
}
