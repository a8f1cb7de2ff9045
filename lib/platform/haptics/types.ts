/** Short vibrations that confirm a touch or a scan. */
export interface Haptics {
  selectionClick(): Promise<void>;
  mediumImpact(): Promise<void>;
}
