import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const MS_PER_HOUR = 3_600_000;

/** A duration in hours as the time of day "HH:mm" it would be in UTC: whole days drop out. */
export function durationText(hours: number | null | undefined): string {
  const ms = Number.isFinite(hours) ? Math.round((hours as number) * MS_PER_HOUR) : 0;
  return dayjs.utc(ms).locale('en').format('HH:mm');
}
