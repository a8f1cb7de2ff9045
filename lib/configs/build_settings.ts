import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

/** The operator's values, fixed when the app is built (see app.config.ts). */
export function buildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;
  if (!extra) throw new Error('The app config carries no build settings');
  return extra as BuildSettings;
}

/**
 * The operator's website root. A root given as a path ("/site/") is on the origin the app is
 * served from: the web build of the demo and the browser flows, where the stand-in serves it.
 */
export function websiteRoot(): string {
  const root = buildSettings().websiteRoot;
  if (/^[a-z][a-z\d+.-]*:/i.test(root)) return root;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? `${origin}${root}` : root;
}
