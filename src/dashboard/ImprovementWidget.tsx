import React from 'react';

import { t } from '@/localization';

import { monthlyAverageTitle } from './monthlyTitles';

import { ImprovementBar } from './ImprovementBar';
import { ImprovementGauge } from './ImprovementGauge';
import type { WidgetProps } from './IncentiveWidget';
import { CardColors } from './palette';
import { WidgetCard, WidgetNotice } from './WidgetCard';

/** The improvement card: the day's improvement on a gauge, the month's average on a bar. */
export function ImprovementWidget({
  data,
  date,
  dateFormat,
  isTutorial,
  minHeight,
  reducedMotion = false,
}: WidgetProps) {
  const animated = !isTutorial && !reducedMotion;
  const { daily, monthly, sign } = data;
  return (
    <WidgetCard
      title={t('common|title|improvements')}
      minHeight={minHeight}
      animated={animated}
      testID="improvement-widget"
    >
      {typeof daily.value === 'number' ? (
        <>
          <ImprovementGauge
            value={daily.value}
            bound={daily.max}
            valueSign={sign}
            notFilledColor={CardColors.track}
            size={180}
            animated={animated}
          />
          <ImprovementBar
            title={monthlyAverageTitle(date, dateFormat)}
            value={monthly.value}
            bound={monthly.max}
            valueSign={sign}
            animated={animated}
          />
        </>
      ) : (
        <WidgetNotice
          text={t('Calculating|Performance|Starting|Point')}
          testID="improvement-widget-notice"
        />
      )}
    </WidgetCard>
  );
}
