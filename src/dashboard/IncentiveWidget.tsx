/*
 * Turns one widget record into the rewards card: the daily figure goes to the card, which calls
 * the child function with it once it is a number and shows the notice otherwise. The month title
 * is built from the date and serves both the spoken text and the bar's heading, so the two agree.
 * The same motion flag reaches the card, the ring and the bar.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { t } from '@/localization';
import { getFontScale } from '@/ui';

import type { WidgetData } from './state';
import { rewardFiguresText } from './figureTexts';
import { monthlyRewardTitle } from './monthlyTitles';

import { IncentiveBar } from './IncentiveBar';
import { IncentiveRing } from './IncentiveRing';
import { CardColors } from './palette';
import { FiguresCard } from './WidgetCard';

export interface WidgetProps {
  data: WidgetData;
  date: string;
  dateFormat: string;
  isTutorial: boolean;
  minHeight: number;
  /** The driver asked the system for less motion. */
  reducedMotion?: boolean;
}

/** The rewards card: the day's reward as a ring, the month's as a bar, or a notice. */
export function IncentiveWidget({
  data,
  date,
  dateFormat,
  isTutorial,
  minHeight,
  reducedMotion = false,
}: WidgetProps) {
  // The window height sets the ring's smallest size: 800 gives 136 before the font scale is
  // applied.
  const { height } = useWindowDimensions();
  const animated = !isTutorial && !reducedMotion;
  const { daily, monthly, sign } = data;
  // `day` is a number inside the child function, so the ring needs no fallback; the month's value
  // can still be undefined there and is then drawn as 0.
  return (
    <FiguresCard
      title={t('common|title|incentive')}
      minHeight={minHeight}
      animated={animated}
      testID="incentive-widget"
      day={daily.value}
      figuresText={rewardFiguresText(data, monthlyRewardTitle(date, dateFormat))}
      noticeText={t('insights|charts|noData')}
    >
      {(day) => (
        <>
          <IncentiveRing
            progressNumeric={day}
            progressSymbolic={day}
            maxNumeric={daily.max}
            valueSign={sign}
            notFilledColor={CardColors.track}
            size={0.17 * height * getFontScale(2)}
            animated={animated}
          />
          <IncentiveBar
            title={monthlyRewardTitle(date, dateFormat)}
            maxNumeric={monthly.max}
            subtitle={monthly.max}
            progressNumeric={monthly.value ?? 0}
            progressSymbolic={monthly.value ?? 0}
            valueSign={sign}
            animated={animated}
          />
        </>
      )}
    </FiguresCard>
  );
}
