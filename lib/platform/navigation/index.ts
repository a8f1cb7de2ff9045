export { AppNavigator, useRouteArgs, useRouteId } from './app_navigator';
export type { AppNavigatorProps } from './app_navigator';
export type { RouteOptions } from './entries';
export { useFocusProbe } from './focus';
export type { FocusProbe } from './focus';
export { registerNamedRoutes } from './named_routes';
export type { NamedRoute } from './named_routes';
export { Nav } from './nav';
