export { bindScreen, closeController, Controller } from './controller';
export { InFlight } from './in_flight';
export { Get } from './get';
export type { ControllerClass } from './get';
export { Obs } from './obs';
export { useController, useObs, useUpdate } from './hooks';
