import React from 'react';
import { Text, View } from 'react-native';

// Scaffolding: the signed-out half of the gate until the sign-in screens land.
export function UnauthNavigator() {
  return (
    <View testID="unauth-placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#FFF' }}>Sign-in screens placeholder</Text>
    </View>
  );
}
