import type { ComponentType } from 'react';

export interface NamedRoute {
  name: string;
  screen: ComponentType;
}

const namedRoutes = new Map<string, ComponentType>();

/** Adds named pages; a later registration of a name replaces the earlier one. */
export function registerNamedRoutes(routes: readonly NamedRoute[]): void {
  for (const route of routes) namedRoutes.set(route.name, route.screen);
}

export function namedRouteScreen(name: string): ComponentType {
  const screen = namedRoutes.get(name);
  if (!screen) throw new Error(`No route is registered under the name "${name}"`);
  return screen;
}
