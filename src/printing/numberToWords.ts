import { Decimal } from 'decimal.js';

import { toDecimal } from './format';

const UNITS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
// Short scale: each name is a thousand times the one before.
const SCALES = [
  '',
  'thousand',
  'million',
  'billion',
  'trillion',
  'quadrillion',
  'quintillion',
  'sextillion',
  'septillion',
  'octillion',
  'nonillion',
  'decillion',
];

function belowHundred(n: number): string {
  if (n < 20) return UNITS[n];
  const unit = n % 10;
  return unit === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]}-${UNITS[unit]}`;
}

/** Groups of three digits of a whole number's digit text, lowest first. */
function groupsOf(digits: string): number[] {
  const groups: number[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.push(Number(digits.slice(Math.max(0, end - 3), end)));
  }
  return groups;
}

/** Words of a whole number; `and` puts "and" before a remainder below 100 from 100 on. */
function wordsOf(digits: string, and: boolean): string {
  const groups = groupsOf(digits.replace(/^0+(?=\d)/, ''));
  const lowest = groups[0] ?? 0;
  if (groups.length === 1 && lowest < 100) return belowHundred(lowest);
  const parts: string[] = [];
  for (let scale = groups.length - 1; scale >= 1; scale -= 1) {
    const count = groups[scale];
    if (count === 0) continue;
    const name = SCALES[scale];
    if (name === undefined) return digits;
    parts.push(`${wordsOf(String(count), false)} ${name}`);
  }
  const hundreds = Math.floor(lowest / 100);
  if (hundreds > 0) parts.push(`${UNITS[hundreds]} hundred`);
  const remainder = lowest % 100;
  if (remainder > 0) parts.push(`${and ? 'and ' : ''}${belowHundred(remainder)}`);
  return parts.join(' ');
}

/**
 * A whole number (its digit text) in English words, lower case: "1235" gives
 * "one thousand two hundred and thirty-five".
 */
export function numberToWords(digits: string | number): string {
  return wordsOf(String(digits), true);
}

/**
 * The amount in words on a receipt: rounded to a whole number (halves up), first letter upper
 * case; a negative or missing amount gives "".
 */
export function amountInWords(amount: unknown): string {
  const value = toDecimal(amount);
  if (!value || value.lt(0)) return '';
  const words = numberToWords(value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0));
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}
