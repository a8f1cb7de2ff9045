import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationsController } from './notifications_controller';

/** Stands in until the real screen lands: shows its name so routes can be followed end to end. */
export function NotificationScreen(_props: { controller: NotificationsController }) {
  return (
    <View style={styles.screen} testID="NotificationScreen">
      <Text>NotificationScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
