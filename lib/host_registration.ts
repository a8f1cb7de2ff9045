import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the app's host as the component the platform runs. */
export function registerHost(host: ComponentType): void {
  registerRootComponent(host);
}
