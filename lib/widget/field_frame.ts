import { Platform, type TextStyle } from 'react-native';

/**
 * For text fields drawn inside a frame of ours: browsers would add their own square focus ring
 * inside the rounded frame. Phones draw none.
 */
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};
