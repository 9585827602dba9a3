import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** How long ago (or ahead) a date lies from `now`, in English words; null for no date. */
export function fromNow(date: unknown, now: Date = new Date()): string | null {
  if (date === undefined || date === null || date === '') return null;
  const moment = dayjs(date as string | number | Date);
  return moment.isValid() ? moment.from(now) : null;
}
