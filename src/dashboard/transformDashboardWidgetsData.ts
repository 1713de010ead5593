import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { KpiRecord } from '@shared/bodies';

import type { DailyFigure, DashboardData, MonthlyFigure, WidgetData } from './state';
import {
  type DashboardMetadata,
  type DashboardProfile,
  DashboardShapeError,
  type KpiMetadata,
  metadataRepository,
} from './metadataRepository';

dayjs.extend(customParseFormat);

/** A figure as the backend sends it (declared with the backend's bodies); every field is kept. */
export type KpiBody = KpiRecord & { [field: string]: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function figuresOf(body: Record<string, unknown>, name: 'incentives' | 'improvement') {
  const group = body[name];
  if (!isRecord(group) || !isRecord(group.daily) || !isRecord(group.monthly)) {
    throw new DashboardShapeError(`dashboard response has no ${name}.daily and ${name}.monthly`);
  }
  return { daily: group.daily as KpiBody, monthly: group.monthly as KpiBody };
}

function kpi(metadata: DashboardMetadata, widgetId: string, kpiId: string): KpiMetadata {
  const found = metadata.widgets
    .find((widget) => widget.id === widgetId)
    ?.kpis.find((entry) => entry.id === kpiId);
  if (!found) throw new DashboardShapeError(`no dashboard metadata for ${kpiId}`);
  return found;
}

function widget(
  figures: { daily: KpiBody; monthly: KpiBody },
  { daily, monthly, sign }: { daily: KpiMetadata; monthly: KpiMetadata; sign: string },
): WidgetData {
  // The metadata's texts replace fields of the same name that the response may carry.
  const dailyFigure: DailyFigure = {
    ...figures.daily,
    title: daily.title,
    subtitle: daily.subtitle ?? '',
  };
  const monthlyFigure: MonthlyFigure = { ...figures.monthly, title: monthly.title };
  return { sign, daily: dailyFigure, monthly: monthlyFigure };
}

/**
 * Shapes a dashboard response into the record the widgets draw: titles and signs in the current
 * language, and the day written in the fleet's date pattern. Fails on a response the widgets
 * cannot use, so that a broken answer counts as a failed load rather than a screen of zeros.
 */
export function transformDashboardWidgetsData(
  body: unknown,
  profile: DashboardProfile | null | undefined,
): DashboardData {
  const metadata = metadataRepository(profile);
  if (!isRecord(body)) throw new DashboardShapeError('dashboard response is not a record');
  const incentives = figuresOf(body, 'incentives');
  const improvement = figuresOf(body, 'improvement');
  const day = typeof body.date === 'string' ? dayjs(body.date, 'YYYY-MM-DD', true) : undefined;
  if (!day?.isValid()) throw new DashboardShapeError('dashboard response has no readable date');

  const dailyIncentive = kpi(metadata, 'dashboard-incentive-summary', 'daily-incentive-kpi');
  return {
    date: day.format(metadata.dateFormat),
    dateFormat: metadata.dateFormat,
    incentives: widget(incentives, {
      daily: dailyIncentive,
      monthly: kpi(metadata, 'dashboard-incentive-summary', 'monthly-incentive-kpi'),
      sign: dailyIncentive.sign ?? '',
    }),
    improvements: widget(improvement, {
      daily: kpi(metadata, 'dashboard-improvement-summary', 'daily-improvement-kpi'),
      monthly: kpi(metadata, 'dashboard-improvement-summary', 'monthly-improvement-kpi'),
      sign: '%',
    }),
  };
}
