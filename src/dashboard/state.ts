// The `Dashboard` slice's state; a leaf module, so the store's types can name it without a cycle.

/** A day's figure. `value` is absent while the backend has not computed it yet. */
export interface DailyFigure {
  value?: number;
  max: number;
  min: number;
  title: string;
  subtitle: string;
  [field: string]: unknown;
}

export interface MonthlyFigure {
  value?: number;
  max: number;
  min: number;
  title: string;
  [field: string]: unknown;
}

export interface WidgetData {
  sign: string;
  daily: DailyFigure;
  monthly: MonthlyFigure;
}

export interface DashboardData {
  date: string;
  dateFormat: string;
  improvements: WidgetData;
  incentives: WidgetData;
}

export interface DashboardState {
  dashboardData: DashboardData;
  loading: boolean;
}
