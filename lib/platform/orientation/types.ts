export interface Orientation {
  /** Asks for portrait-up as the only allowed orientation. */
  lockPortrait(): Promise<void>;
}
