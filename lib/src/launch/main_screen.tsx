import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in until the real screen lands: shows its name so routes can be followed end to end. */
export function MainScreen() {
  return (
    <View style={styles.screen} testID="MainScreen">
      <Text>MainScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
