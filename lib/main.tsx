import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

import { buildSettings } from './configs/build_settings';

function App() {
  return (
    <View>
      <Text>Vorandu {buildSettings().companyName}</Text>
    </View>
  );
}

registerRootComponent(App);
