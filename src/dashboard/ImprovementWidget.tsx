/*
 * Turns the improvement figures into a card whose gauge shows the day and whose bar shows the
 * month. The day's value goes to the card, which passes it back to the child function that draws
 * both, while the month's figures are read directly from the data.
 */
import React from 'react';

import { t } from '@/localization';

import { improvementFiguresText } from './figureTexts';
import { monthlyAverageTitle } from './monthlyTitles';

import { ImprovementBar } from './ImprovementBar';
import { ImprovementGauge } from './ImprovementGauge';
import type { WidgetProps } from './IncentiveWidget';
import { CardColors } from './palette';
import { FiguresCard } from './WidgetCard';

/** The improvement card: the day's improvement on a gauge, the month's average on a bar. */
export function ImprovementWidget({
  data,
  date,
  dateFormat,
  isTutorial,
  minHeight,
  reducedMotion = false,
}: WidgetProps) {
  // Either condition is enough to show the end values at once, and the one flag goes to the card,
  // the gauge and the bar so that they agree.
  const animated = !isTutorial && !reducedMotion;
  // Just `max` is used for the scales: a max of 20 gives -20% to 20%.
  const { daily, monthly, sign } = data;
  return (
    <FiguresCard
      title={t('common|title|improvements')}
      minHeight={minHeight}
      animated={animated}
      testID="improvement-widget"
      day={daily.value}
      figuresText={improvementFiguresText(data, monthlyAverageTitle(date, dateFormat))}
      noticeText={t('Calculating|Performance|Starting|Point')}
    >
      {(day) => (
        <>
          <ImprovementGauge
            value={day}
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
      )}
    </FiguresCard>
  );
}
