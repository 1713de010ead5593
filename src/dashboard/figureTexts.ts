import { a11yText } from '@/localization';

import { roundHalfUp } from './geometry';
import type { WidgetData } from './state';

// What a screen reader says for a card's ring or gauge and its month bar. The drawings show bare
// numbers ("₪0 ₪1240 ₪459"); these say which figure is which, rounded as the card shows them.

const money = (sign: string, value: number) => `${sign}${roundHalfUp(value)}`;
const share = (value: number, sign: string) => `${roundHalfUp(value)} ${sign}`.trim();

/** The month's sentence, or none while there is no month to name (no date has arrived). */
function monthPart(title: string, text: (title: string) => string): string[] {
  return title ? [text(title)] : [];
}

/** "Rewards today: ₪14 of ₪20. January rewards: ₪459 of ₪1240" */
export function rewardFiguresText(
  { daily, monthly, sign }: WidgetData,
  monthTitle: string,
): string {
  return [
    a11yText('rewardToday', { value: money(sign, daily.value ?? 0), max: money(sign, daily.max) }),
    ...monthPart(monthTitle, (title) =>
      a11yText('ofMax', {
        title,
        value: money(sign, monthly.value ?? 0),
        max: money(sign, monthly.max),
      }),
    ),
  ].join('. ');
}

/** "Improvement today: 12 %, on a scale from -20 % to 20 %. January average: …" */
export function improvementFiguresText(
  { daily, monthly, sign }: WidgetData,
  monthTitle: string,
): string {
  return [
    a11yText('improvementToday', {
      value: share(daily.value ?? 0, sign),
      min: share(-daily.max, sign),
      max: share(daily.max, sign),
    }),
    ...monthPart(monthTitle, (title) =>
      a11yText('onScale', {
        title,
        value: share(monthly.value ?? 0, sign),
        min: share(-monthly.max, sign),
        max: share(monthly.max, sign),
      }),
    ),
  ].join('. ');
}
