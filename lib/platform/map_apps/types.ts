import type { LatLng } from '../map/types';

/** The map apps the directions choice offers. */
export type MapApp = 'google' | 'apple';

/** The phone's map apps, for directions to a place. */
export interface MapApps {
  /** Whether the app is installed and can be opened from here. */
  isInstalled(app: MapApp): Promise<boolean>;
  /** Opens the app with directions to `destination`. */
  showDirections(app: MapApp, destination: LatLng): Promise<void>;
}
