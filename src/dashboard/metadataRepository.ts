import { t, textOfKey } from '@/localization';
import type { ProfileLocalization } from '@/profile';

export interface KpiMetadata {
  id: string;
  title: string;
  sign?: string;
  subtitle?: string;
}

export interface WidgetMetadata {
  id: string;
  kpis: KpiMetadata[];
}

export interface DashboardMetadata {
  widgets: WidgetMetadata[];
  /** The fleet's date pattern in the notation of the date library, e.g. "DD-MM-YYYY". */
  dateFormat: string;
}

/** The part of the profile the dashboard texts depend on. */
export interface DashboardProfile {
  localization: Pick<ProfileLocalization, 'currency' | 'date_format'>;
}

export class DashboardShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardShapeError';
  }
}

/**
 * Titles, signs and the date pattern of the dashboard widgets, looked up afresh in the current
 * language on every call. A currency without a catalogue entry gives an empty sign.
 */
export function metadataRepository(
  profile: DashboardProfile | null | undefined,
): DashboardMetadata {
  const dateFormat = profile?.localization?.date_format;
  if (typeof dateFormat !== 'string' || dateFormat === '') {
    throw new DashboardShapeError('the dashboard needs a loaded profile with a date format');
  }
  const currency = profile?.localization.currency;
  return {
    widgets: [
      {
        id: 'dashboard-incentive-summary',
        kpis: [
          {
            id: 'daily-incentive-kpi',
            title: t('dashboard-incentive-summary|charTitle|Rewards'),
            sign: currency ? textOfKey(`common|currency|${currency}`) : '',
            subtitle: textOfKey('dashboard-incentive-summary|subtitle|YourDailyRewardsYouAchived'),
          },
          {
            id: 'monthly-incentive-kpi',
            title: t('dashboard-incentive-kpi|title|ThisMonthRewards'),
          },
        ],
      },
      {
        id: 'dashboard-improvement-summary',
        kpis: [
          {
            id: 'daily-improvement-kpi',
            title: t('common|title|improvements'),
            sign: t('dashboard-improvement-summary|sign|%'),
            subtitle: textOfKey(
              'dashboard-improvement-summary|subtitle|YourDailyTotalDrivingImprovement',
            ),
          },
          {
            id: 'monthly-improvement-kpi',
            title: t('dashboard-improvement-summary|title|AverageThisMonth'),
          },
        ],
      },
    ],
    dateFormat: dateFormat.toUpperCase(),
  };
}
