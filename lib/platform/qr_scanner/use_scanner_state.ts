import { useCallback, useSyncExternalStore } from 'react';

import type { QrScannerCore } from './scanner_core';

/** Re-renders the view when the scanner starts, stops, switches its torch or is paused. */
export function useScannerState(core: QrScannerCore): void {
  const subscribe = useCallback((onChange: () => void) => core.subscribeState(onChange), [core]);
  const snapshot = useCallback(() => core.stateVersion, [core]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
