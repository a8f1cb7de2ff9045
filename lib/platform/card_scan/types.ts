/** The app's platform channel to the camera card scanner ("core_card_io_beta"). */
export interface CardScanChannel {
  /** Calls `method` with `args`; answers what the native side sent back (null for no card). */
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
