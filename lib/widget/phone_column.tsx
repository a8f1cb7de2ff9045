import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidthOf } from '../utils/screen_util';

/** The size the app draws in: the window on phones, the centred column on web. */
export function useColumnSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: columnWidthOf(window.width), height: window.height };
}

/**
 * On web the app draws in a phone-sized column, centred and full height, over a plain page;
 * on phones it fills the window.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useColumnSize();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.page}>
      <View testID="phone_column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E4E7E1' },
  column: { flex: 1, overflow: 'hidden' },
});
