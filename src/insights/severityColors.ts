import { Colors } from '@/ui';

import type { SeverityColors } from './StackedSeverityBar';

/** The colour of each severity level. */
export const SEVERITY_COLORS: SeverityColors = {
  '1': Colors.moderateSeverity,
  '2': Colors.hardSeverity,
  '3': Colors.extremeSeverity,
};

/** The legend's items, mildest first. */
export const SEVERITY_LEGEND = [
  { title: 'tripsviewmodal|severity|moderate', color: Colors.moderateSeverity },
  { title: 'tripsviewmodal|severity|hard', color: Colors.hardSeverity },
  { title: 'tripsviewmodal|severity|extreme', color: Colors.extremeSeverity },
] as const;
