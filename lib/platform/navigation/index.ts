export { AppNavigator, useRouteArgs, useRouteId } from './app_navigator';
export type { AppNavigatorProps } from './app_navigator';
export type { RouteOptions } from './entries';
export { registerNamedRoutes } from './named_routes';
export type { NamedRoute } from './named_routes';
export { Nav } from './nav';
export { useFocusChanges, useUserBackBlocked } from './user_back';
