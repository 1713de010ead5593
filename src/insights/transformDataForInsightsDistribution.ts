import { textOfKey } from '@/localization';
import { Colors } from '@/ui';

import { TRIP_VIEW_KEYS, findEventType, repository, setEventIcon } from '@/trips';

import { InsightsShapeError, isRecord } from './InsightsShapeError';
import type {
  DistributionRecord,
  SeverityBarData,
  SeverityCount,
  SliceEntry,
  TypeBreakdown,
} from './state';

/** GET widgets/insights `events_distribution`: counts per severity level ("1" to "3") per type. */
export type DistributionBody = Record<string, Record<string, number>>;

/**
 * The backend's type keys that the type breakdowns know, in their order, with the key of their
 * catalogue entry. Other backend keys ("other") still get a donut slice.
 */
export const INSIGHTS_EVENT_TYPES: readonly { backendKey: string; catalogueKey: string }[] = [
  { backendKey: 'acceleration', catalogueKey: TRIP_VIEW_KEYS.events.acceleration },
  { backendKey: 'braking', catalogueKey: TRIP_VIEW_KEYS.events.braking },
  { backendKey: 'speeding', catalogueKey: TRIP_VIEW_KEYS.events.speeding },
  { backendKey: 'turn', catalogueKey: TRIP_VIEW_KEYS.events.turn },
  { backendKey: 'distraction', catalogueKey: TRIP_VIEW_KEYS.events.distraction },
  { backendKey: 'idle', catalogueKey: TRIP_VIEW_KEYS.events.idle },
  { backendKey: 'distance', catalogueKey: TRIP_VIEW_KEYS.events.followingDistance },
  { backendKey: 'traffic_violation', catalogueKey: TRIP_VIEW_KEYS.events.trafficViolation },
];

/** The catalogue key of a backend type key; keys outside the type table are spelled alike. */
export function catalogueKeyOf(backendKey: string): string {
  return (
    INSIGHTS_EVENT_TYPES.find((type) => type.backendKey === backendKey)?.catalogueKey ?? backendKey
  );
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function severityCounts(member: unknown): SeverityCount[] {
  if (!isRecord(member)) return [];
  return Object.keys(member)
    .sort((a, b) => Number(a) - Number(b))
    .map((severity) => ({ value: countOf(member[severity]), severity }));
}

const sum = (counts: readonly SeverityCount[]) => counts.reduce((total, c) => total + c.value, 0);

function barChartData(breakdowns: readonly TypeBreakdown[]): SeverityBarData {
  const bars = ['3', '2', '1'].map((severity) => ({
    severity,
    value: breakdowns.reduce(
      (total, breakdown) =>
        total + sum(breakdown.bars.filter((count) => count.severity === severity)),
      0,
    ),
  }));
  return { bars, value: sum(bars) };
}

/**
 * A slice's label: the type's own text where the catalogue has one under its backend key, else
 * the title of its event-type entry ("distance" and "traffic_violation" are spelled differently
 * there), so no slice of a known type goes without a label.
 */
function sliceTitle(catalogue: ReturnType<typeof repository>, backendKey: string): string {
  const own = textOfKey(`common|eventTypes|${backendKey}`);
  if (own !== '') return own;
  const entry = findEventType(catalogue, catalogueKeyOf(backendKey));
  return entry ? textOfKey(entry.title) : '';
}

/**
 * Shapes the event analysis of a period: a breakdown by severity for each known type, and the
 * donut's slices with the severity shares of all known types. A period without event data gives
 * the empty list.
 */
export function transformDataForInsightsDistribution(
  distribution: unknown,
): DistributionRecord | [] {
  if (!isRecord(distribution)) {
    throw new InsightsShapeError('insights response has no events_distribution');
  }
  const members = Object.keys(distribution);
  if (members.length === 0) return [];

  const counts = new Map(members.map((key) => [key, severityCounts(distribution[key])]));
  const catalogue = repository();
  const bySeverity: TypeBreakdown[] = [];
  for (const { backendKey, catalogueKey } of INSIGHTS_EVENT_TYPES) {
    const bars = counts.get(backendKey);
    const entry = findEventType(catalogue, catalogueKey);
    if (bars && entry) {
      const attributes = { key: entry.key, title: entry.title, iconPath: entry.iconPath };
      bySeverity.push({ attributes, value: sum(bars), bars });
    }
  }

  const descending = bySeverity.map((breakdown) => ({
    ...breakdown,
    bars: [...breakdown.bars].reverse(),
  }));
  const pieChartData: SliceEntry[] = members
    .map((type) => ({ type, value: sum(counts.get(type) ?? []) }))
    .filter(({ value }) => value !== 0)
    .map(({ type, value }) => ({
      arc: { cornerRadius: 12 },
      type,
      title: sliceTitle(catalogue, type),
      value,
      eventsBySeverityData: descending,
      icon: setEventIcon(catalogueKeyOf(type)),
      svg: { fill: Colors.svgDefault },
    }));

  return {
    by_severity: bySeverity,
    by_type: { pieChartData, barChartData: barChartData(bySeverity) },
  };
}
