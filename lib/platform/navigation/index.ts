export { AppNavigator, useIsCurrentScreen, useRouteArgs, useRouteId } from './app_navigator';
export type { AppNavigatorProps } from './app_navigator';
export type { RouteOptions } from './entries';
export { registerNamedRoutes } from './named_routes';
export type { NamedRoute } from './named_routes';
export { Nav } from './nav';
export { lazyScreen, SCREEN_OVERLAY_DELAY_MS, screenLoaded } from './lazy_screen';
export { goBack } from './back_path';
export type { BackOutcome } from './back_path';
