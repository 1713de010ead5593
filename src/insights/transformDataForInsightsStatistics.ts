/*
 * Turns the raw statistics of an insights response into three chart series. The input is checked
 * first; then one list of labels, the indexes of events, is built and shared by the three series,
 * so they have the same number of slots.
 */
import { t } from '@/localization';

import { InsightsShapeError, isRecord } from './InsightsShapeError';
import type { SlotValue, StatisticsRecord } from './state';

/** GET widgets/insights `statistics`. */
export interface StatisticsBody {
  events: SlotValue[];
  incentives?: SlotValue[];
  improvements?: SlotValue[];
}

/**
 * Only the container is checked; the elements are taken as they are.
 */
function listOf(value: unknown): SlotValue[] {
  return Array.isArray(value) ? (value as SlotValue[]) : [];
}

function series(
  labels: number[],
  source: SlotValue[],
  { title, sign }: { title: string; sign: string },
) {
  // A slot past the end of the source gets no y, a null within it stays as y: null, and values
  // beyond the last label are dropped. With labels 0 to 2 and source [0, 5], the points are {x: 0,
  // y: 0}, {x: 1, y: 5} and {x: 2}; data is then the source array itself, because 5 is neither 0
  // nor null.
  return {
    title,
    labels,
    chartData: labels.map((x) => (x < source.length ? { x, y: source[x] } : { x })),
    data: source.some((value) => value !== 0 && value !== null) ? source : [],
    sign,
  };
}

/**
 * Shapes the three trend series of a period. The events series sets the number of slots; a
 * missing reward or improvement series is drawn without points.
 */
export function transformDataForInsightsStatistics(statistics: unknown): StatisticsRecord {
  if (!isRecord(statistics) || !Array.isArray(statistics.events)) {
    throw new InsightsShapeError('insights response has no statistics.events');
  }
  const events = statistics.events as SlotValue[];
  const labels = events.map((_value, index) => index);
  return {
    events: series(labels, events, { title: t('common|title|events'), sign: '' }),
    incentive: series(labels, listOf(statistics.incentives), {
      title: t('common|title|incentive'),
      sign: '$',
    }),
    improvement: series(labels, listOf(statistics.improvements), {
      title: t('common|title|improvements'),
      sign: '%',
    }),
  };
}
