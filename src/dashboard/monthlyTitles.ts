import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { textOfKey } from '@/localization';

dayjs.extend(customParseFormat);

/**
 * The month (0 for January to 11 for December) of the dashboard's day, read back with the pattern
 * it was written in; undefined when there is no day yet or it cannot be read.
 */
export function monthIndexOf(date: string, dateFormat: string): number | undefined {
  if (!date || !dateFormat) return undefined;
  const day = dayjs(date, dateFormat);
  return day.isValid() ? day.month() : undefined;
}

/** The rewards card's monthly title, "March rewards"; empty without a readable day. */
export function monthlyRewardTitle(date: string, dateFormat: string): string {
  const month = monthIndexOf(date, dateFormat);
  return month === undefined ? '' : textOfKey(`dashboard|incentive|monthlyReward|${month}`);
}

/** The improvement card's monthly title, "March average"; empty without a readable day. */
export function monthlyAverageTitle(date: string, dateFormat: string): string {
  const month = monthIndexOf(date, dateFormat);
  return month === undefined ? '' : textOfKey(`dashboard|improvement|monthlyAverage|${month}`);
}
