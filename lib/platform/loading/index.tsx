export { LoadingHost } from './loading_host';
export { Loading, SUCCESS_DISPLAY_MS } from './loading_store';
export type { LoadingState } from './loading_store';
