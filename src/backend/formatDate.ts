import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type DateInput = Date | Dayjs | string;

/**
 * Writes a date as "YYYY-MM-DD" with the digits 0 to 9 whatever the app's language. A text is
 * read as "DD-MM-YYYY"; a date value is taken as it is.
 */
export function formatDate(date: DateInput): string {
  const value = typeof date === 'string' ? dayjs(date, 'DD-MM-YYYY', true) : dayjs(date);
  // The English locale keeps the digits Western even while the date library speaks Arabic.
  return value.locale('en').format('YYYY-MM-DD');
}
