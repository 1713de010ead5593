// The `Dashboard` slice's state; a leaf module, so the store's types can name it without a cycle.

export interface DailyFigure {
  value: number;
  max: number;
  min: number;
  title: string;
  subtitle: string;
}

export interface MonthlyFigure {
  value: number;
  max: number;
  min: number;
  title: string;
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
