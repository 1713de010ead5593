/**
 * Names the app's colours; `as const` keeps each literal string and the gradient's length of two
 * in the type.
 */
export const Colors = {
  black: '#000',
  primary: '#21374C',
  background: '#0c223a',
  backgroundLight: '#2a445e',
  white: '#FFF',
  txtCaption: 'rgba(255,255,255, 0.4)',
  svgDefault: '#a4defa',
  lightBlue: '#2eaee4',
  gray: '#ececec',
  error: '#ef2654',
  extremeSeverity: '#cf2127',
  hardSeverity: '#f27300',
  moderateSeverity: '#ffc648',
  green: '#568f61',
  ligntGreen: '#57d1b9',
  transparent: 'rgba(255,255,255, 0)',
  gradient: ['rgb(37,59,82)', 'rgb(24,40,61)'] as const,
} as const;

/**
 * Includes `gradient`, whose value is a pair rather than one string.
 */
export type ColorName = keyof typeof Colors;
