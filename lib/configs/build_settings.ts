import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

/** The operator's values, fixed when the app is built (see app.config.ts). */
export function buildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;
  if (!extra) throw new Error('The app config carries no build settings');
  return extra as BuildSettings;
}
