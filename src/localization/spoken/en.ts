// English spoken texts, part of the first bundle; every other language's come with its catalogue.

// Screen-reader labels for controls whose visible content is an icon or a picture. They are kept
// apart from the string catalogue, which holds exactly the texts the screens show.
const labels = {
  loading: 'Loading',
  close: 'Close',
  back: 'Back',
  countryPicker: 'Choose country code',
  searchCountry: 'Search countries',
  codeDigit: 'Verification code digit',
  verificationCode: 'Verification code',
  logo: 'Quorvane',
  termsDocument: 'Terms of use and privacy policy',
  scrollHint: 'Scroll down',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  openMonthCalendar: 'Open the month calendar',
  filters: 'Filters',
  tripMap: 'Trip map',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  tryAgain: 'Try again',
  tabList: 'Main sections',
  tabDashboard: 'Dashboard',
  tabTrips: 'Trips',
  tabInsights: 'Insights',
  tabProfile: 'Profile',
  previousPeriod: 'Previous period',
  nextPeriod: 'Next period',
  unreadMessages: 'Unread messages',
  openNotification: 'Open notification',
  dismissNotification: 'Dismiss notification',
  sendMessage: 'Send',
  chatMessages: 'Messages',
  unreadEntry: 'Unread',
  starRating: 'stars',
  rankingText: 'Your description of the event',
  submitted: 'Submitted',
  tourPrevious: 'Previous tip',
  tourNext: 'Next tip',
  tourPosition: 'Tip',
  notifications: 'Notifications',
  settings: 'Settings',
  unreadCount: 'unread messages',
} as const;

// Spoken forms of figures and charts, with the figures in braces: {name} is replaced by `a11yText`.
// A figure's text comes in as the screen shows it (its sign, its digits).
const templates = {
  daySummary: 'Trips: {trips}, improvement {improvement}{trend}, reward {reward}, events: {events}',
  trendUp: ', up',
  trendDown: ', down',
  noFigure: 'none',
  rewardToday: 'Rewards today: {value} of {max}',
  improvementToday: 'Improvement today: {value}, on a scale from {min} to {max}',
  ofMax: '{title}: {value} of {max}',
  onScale: '{title}: {value}, on a scale from {min} to {max}',
  trendChart: '{metric} per {unit}, line chart',
  trendPoint: '{label}: {metric} {value}',
  trendPointEmpty: '{label}: no data',
  unitDay: 'day',
  unitMonth: 'month',
  eventsChart: 'Events by type and severity, bar chart',
  eventsDonut: 'Events by type, donut chart',
  severityShares: 'Severity ranges of {title}',
  periodList: 'Periods',
  allTypes: 'all types',
  eventCounts: '{title}: {total} events; moderate {moderate}, hard {hard}, extreme {extreme}',
} as const;

export type AccessibilityLabel = keyof typeof labels;
export type AccessibilityTemplate = keyof typeof templates;

/** A language's screen-reader labels and spoken templates, every one of the English keys. */
export interface SpokenTexts {
  labels: Readonly<Record<AccessibilityLabel, string>>;
  templates: Readonly<Record<AccessibilityTemplate, string>>;
}

export const enSpoken: SpokenTexts = { labels, templates };
