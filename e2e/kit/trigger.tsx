import React from 'react';
import { Pressable, Text } from 'react-native';

/** A plain button of the test pages, found by its test id. */
export function Trigger({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={{ padding: 6, margin: 2, backgroundColor: '#EFEFF0', borderRadius: 4 }}
    >
      <Text style={{ fontSize: 12 }}>{label}</Text>
    </Pressable>
  );
}
