import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';
import type { NativeHalf } from '../native_half';

export type { Haptics } from './types';

// A device without a vibrator rejects; feedback is never worth a failure.
const quiet = (run: () => Promise<void>) => run().catch(() => undefined);

/**
 * Callers may leave these promises unawaited, since a refused vibration cannot become an unhandled
 * rejection.
 */
const deviceHaptics = {
  selectionClick: () => quiet(() => ExpoHaptics.selectionAsync()),
  mediumImpact: () => quiet(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
} satisfies Haptics;

let current: Haptics = deviceHaptics;

export function haptics(): Haptics {
  return current;
}

export function setHaptics(next: Haptics | undefined): void {
  current = next ?? deviceHaptics;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ haptics, setHaptics } satisfies NativeHalf<typeof import('./index'), 'StandInHaptics'>);
