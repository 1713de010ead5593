// The `Analytics` slice's state; a leaf module, so the store's types can name it without a cycle.

export interface NavigationRecord {
  routeName?: string;
  timestamp: string;
  coordinates?: [string, string];
}

export interface AnalyticsState {
  lastSession: NavigationRecord[];
}
