import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

export interface MarkerSVGProps {
  letter: string;
  markerColor: string;
  textColor: string;
}

// A teardrop pin: its point at the bottom centre, its round head at the top of the 30-unit area.
const PIN =
  'M14.7 29.7 C11 24.4 3.6 18.9 3.6 11.3 A11.05 11.05 0 0 1 25.7 11.3 C25.7 18.9 18.4 24.4 14.7 29.7 Z';

/** The lettered pin of a route's start and end; it fills its parent and centres the pin. */
export function MarkerSVG({ letter, markerColor, textColor }: MarkerSVGProps) {
  return (
    <View style={styles.fill} testID={`route-marker-${letter}`}>
      <Svg width={24} height={24} viewBox="0 0 30 30">
        <Path d={PIN} fill={markerColor} />
        <SvgText x={10} y={19} fontWeight="bold" fontSize={16} fill={textColor}>
          {letter}
        </SvgText>
      </Svg>
    </View>
  );
}

export interface FlagSVGProps {
  color: string;
}

// A pole with a round knob at the left; the flag waves from its upper part to the right edge.
const FLAG = [
  'M64 8 A40 40 0 1 1 63.9 8 Z',
  'M52 80 H76 V500 A12 12 0 0 1 52 500 Z',
  'M76 100 C160 44 260 84 340 114 C410 140 460 124 512 100 V324',
  'C460 348 410 364 340 338 C260 308 160 268 76 324 Z',
].join(' ');

/** The flag in event callouts. */
export function FlagSVG({ color }: FlagSVGProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 512 512" testID="callout-flag">
      <Path d={FLAG} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
