// The cards' own colours, beside the app's palette.
export const CardColors = {
  card: '#172b43',
  track: '#092337',
  gainGradient: ['#28abe4', '#b3e5fc'],
  gaugeLossGradient: ['#a173cb', '#ef2654'],
  barLossGradient: ['#a671c9', '#ef2654'],
  ringGradient: ['#ee2654', '#a173cb'],
  monthlyRewardGradient: ['#EC2856', '#A671C9'],
} as const;

/** An id for an SVG gradient that is unique on the page and safe inside url(#…). */
export function gradientId(reactId: string, name: string): string {
  return `${name}-${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The left-to-right isolate mark: keeps a signed number in one piece in right-to-left text. */
export const LRI = '\u2066';
