import { pressBackKey } from '../popup/back_key';
import { Nav } from './nav';

/** What one press of back did. */
export type BackOutcome = 'taken' | 'popped' | 'unhandled';

/**
 * One press of back, as the Android key and the browser's Back give it: an open layer or a
 * screen that blocks back takes it first; otherwise the current screen closes. At the stack's
 * root nothing in the app handles it.
 */
export function goBack(): BackOutcome {
  if (pressBackKey()) return 'taken';
  if (!Nav.canPop()) return 'unhandled';
  Nav.pop();
  return 'popped';
}
