import type { HeadingLevel, HeadingLevelProps } from './readerTypes';

// The phones' screen readers know a heading but no level: VoiceOver and TalkBack move by headings
// alike whatever their rank.
export function headingLevelProps(_level: HeadingLevel): HeadingLevelProps {
  return {};
}
