/*
 * Holds the exact arithmetic to the results of decimal.js. A figure is a whole number `m` over a
 * power of ten `s`, so 12.5 is 125 / 10^1. Input or products that do not fit throw `OutOfRange`,
 * which marks them as work for decimal.js. The tests compare reading, rounding, percents and
 * quotients with a second way of getting the same result, partly on thousands of generated figures
 * from fixed seeds, so a failure comes back on the next run.
 */
import { readDecimal } from '../decimal';
import {
  centsOf,
  compare,
  exactOf,
  HUNDRED,
  OutOfRange,
  percentOf,
  quotientNumber,
  round,
  roundedQuotient,
  times,
  toNumberOf,
} from '../exact';

describe('exact figures', () => {
  it.each<unknown>([
    0.1,
    -2.5,
    1234.5678,
    1e-7,
    '12.5 kg',
    '  007.50',
    '.5',
    '5.',
    '-0.000',
    '1e5',
    '2.5E-3',
    '+3',
    '999999999999999',
  ])('reads %j as readDecimal reads it', (value) => {
    // `|| 0` turns the -0 that `-0.000` reads as into 0, because `toBe` tells the two apart.
    expect(toNumberOf(exactOf(value))).toBe(readDecimal(value).toNumber() || 0);
  });

  it('reads typed digits with or without a point as readDecimal reads them', () => {
    // Texts built from a few digits, zeros and a point anywhere; more than 15 digits (but the
    // leading zeros and the trailing zeros after the point), or places, are out of range.
    const pieces = ['0', '00', '1', '5', '9', '10', '250', '000', '123456', '987654321'];
    let state = 7;
    const pick = (below: number) => (state = (state * 1103515245 + 12345) % 2 ** 31) % below;
    for (let run = 0; run < 20_000; run += 1) {
      let text = '';
      const count = 1 + pick(5);
      for (let at = 0; at < count; at += 1) text += pieces[pick(pieces.length)];
      // The pick runs from 0 to one past the length. For `1250`, 0 gives `.1250`, 4 gives `1250.`
      // and 5 leaves the point out.
      const point = pick(text.length + 2);
      if (point <= text.length) text = `${text.slice(0, point)}.${text.slice(point)}`;
      const decimal = readDecimal(text);
      const [whole, fraction = ''] = text.split('.');
      // `007.50` becomes `0075` and then `75`, so two digits count towards the limit of 15.
      const significant = (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '');
      // decimal.js counts no places for a zero, but the exact figure keeps those written: `0.00`
      // has two.
      const places = decimal.isZero() ? fraction.length : decimal.dp();
      if (significant.length > 15 || places > 15) {
        expect(() => exactOf(text)).toThrow(OutOfRange);
        continue;
      }
      const exact = exactOf(text);
      if (toNumberOf(exact) !== (decimal.toNumber() || 0) || exact.s !== places) {
        // The error names the text, which would otherwise be hard to find among 20,000.
        throw new Error(`${text} read as ${exact.m} / 10^${exact.s}`);
      }
    }
  });

  it.each<unknown>(['', 'abc', '.', 'Infinity', NaN, Infinity, 2 ** 60, '1234567890123456', null])(
    'leaves %j to decimal.js',
    (value) => {
      expect(() => exactOf(value)).toThrow(OutOfRange);
    },
  );

  // A half goes toward positive infinity, so -1.005 gives -1, while -1.0051 lies past the half and
  // gives -1.01.
  it.each<[string, number, number]>([
    ['1.005', 2, 1.01],
    ['-1.005', 2, -1],
    ['-1.0051', 2, -1.01],
    ['2.5', 0, 3],
    ['-2.5', 0, -2],
    ['0.125', 2, 0.13],
  ])('rounds %s to %i places, halves up: %d', (value, places, expected) => {
    expect(toNumberOf(round(exactOf(value), places))).toBe(expected);
  });

  it("holds as many places as a number's shortest text has", () => {
    // Prices and quantities of up to 6 places and 9 digits before the point, and numbers that
    // arithmetic left with binary noise.
    let state = 12345;
    const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    const values = [0.1 + 0.2, 1e-7, 1.5e-7, 123.456, 4.35 * 100, 1 / 3, 2 ** 52 + 0.5];
    for (let at = 0; at < 20000; at += 1) {
      const places = at % 7;
      values.push(Math.round(next() * 1e9 * 10 ** places) / 10 ** places);
    }
    let held = 0;
    const differing: string[] = [];
    for (const value of values) {
      const text = String(value);
      let figure;
      try {
        figure = exactOf(value);
      } catch (error) {
        // Left to decimal.js, which counts the places on the text.
        expect(error).toBeInstanceOf(OutOfRange);
        continue;
      }
      held += 1;
      if (figure.s !== readDecimal(text).decimalPlaces()) differing.push(text);
    }
    expect(differing).toEqual([]);
    // Guards against an empty success: if nearly all of the 20,007 values were out of range, the
    // list of differences would be empty as well.
    expect(held).toBeGreaterThan(19000);
    // Those of at most two places are counts of hundredths, as their exact figures say.
    for (const value of values) {
      const cents = centsOf(value);
      if (cents === null) continue;
      const figure = exactOf(value);
      // For 12.5 the figure is 125 with one place, so the count of hundredths must be 125 * 10 =
      // 1250.
      if (figure.s > 2 || cents !== figure.m * 10 ** (2 - figure.s)) throw new Error(`${value}`);
    }
    // The same value as a text gives null, so callers must pass a number.
    expect(centsOf('12.5')).toBeNull();
  });

  it.each<[unknown, unknown, number]>([
    [2, '2.000', 0],
    ['2.5', 3, -1],
    [0.375, '0.3750001', -1],
    [-1, 0, -1],
  ])('compares %j with %j', (a, b, sign) => {
    // Only the sign of `compare` is promised, not its size.
    expect(Math.sign(compare(exactOf(a), exactOf(b)))).toBe(sign);
  });

  it('takes a percent as the rounded quotient of the product by 100', () => {
    const cases: [string, string, number][] = [
      ['127.35', '9', 2],
      ['-127.35', '2.5', 2],
      ['0.125', '100', 2],
      ['1.25', '50', 1],
      ['3', '4', 5],
      ['499.999', '18.005', 3],
    ];
    let state = 99;
    // The product stays far below 2^53, so the sequence is computed without loss.
    const next = (below: number) => (state = (state * 16807) % 2147483647) % below;
    for (let at = 0; at < 2000; at += 1) {
      const base = `${next(2) ? '-' : ''}${next(100000)}.${next(1000)}`;
      cases.push([base, `${next(30)}.${next(100)}`, next(4) + 1]);
    }
    const differing = cases.filter(([base, percent, places]) => {
      const a = exactOf(base);
      const p = exactOf(percent);
      // The slower way serves as the reference: 127.35 * 9 = 1146.15, over 100 is 11.4615, to two
      // places 11.46.
      const expected = roundedQuotient(times(a, p), HUNDRED, places);
      return toNumberOf(percentOf(a, p, places)) !== toNumberOf(expected);
    });
    expect(differing).toEqual([]);
  });

  it('rounds a quotient once, as one fraction', () => {
    // 100 / 3 = 33.333...; 200 / 3 = 66.666...; 1 / 8 = 0.125 exactly, a half.
    expect(toNumberOf(roundedQuotient(exactOf(100), exactOf(3), 2))).toBe(33.33);
    expect(toNumberOf(roundedQuotient(exactOf(200), exactOf(-3), 2))).toBe(-66.67);
    expect(toNumberOf(roundedQuotient(exactOf(1), exactOf(8), 2))).toBe(0.13);
    expect(quotientNumber(exactOf(1), exactOf(3))).toBe(1 / 3);
    // A zero divisor throws; it does not give Infinity.
    expect(() => roundedQuotient(exactOf(1), exactOf(0), 2)).toThrow(OutOfRange);
  });

  it('leaves a product beyond 2^53 to decimal.js', () => {
    // Both factors fit, but their whole numbers 123456789123 and 987654321 multiply to about
    // 1.2e20, beyond the roughly 9e15 that a number holds exactly.
    expect(() => times(exactOf(123456789.123), exactOf(98765.4321))).toThrow(OutOfRange);
    // 12345678 * 925 = 11419752150 with 3 + 2 places gives 114197.5215.
    expect(toNumberOf(times(exactOf(12345.678), exactOf(9.25)))).toBe(114197.5215);
  });
});
