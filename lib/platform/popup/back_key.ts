import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];
let subscription: NativeEventSubscription | undefined;

/** Offers a back-key press to the handlers, newest first; true when one took it. */
export function pressBackKey(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/**
 * Adds a back-key handler (newest runs first; returning true stops the press there). The system
 * listener is added on the first handler, so it runs before the navigator's own back handling.
 */
export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  if (!subscription) subscription = BackHandler.addEventListener('hardwareBackPress', pressBackKey);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}
