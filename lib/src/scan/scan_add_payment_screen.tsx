import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in until the real screen lands: shows its name so routes can be followed end to end. */
export function ScanAddPaymentScreen() {
  return (
    <View style={styles.screen} testID="ScanAddPaymentScreen">
      <Text>ScanAddPaymentScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
