/*
 * Plays touch feedback through expo-haptics; every call goes through `quiet`, which turns a
 * rejection into a normal completion.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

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
