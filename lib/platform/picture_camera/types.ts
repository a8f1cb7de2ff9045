import type { StyleProp, ViewStyle } from 'react-native';

/** Small still pictures of the back camera, for reading a card, taken without a sound. */
export interface PictureCamera {
  /** A picture of what the live view shows now; null while no view shows a picture yet. */
  takePicture(): Promise<string | null>;
  /** Removes a picture taken here; one already gone is no error. */
  deletePicture(uri: string): Promise<void>;
}

/** The back camera's live picture; it runs while mounted and stops when unmounted. */
export interface PictureCameraViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
