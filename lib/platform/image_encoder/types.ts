/** How a picture is re-encoded before it leaves the phone. */
export interface JpegOptions {
  /** The longer side at most this many pixels; a smaller picture keeps its size. */
  readonly maxSide: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
}

/** A re-encoded picture: a local address of the JPEG file and its size in pixels. */
export interface EncodedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface ImageEncoder {
  /**
   * Decodes the picture at `uri` and writes it again as a JPEG of at most `maxSide` pixels on
   * its longer side. Only the pixels are kept: metadata such as the place a photo was taken is
   * not carried over. Fails when the picture cannot be read.
   */
  toJpeg(uri: string, options: JpegOptions): Promise<EncodedImage>;
}
