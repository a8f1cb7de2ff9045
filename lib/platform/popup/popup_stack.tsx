import React, { type ComponentType, type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentPopups, type PopupRecord, subscribePopups } from './popup_store';

/** The open popups above the screens, each drawn by `layer`, the newest on top. */
export function PopupStack({ layer: Layer }: { layer: ComponentType<{ popup: PopupRecord }> }) {
  const popups = useSyncExternalStore(subscribePopups, currentPopups, currentPopups);
  if (popups.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {popups.map((popup) => (
        <Layer key={popup.id} popup={popup} />
      ))}
    </View>
  );
}

/** The full-screen veil under a popup's content: a tap on it closes the popup where allowed. */
export function PopupVeil({ popup, children }: { popup: PopupRecord; children: ReactNode }) {
  const onPress = () => {
    if (popup.dismissOnVeilTap) popup.handle.dismiss();
  };
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      testID="popup-veil"
      accessible={false}
    >
      {children}
    </Pressable>
  );
}

/** Where a popup's content stands, by its placement. */
export const popupPlaces = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
