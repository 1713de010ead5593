import type { CatalogueKey } from '@/localization';
import { Routes, type TabRouteName } from '@/navigation/base';

import { setSubkey, setTutrialComplete } from './walkthroughSlice';

export type TooltipPlacement = 'below' | 'above';

/** One tooltip of the tour: the anchor it points at, its texts and what its dismissal does. */
export interface GuideItem {
  /** 0 to 4, unique over all guides: the tooltip's position in the whole tour. */
  key: number;
  /** The walkthrough anchor the tooltip points at. */
  id: string;
  title: CatalogueKey;
  text: CatalogueKey;
  /** The tooltip's content is no taller than the window height divided by this. */
  heightDivisor: number;
  placement: TooltipPlacement;
  /** The action dispatched when the driver dismisses the tooltip. */
  onDismiss: () => ReturnType<typeof setSubkey> | ReturnType<typeof setTutrialComplete>;
}

export const TOUR_LENGTH = 5;

const next = (key: number) => () => setSubkey({ key });

export const DashboardGuide: readonly GuideItem[] = [
  {
    key: 0,
    id: 'incentive-widget',
    title: 'walkthrough|dashboard|rewards',
    text: 'walkthrough|dashboard|rewardsText',
    heightDivisor: 3.5,
    placement: 'below',
    onDismiss: next(1),
  },
  {
    key: 1,
    id: 'improvement-widget',
    title: 'walkthrough|dashboard|perfomance',
    text: 'walkthrough|dashboard|perfomanceText',
    heightDivisor: 2,
    placement: 'above',
    onDismiss: next(2),
  },
];

export const TripsGuide: readonly GuideItem[] = [
  {
    key: 2,
    id: 'trip',
    title: 'walkthrough|trips|trip',
    text: 'walkthrough|dashboard|tripText',
    heightDivisor: 3.3,
    placement: 'above',
    onDismiss: next(3),
  },
];

export const InsightsGuide: readonly GuideItem[] = [
  {
    key: 3,
    id: 'insights-trends',
    title: 'walkthrough|insights|insight',
    text: 'walkthrough|insights|insightText',
    heightDivisor: 3.8,
    placement: 'below',
    onDismiss: next(4),
  },
  {
    key: 4,
    id: 'insights-event-analyses',
    title: 'walkthrough|insights|eventAnalytics',
    text: 'walkthrough|insights|eventAnalyticsText',
    heightDivisor: 3,
    placement: 'above',
    onDismiss: () => setTutrialComplete(),
  },
];

export interface WalkthroughStep {
  step: number;
  guide: readonly GuideItem[];
  routeName: TabRouteName;
  stepTitle: CatalogueKey;
}

/** The steps of the tour, in order: one screen each. */
export const metadata: readonly WalkthroughStep[] = [
  {
    step: 0,
    guide: DashboardGuide,
    routeName: Routes.Dashboard,
    stepTitle: 'navigation|title|Dashboard',
  },
  { step: 1, guide: TripsGuide, routeName: Routes.Map, stepTitle: 'navigation|title|Map' },
  {
    step: 2,
    guide: InsightsGuide,
    routeName: Routes.Insights,
    stepTitle: 'navigation|title|Insights',
  },
];

export function stepOf(step: number): WalkthroughStep | undefined {
  return metadata.find((row) => row.step === step);
}

/** The step whose guide holds the item with this key, with the item. */
export function itemOf(key: number): { row: WalkthroughStep; item: GuideItem } | undefined {
  for (const row of metadata) {
    const item = row.guide.find((candidate) => candidate.key === key);
    if (item) return { row, item };
  }
  return undefined;
}
