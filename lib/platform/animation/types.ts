import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface AnimationPlayerProps {
  /** The animation file (a required JSON asset), played in a loop. */
  source: object;
  /** A frame of it as a picture, for players that cannot run the file. */
  still: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
