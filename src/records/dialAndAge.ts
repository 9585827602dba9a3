import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Linking } from 'react-native';

import { log } from '../core/log';

dayjs.extend(relativeTime);

/** How long ago (or ahead) a date lies from `now`, in English words; null for no date. */
export function fromNow(date: unknown, now: Date = new Date()): string | null {
  if (date === undefined || date === null || date === '') return null;
  const moment = dayjs(date as string | number | Date);
  return moment.isValid() ? moment.from(now) : null;
}

/** Characters a dialler takes: digits, "+", "*", "#", and the pause and wait marks. */
const NOT_DIALABLE = /[^0-9+*#,;]/g;

/**
 * The dialler link of a phone number, with only dialable characters; null when none is left.
 * "#" is written as "%23": left bare it would start the link's fragment, and the dialler would
 * get the number without it and what follows.
 */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const number = String(phone).replace(NOT_DIALABLE, '');
  return number === '' ? null : `tel:${number.replace(/#/g, '%23')}`;
}

/**
 * Opens the dialler on a phone number. Neither the number nor the error is logged: the phone's
 * error message repeats the link.
 */
export function dial(phone: unknown): void {
  const link = telLink(phone);
  if (!link) return;
  Linking.openURL(link).catch(() => log.warn('Dialler not opened'));
}
