/** Text recognition on the device, of a picture file the camera just wrote. */
export interface TextRecognizer {
  /** The text read in the picture at `uri` (a `file://` address on phones), lines apart. */
  recognise(uri: string): Promise<string>;
}
