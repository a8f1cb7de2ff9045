/** An image the user picked, by a local address the re-encoder and the upload can read. */
export interface PickedImage {
  readonly uri: string;
}

export interface ImagePicker {
  /** One photo from the camera; null when the user left without one or refused the camera. */
  takePhoto(): Promise<PickedImage | null>;
  /** One image from the photo library; null when the user left without one or refused access. */
  pickFromLibrary(): Promise<PickedImage | null>;
}
