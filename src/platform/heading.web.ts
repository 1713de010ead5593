import type { HeadingLevel, HeadingLevelProps } from './readerTypes';

// react-native-web draws a heading with `aria-level` as <h1>…<h6>; without it every heading is an
// <h1>, and a screen reader's list of headings is flat.
export function headingLevelProps(level: HeadingLevel): HeadingLevelProps {
  return { 'aria-level': level };
}
