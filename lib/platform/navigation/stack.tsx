/*
 * Draws the entry stack in a container bound to `navigationRef`, through which code outside the
 * React tree can reach the mounted navigator. It registers a single screen, so pages differ by
 * their `entryId` param and not by route name.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ENTRY_ROUTE, type EntryParamList, navigationRef } from './nav';
import type { EntryStackProps } from './stack_props';

/**
 * Created once at module level: a new navigator type per render would remount the screens.
 */
const Stack = createNativeStackNavigator<EntryParamList>();

/**
 * `colors` is spread too, since replacing it whole would drop the theme's other colours.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

// Screens draw their own bars.
const screenOptions = { headerShown: false };

/** Phones: React Navigation's native stack, with the platform's own transitions and swipe back. */
export function EntryStack({ screen, initialEntryId, onReady, onStateChange }: EntryStackProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen
          name={ENTRY_ROUTE}
          component={screen}
          initialParams={{ entryId: initialEntryId }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
