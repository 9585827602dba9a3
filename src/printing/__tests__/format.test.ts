/*
 * Pins down the small conversions that receipts are built from: amounts, words, labels, dates,
 * addresses and paper widths. They are called directly with literal values, without a store or a
 * printer. The tables mix ordinary input with absent, empty and unreadable input, since the
 * receipts rely on a defined text for those too.
 */
import {
  amountFormat,
  fixed2,
  fixedDecimals,
  getAddressString,
  getDate,
  getPayMode,
  getTime,
} from '../format';
import { amountInWords, numberToWords } from '../numberToWords';
import { receiptColumns, saleDocumentColumns } from '../paperWidth';

describe('amounts', () => {
  // Absent and empty values count as zero, but text that is no number gives an empty string. The
  // row 1.005 needs more than toFixed(2), which gives "1.00" because the binary value lies just
  // below 1.005, and -0.001 must lose its minus sign as well as its digits.
  it.each([
    [1234.5, '1234.50', '1,234.50'],
    ['1234567.891', '1234567.89', '1,234,567.89'],
    [1.005, '1.01', '1.01'],
    [0.1 + 0.2, '0.30', '0.30'],
    [-1234.5, '-1234.50', '-1,234.50'],
    [-0.001, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    ['', '0.00', '0.00'],
    ['abc', '', ''],
    [999.995, '1000.00', '1,000.00'],
  ])('%p gives %p and %p', (value, fixed, formatted) => {
    expect(fixed2(value)).toBe(fixed);
    expect(amountFormat(value)).toBe(formatted);
  });

  it('prints a quantity with its unit decimals', () => {
    expect(fixedDecimals(1.5, 3)).toBe('1.500');
    // A half rounds up here, so 2.5 with no decimals prints as 3.
    expect(fixedDecimals(2.5, 0)).toBe('3');
    expect(fixedDecimals(2, undefined)).toBe('2');
  });
});

describe('numbers in words', () => {
  // The word "and" comes only before a final part below one hundred: 1005 has it, 1100 does not,
  // and the 105 in 105000 does not either.
  it.each([
    [0, 'zero'],
    [7, 'seven'],
    [19, 'nineteen'],
    [40, 'forty'],
    [99, 'ninety-nine'],
    [100, 'one hundred'],
    [101, 'one hundred and one'],
    [1000, 'one thousand'],
    [1005, 'one thousand and five'],
    [1100, 'one thousand one hundred'],
    [105000, 'one hundred five thousand'],
    [2000021, 'two million and twenty-one'],
    [1234567, 'one million two hundred thirty-four thousand five hundred and sixty-seven'],
    [1000000000, 'one billion'],
  ])('%i is "%s"', (value, words) => {
    expect(numberToWords(value)).toBe(words);
  });

  // The amount is first rounded to a whole number, a half going up, so 1234.5 reads as 1235.
  // Negative and absent amounts give an empty text, not "Zero".
  it.each([
    [1234.5, 'One thousand two hundred and thirty-five'],
    [1234.49, 'One thousand two hundred and thirty-four'],
    [0, 'Zero'],
    ['0.4', 'Zero'],
    [-5, ''],
    [null, ''],
  ])('the amount %p reads "%s"', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });
});

describe('labels and dates', () => {
  // A code without a label comes back unchanged, as the number 9 and not as text.
  it.each([
    [0, 'Credit'],
    [1, 'Cash'],
    [2, 'Reversal'],
    [3, 'Bank'],
    [4, 'Cheque'],
    [5, 'Prepaid'],
    [6, 'Wallet'],
    [7, 'PDC'],
    [9, 9],
  ])('pay mode %p is %p', (code, label) => {
    expect(getPayMode(code)).toBe(label);
  });

  it('formats a date and a time of day, and the present when absent', () => {
    expect(getDate('2024-03-05T09:07:00')).toBe('05-03-2024');
    expect(getTime('2024-03-05T09:07:00')).toBe('9:07 AM');
    expect(getTime('2024-03-05T21:30:00')).toBe('9:30 PM');
    // Months count from 0 in this constructor, so this is 31 January 2025, five minutes past
    // midnight.
    const now = () => new Date(2025, 0, 31, 0, 5);
    expect(getDate(undefined, now)).toBe('31-01-2025');
    expect(getTime(null, now)).toBe('12:05 AM');
    // An unreadable date gives an empty text and does not fall back to the present, as an absent
    // one does.
    expect(getDate('not a date')).toBe('');
  });

  // The state is followed by a space instead of a comma, and " - " precedes the pin, which makes
  // the two spaces in "E  - 9".
  it.each([
    ['no address', undefined, ''],
    [
      'a full address (two spaces before the pin)',
      {
        line1: 'A',
        line2: 'B',
        areaId: 1,
        area: { name: 'C' },
        districtId: 2,
        district: { name: 'D' },
        stateId: 3,
        state: { name: 'E' },
        pin: 9,
      },
      'A, B, C, D, E  - 9',
    ],
    [
      'no state and no pin: a trailing comma',
      { line1: 'A', districtId: 2, district: { name: 'D' } },
      'A, D, ',
    ],
    [
      'an id without its record adds nothing',
      { line1: 'A', areaId: 5, stateId: 3, state: { name: 'E' } },
      'A, E ',
    ],
  ])('writes %s', (_name, address, expected) => {
    expect(getAddressString(address)).toBe(expected);
  });
});

describe('paper widths', () => {
  // Only the stored width "24" separates the two functions: 23 columns on sale documents, 48
  // elsewhere. With nothing stored both use 48.
  it.each([
    ['24', 23, 48],
    ['2', 32, 32],
    ['3', 48, 48],
    ['4', 69, 69],
    [null, 48, 48],
  ])(
    'the stored width %p gives %i columns on sale documents and %i on the others',
    (stored, sale, others) => {
      expect(saleDocumentColumns(stored)).toBe(sale);
      expect(receiptColumns(stored)).toBe(others);
    },
  );
});
