import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { addBackKeyHandler } from '../popup/back_key';

/**
 * While `blocked`, the user's own ways back leave the screen where it is: the back key (and
 * whatever shares its path) is swallowed while the screen is focused, and the swipe is off. The
 * app's own replace and replace-all still pass.
 */
export function useUserBackBlocked(blocked: boolean): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !blocked });
  }, [navigation, blocked]);
  useEffect(() => {
    if (!blocked) return undefined;
    return addBackKeyHandler(() => navigation.isFocused());
  }, [navigation, blocked]);
}

/** Runs `onFocus` each time the screen becomes the focused one and `onBlur` when it stops. */
export function useFocusChanges(onFocus: () => void, onBlur: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, onFocus, onBlur]);
}
