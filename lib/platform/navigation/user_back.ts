import { NavigationContext, useNavigation } from '@react-navigation/core';
import { useContext, useEffect, useLayoutEffect } from 'react';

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

/**
 * Calls `onChange(true)` each time the calling screen's route comes on top of the stack and
 * `onChange(false)` each time it leaves the top. Outside a route it never calls.
 */
export function useTopChanges(onChange: ((onTop: boolean) => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !onChange) return undefined;
    const offFocus = navigation.addListener('focus', () => onChange(true));
    const offBlur = navigation.addListener('blur', () => onChange(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, onChange]);
}
