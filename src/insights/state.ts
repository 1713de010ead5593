// The `Insights` slice's state and the records it holds: a leaf module, so the store's types can
// name it without a cycle. It imports nothing of the app but the trips slice's leaf state, for the
// event keys; the shaping and the charts take these records from here.
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { CataloguedEventKey } from '@/trips/state';

// ---- Statistics: the trend series of a period ----------------------------------------------------

/** One slot of a period: a day of a week or month, a month of a year; null outside the history. */
export type SlotValue = number | null;

/** `y` is absent where the series is shorter than the events series. */
export interface ChartPoint {
  x: number;
  y?: SlotValue;
}

export interface StatisticsSeries {
  title: string;
  labels: number[];
  chartData: ChartPoint[];
  /** The series' values, or the empty list when none of them is other than 0 or null. */
  data: SlotValue[];
  sign: string;
}

export interface StatisticsRecord {
  events: StatisticsSeries;
  incentive: StatisticsSeries;
  improvement: StatisticsSeries;
}

// ---- Distribution: the event analysis of a period ------------------------------------------------

export type EventIcon = ReactElement;

export interface SeverityCount {
  value: number;
  /** The level as text: "1" moderate, "2" hard, "3" extreme. */
  severity: string;
}

/** A known event type as the breakdowns show it, taken from its catalogue entry. */
export interface BreakdownType {
  key: CataloguedEventKey;
  /** i18n key */
  title: string;
  /** Picture of the type, drawn beside its bar. */
  iconPath: ImageSourcePropType;
}

export interface TypeBreakdown {
  attributes: BreakdownType;
  value: number;
  /** Ascending by level. */
  bars: SeverityCount[];
}

export interface SeverityBarData {
  /** Levels "3", "2", "1" in this order. */
  bars: SeverityCount[];
  value: number;
}

export interface SliceEntry {
  arc: { cornerRadius: number };
  type: string;
  title: string;
  value: number;
  /** Every breakdown with its counts descending by level; the same list on every entry. */
  eventsBySeverityData: TypeBreakdown[];
  icon: EventIcon;
  svg: { fill: string };
}

export interface DistributionRecord {
  by_severity: TypeBreakdown[];
  by_type: { pieChartData: SliceEntry[]; barChartData: SeverityBarData };
}

export interface InsightsState {
  statistics?: StatisticsRecord;
  /** The empty list stands for a period without event data. */
  distribution?: DistributionRecord | [];
  isStatisticsLoading: boolean;
  isDistributionLoading: boolean;
  /** "YYYY-MM-DD" of the period the Insights screen opens on. */
  date: string;
  fetchingDate: boolean;
}
