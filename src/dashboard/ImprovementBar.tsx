import React from 'react';

import { getFontScale } from '@/ui';

import { improvementFillLength } from './geometry';

import { CardColors, LRI } from './palette';
import { TitledBar } from './TitledBar';

export interface ImprovementBarProps {
  title: string;
  value?: number;
  /** The bar runs from minus `bound` at the left end to plus `bound` at the right end. */
  bound: number;
  valueSign: string;
  animated: boolean;
}

/** The month's average improvement on a centre-zero bar: losses to the left, gains to the right. */
export function ImprovementBar({
  title,
  value = 0,
  bound,
  valueSign,
  animated,
}: ImprovementBarProps) {
  return (
    <TitledBar
      testID="improvement-bar"
      title={title}
      leftCaption={`${LRI}-${bound}${valueSign}`}
      rightCaption={`${LRI}${bound}${valueSign}`}
      zeroAt="middle"
      fillFor={(track) => {
        const length = improvementFillLength(value, bound, track);
        if (length === 0) return null;
        const negative = value < 0;
        return {
          from: track / 2,
          to: track / 2 + (negative ? -length : length),
          width: (negative ? 6 : 8) * getFontScale(2),
          colors: negative ? CardColors.barLossGradient : CardColors.gainGradient,
        };
      }}
      value={value}
      afterString={valueSign}
      animated={animated}
    />
  );
}
