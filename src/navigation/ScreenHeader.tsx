import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIos } from '@/shell/base';
import { LinearGradient, Colors } from '@/ui';

import { navHeight } from './layout';

const gradientColors = [Colors.backgroundLight, Colors.background] as const;
const gradientStops = [0, 1] as const;

/**
 * Offsets of the two half-height blocks. Both end up side by side in the lower part of the bar:
 * on iOS the title block drops by half the bar (the status bar sits over the upper half), on
 * Android by 30 % while the right-hand block rises by 10.
 */
export const headerBlockOffsets = {
  left: navHeight * (isIos ? 0.5 : 0.3),
  right: isIos ? 0 : -10,
};

/** Room kept free at each side of the header-right result, and between it and the header-left. */
const RIGHT_INSET = 16;
const GAP = 8;

/**
 * The header bar of every stack screen: the screen's header-left and header-right over a gradient.
 * The blocks share the lower part of the bar, so the header-left block ends where the header-right
 * result begins, as it was last measured: a title there fits itself in beside the screen's controls
 * instead of being drawn under them.
 */
export function ScreenHeader({ options, back }: NativeStackHeaderProps) {
  const itemProps = { tintColor: options.headerTintColor, canGoBack: back !== undefined };
  const left = options.headerLeft?.(itemProps) ?? null;
  const right = options.headerRight?.(itemProps) ?? null;
  const [rightWidth, setRightWidth] = useState(0);
  const leftRoom = { paddingEnd: right && rightWidth > 0 ? rightWidth + RIGHT_INSET + GAP : 0 };
  return (
    <View style={styles.bar} testID="screen-header">
      <LinearGradient
        colors={gradientColors}
        locations={gradientStops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
        testID="screen-header-gradient"
      />
      {/* The blocks overlap once moved; box-none lets touches reach whichever holds a control. */}
      <View
        style={[
          styles.block,
          styles.leftBlock,
          leftRoom,
          { transform: [{ translateY: headerBlockOffsets.left }] },
        ]}
        testID="screen-header-left"
      >
        {left}
      </View>
      <View
        style={[
          styles.block,
          styles.rightBlock,
          { transform: [{ translateY: headerBlockOffsets.right }] },
        ]}
        testID="screen-header-right"
      >
        {right && (
          <View
            style={styles.rightContent}
            pointerEvents="box-none"
            onLayout={({ nativeEvent }) => setRightWidth(nativeEvent.layout.width)}
          >
            {right}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: navHeight, width: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
  block: {
    height: navHeight / 2,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  leftBlock: { justifyContent: 'flex-start' },
  rightBlock: { justifyContent: 'flex-end', paddingHorizontal: RIGHT_INSET },
  rightContent: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
