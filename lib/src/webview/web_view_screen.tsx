import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in until the real screen lands: shows its name and title so routes can be followed end
 * to end. The page to show comes as the route argument (none: the operator's website).
 */
export function WebViewScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen} testID="WebViewScreen">
      <Text>WebViewScreen</Text>
      <Text testID="WebViewScreen_title">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
