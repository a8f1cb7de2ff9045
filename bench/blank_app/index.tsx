import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

// The yardstick of the load bench: an Expo app with nothing in it.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(App);
