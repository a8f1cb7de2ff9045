import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Tells whether the screen that made it is the one on top, at the moment it is asked. */
export type FocusProbe = () => boolean;

/**
 * For a screen's controller: a callback that navigates after an answer asks the probe first, so a
 * late answer never closes the screen the user went on to (or the one beneath after a back).
 */
export function useFocusProbe(): FocusProbe {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}
