import { cameraPermission } from '../platform/camera_permission';
import type { CardScanChannel } from '../platform/card_scan/types';
import { Nav, screenNamed } from '../platform/navigation';
import { PlatformCallError } from '../platform/platform_call_error';
import type { ScannedCardMap } from './card_number_reader';

async function cameraAllowed(): Promise<boolean> {
  const permission = cameraPermission();
  try {
    return (await permission.status()) === 'granted' || (await permission.request()) === 'granted';
  } catch {
    // A permission service that fails counts as a refusal.
    return false;
  }
}

/**
 * The card-scan channel answered by our scanner screen: "scanCard" opens it over the current
 * screen with the option map as its route argument and answers the map it closes with, or null
 * (the camera refused, the close button, the system back).
 */
export class ScannerScreenChannel implements CardScanChannel {
  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (method !== 'scanCard') {
      throw new PlatformCallError('MissingPluginException', `No implementation for ${method}`);
    }
    if (!(await cameraAllowed())) return null;
    const answer = await Nav.push<ScannedCardMap | null>(screenNamed('CardScannerScreen'), {
      args,
    });
    return answer ?? null;
  }
}
