import React from 'react';
import { Text, View } from 'react-native';

// Scaffolding: the signed-in half of the gate until the authorized shell lands.
export function AuthorizedRoot() {
  return (
    <View testID="authorized-placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#FFF' }}>Authorized shell placeholder</Text>
    </View>
  );
}
