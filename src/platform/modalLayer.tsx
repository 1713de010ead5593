import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './types';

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
