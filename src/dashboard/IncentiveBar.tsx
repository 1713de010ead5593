/*
 * Maps the month's reward onto the shared titled bar, supplying the captions, the colours and a
 * function that works out the fill once the track's length is known.
 */
import React from 'react';

import { getFontScale } from '@/ui';

import { rewardFillLength } from './geometry';

import { CardColors, LRI } from './palette';
import { TitledBar } from './TitledBar';

export interface IncentiveBarProps {
  title: string;
  /**
   * Sets the length of the fill, while `progressSymbolic` is the number shown with it; the two are
   * passed separately and must be kept in step by the caller.
   */
  progressNumeric: number;
  progressSymbolic: number;
  maxNumeric: number;
  /** The text at the right end. */
  subtitle: number | string;
  valueSign: string;
  animated: boolean;
}

/** The month's reward: a bar from 0 at the left end to `maxNumeric` at the right end. */
export function IncentiveBar({
  title,
  progressNumeric,
  progressSymbolic,
  maxNumeric,
  subtitle,
  valueSign,
  animated,
}: IncentiveBarProps) {
  return (
    <TitledBar
      testID="incentive-bar"
      title={title}
      leftCaption={`${LRI}${valueSign}0`}
      rightCaption={`${LRI}${valueSign}${subtitle}`}
      zeroAt="left"
      fillFor={(track) => {
        const length = rewardFillLength(progressNumeric, maxNumeric, track);
        // Null draws the empty track, and the label then rests at the left end, where zero lies.
        if (length === 0) return null;
        return {
          from: 0,
          to: length,
          width: 8 * getFontScale(2),
          colors: CardColors.monthlyRewardGradient,
        };
      }}
      value={progressSymbolic}
      beforeString={valueSign}
      animated={animated}
    />
  );
}
