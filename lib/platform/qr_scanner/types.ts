import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera's QR reader as the scan screen drives it. It runs from the moment it is made; each
 * code newly seen while it runs is reported once (the same code twice in a row only once); while
 * the app is in the background nothing is reported.
 */
export interface QrScanner {
  readonly isRunning: boolean;
  readonly torchOn: boolean;
  /**
   * Starts the camera again. The code read last is read again only after the camera has seen no
   * code for a second, or five seconds after this start; any other code at once.
   */
  start(): void;
  stop(): void;
  toggleTorch(): Promise<void>;
  /** Hears each new code's raw text; returns the unsubscribe function. */
  onCode(listener: (code: string) => void): () => void;
  /** Ends the camera for good (the screen went away). */
  dispose(): void;
}

export interface QrScannerViewProps {
  scanner: QrScanner;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
