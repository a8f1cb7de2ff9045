import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../../app_theme';
import { font, width } from '../../configs/num_extend';
import { currentLoading, subscribeLoading } from './loading_store';

/** Renders the loading overlay over everything; mount once at the root, after the popup host. */
export function LoadingHost() {
  // The store hands back the same object until a change replaces it; a fresh object per call would
  // make this hook render without end.
  const loading = useSyncExternalStore(subscribeLoading, currentLoading, currentLoading);
  if (!loading.visible) return null;
  // Worked out on each render, while the style sheet below is built once when the module loads.
  const box = {
    minWidth: width(96),
    padding: width(20),
    borderRadius: width(8),
  };
  return (
    <View style={styles.layer} pointerEvents="none" testID="loading-overlay">
      <View style={[styles.box, box]}>
        {loading.success ? (
          <Text style={[styles.light, { fontSize: font(36) }]} testID="loading-success">
            ✓
          </Text>
        ) : (
          <ActivityIndicator size="large" color="#FFFFFF" testID="loading-spinner" />
        )}
        {loading.text ? (
          <Text style={[styles.light, styles.text, { marginTop: width(12), fontSize: font(14) }]}>
            {loading.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { maxWidth: '70%', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  light: { color: '#FFFFFF' },
  // The theme's face, as every text of the app (the tick keeps the system's, which has it).
  text: { textAlign: 'center', fontFamily: appTheme.fontFamily },
});
