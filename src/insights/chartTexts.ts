import dayjs from 'dayjs';

import type { TimeUnit } from '@/backend';
import { a11yText, textOfKey } from '@/localization';

import type {
  ChartPoint,
  SeverityBarData,
  SeverityCount,
  SliceEntry,
  TypeBreakdown,
} from './state';
import { catalogueKeyOf } from './transformDataForInsightsDistribution';

// The charts' text equivalents: what a screen reader reads in place of the drawings, which show
// bare numbers beside glyphs, colours and lengths. Pure, so the rows are tested without drawing.

type DateLike = Parameters<typeof dayjs>[0];

/** A value with its unit as the card shows it: "$34", "12 %", "3". */
export function withUnit(value: number, sign: string): string {
  const whole = Math.round(value);
  return sign === '%' ? `${whole} %` : `${sign}${whole}`;
}

/**
 * The sign a trend's values are read with. The reward series carries a fixed "$" for the chart;
 * read out, a reward is in the driver's own currency, as the dashboard and the trips show it.
 */
export function spokenSign(series: string, sign: string, currency: string | undefined): string {
  if (series !== 'incentive' || !currency) return sign;
  return textOfKey(`common|currency|${currency}`) || sign;
}

/**
 * The full name of each slot of a period, where the chart's axis has two letters or every fifth
 * day: "Monday 5 January" for the days of a week or month, "January 2026" for a year's months.
 */
export function slotNames(unit: TimeUnit, activeDate: DateLike): string[] {
  const start = dayjs(activeDate);
  if (unit === 'year') {
    return Array.from({ length: 12 }, (_v, month) =>
      start.month(month).date(1).format('MMMM YYYY'),
    );
  }
  if (unit === 'month') {
    const days = start.add(1, 'day').daysInMonth();
    return Array.from({ length: days }, (_v, day) => start.date(day + 1).format('dddd D MMMM'));
  }
  const first = start.startOf('week');
  return Array.from({ length: 7 }, (_v, day) => first.add(day, 'day').format('dddd D MMMM'));
}

export interface TrendText {
  /** The chart's name: what it shows and per what. */
  name: string;
  /** One line per slot: its name, the metric and the value with its unit, or "no data". */
  rows: string[];
}

/** The text of a trend chart: "Incentive per day, line chart" and "Monday 5 January: Incentive $34". */
export function trendText(
  points: readonly ChartPoint[],
  {
    unit,
    activeDate,
    metric,
    sign,
  }: { unit: TimeUnit; activeDate: DateLike; metric: string; sign: string },
): TrendText {
  const names = slotNames(unit, activeDate);
  return {
    name: a11yText('trendChart', {
      metric,
      unit: a11yText(unit === 'year' ? 'unitMonth' : 'unitDay'),
    }),
    rows: points
      .slice(0, names.length)
      .map((point, slot) =>
        typeof point.y === 'number'
          ? a11yText('trendPoint', { label: names[slot], metric, value: withUnit(point.y, sign) })
          : a11yText('trendPointEmpty', { label: names[slot] }),
      ),
  };
}

/** The counts of the three levels, 0 for a level without one. */
export function levelCounts(bars: readonly SeverityCount[]) {
  const count = (level: string) =>
    bars.filter((bar) => bar.severity === level).reduce((sum, bar) => sum + bar.value, 0);
  return { moderate: count('1'), hard: count('2'), extreme: count('3') };
}

/** "Braking: 5 events; moderate 2, hard 2, extreme 1" */
export function eventCountsText(
  title: string,
  data: Pick<SeverityBarData, 'bars' | 'value'>,
): string {
  return a11yText('eventCounts', { title, total: data.value, ...levelCounts(data.bars) });
}

/** One line per event type of the Severity tab, in the chart's order; a type without a title by its key. */
export function severityRows(breakdowns: readonly TypeBreakdown[]): string[] {
  return breakdowns.map(({ attributes, ...counts }) =>
    eventCountsText(textOfKey(attributes.title) || attributes.key, counts),
  );
}

/** The breakdown of a slice's own type, when the type has one. */
function ownBreakdown(slice: SliceEntry): TypeBreakdown | undefined {
  return slice.eventsBySeverityData.find(
    (breakdown) => breakdown.attributes.key === catalogueKeyOf(slice.type),
  );
}

/** The severity shares of a slice's own type; a type without a breakdown has none to show. */
export function sliceShares(slice: SliceEntry): SeverityBarData {
  const own = ownBreakdown(slice);
  return own ? { bars: own.bars, value: own.value } : { bars: [], value: slice.value };
}

/** The title a screen reader says for a slice: its own, or its catalogue entry's when it has none. */
export function spokenTitle(slice: SliceEntry): string {
  if (slice.title) return slice.title;
  const own = ownBreakdown(slice);
  return own ? textOfKey(own.attributes.title) : slice.type;
}

/** A slice's name for a screen reader: its type and count, and its counts by level when known. */
export function spokenSlice(slice: SliceEntry): string {
  return ownBreakdown(slice)
    ? eventCountsText(spokenTitle(slice), sliceShares(slice))
    : `${spokenTitle(slice)}: ${slice.value}`;
}
