import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

// The smallest page Expo draws on the web: what the startup benchmark holds the app against.
export function App() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.screen}>
      <Text testID="bare-text">Pressed {presses} times</Text>
      <Button testID="bare-button" title="Press" onPress={() => setPresses((n) => n + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
