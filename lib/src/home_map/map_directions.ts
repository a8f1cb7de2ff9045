import { buildSettings } from '../../configs/build_settings';
import { mapApps, type MapApp } from '../../platform/map_apps';
import { urlLauncher } from '../../platform/url_launcher';
import { parseReal } from '../../utils/number_text';

const ORIGIN = /^(https?:\/\/[^/?#]+)/i;

/**
 * The scheme and host of a map app's web-link setting; a bare host name gets "https://". Any
 * path the setting carries is dropped, since each link brings its own.
 */
export function webOrigin(setting: string): string {
  const match = ORIGIN.exec(setting.trim());
  if (match) return match[1];
  return `https://${setting.trim().replace(/^\/+|\/+$/g, '')}`;
}

// The coordinates are the server's texts as received; each is encoded so that no character of
// them can change the link beyond its own value.
function place(lat: string, lng: string): string {
  return `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
}

export function googleMapsWebLink(lat: string, lng: string): string {
  const origin = webOrigin(buildSettings().googleMapsWebHost);
  return `${origin}/maps/search/?api=1&ll=${place(lat, lng)}&dir_action=navigate`;
}

export function appleMapsWebLink(lat: string, lng: string): string {
  const origin = webOrigin(buildSettings().appleMapsWebHost);
  return `${origin}/?daddr=${place(lat, lng)}`;
}

async function installed(app: MapApp): Promise<boolean> {
  try {
    return (await mapApps().isInstalled(app)) === true;
  } catch {
    return false;
  }
}

/**
 * Directions to a station: in the map app when it is installed, otherwise on the app's web
 * page when the system can open it. Failures show nothing.
 */
export async function openDirections(app: MapApp, lat: string, lng: string): Promise<void> {
  try {
    if (await installed(app)) {
      const latitude = parseReal(lat);
      const longitude = parseReal(lng);
      if (latitude === null || longitude === null) return;
      await mapApps().showDirections(app, { latitude, longitude });
      return;
    }
    const link = app === 'google' ? googleMapsWebLink(lat, lng) : appleMapsWebLink(lat, lng);
    const launcher = urlLauncher();
    if (await launcher.canLaunch(link)) await launcher.launch(link);
  } catch {
    // A map app or the launcher that fails leaves the choice open; there is nothing to say.
  }
}
