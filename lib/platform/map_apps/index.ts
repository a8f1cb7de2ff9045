import type { LatLng } from '../map/types';
import { StandIn, type RecordedCall } from '../stand_in';
import type { MapApp, MapApps } from './types';

export type { MapApp, MapApps } from './types';

type MapAppsCall = 'isInstalled' | 'showDirections';

/**
 * A browser has no map apps of its own (directions go to the web links), and tests say which
 * apps are installed; every call is recorded.
 */
export class StandInMapApps extends StandIn<MapAppsCall> implements MapApps {
  readonly directions: { app: MapApp; destination: LatLng }[] = [];

  constructor(
    private readonly _installed: readonly MapApp[] = [],
    log?: RecordedCall[],
  ) {
    super('mapApps', log);
  }

  async isInstalled(app: MapApp): Promise<boolean> {
    await this._answer('isInstalled', [app]);
    return this._installed.includes(app);
  }

  async showDirections(app: MapApp, destination: LatLng): Promise<void> {
    await this._answer('showDirections', [app, destination]);
    this.directions.push({ app, destination });
  }
}

const browserMapApps: MapApps = new StandInMapApps();

let current: MapApps = browserMapApps;

export function mapApps(): MapApps {
  return current;
}

/** Tests install their own; `undefined` puts the default back. */
export function setMapApps(apps: MapApps | undefined): void {
  current = apps ?? browserMapApps;
}
