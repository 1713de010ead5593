import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { ModalLayerProps, SheetLayerProps } from './types';

/** A full-screen layer over the app, the only thing a screen reader reads while it is open. */
export function ModalLayer({
  visible,
  label,
  onRequestClose,
  animated,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      animationType={animated ? 'slide' : 'none'}
      onRequestClose={onRequestClose}
      transparent={false}
    >
      <View style={styles.fill} accessibilityViewIsModal accessibilityLabel={label}>
        {children}
      </View>
    </Modal>
  );
}

/** A see-through layer over the app, shown at once, that the sheet in it fills as it likes. */
export function SheetLayer({ visible, onRequestClose, children }: SheetLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
