/*
 * Pins the rounding of figures to decimal places and to multiples of a step, along with the count
 * of decimals a value is written with. All three work on the decimal digits of a value and not on
 * its binary form, which is why 1.005 counts as a true half. The `roundTo` table runs every row
 * under each of the four rules, and the tests after it cover missing or unusable steps and rules.
 */
import { getNumberOfDecimalDigits, roundHalfUp, roundTo } from '../rounding';

describe('roundHalfUp', () => {
  // Halves go toward positive infinity: 2.5 gives 3 and -2.5 gives -2. Places of 2.9 count as 2,
  // missing places as 0, and -1 rounds to tens. The last row must give 0 and not -0, which `toBe`
  // would refuse.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [3.375, 2, 3.38],
    [-1.005, 2, -1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [2.5, undefined, 3],
    [1.23456, 2.9, 1.23],
    [0.1 + 0.2, 2, 0.3],
    [1234.5, -1, 1230],
    ['12.345', 2, 12.35],
    [-0.001, 2, 0],
  ])('%p to %p places gives %p', (value, places, expected) => {
    expect(roundHalfUp(value, places)).toBe(expected);
  });

  it('passes not-a-number and infinities through', () => {
    expect(roundHalfUp(NaN, 2)).toBeNaN();
    expect(roundHalfUp(Infinity, 2)).toBe(Infinity);
    expect(roundHalfUp('abc', 2)).toBeNaN();
  });
});

describe('getNumberOfDecimalDigits', () => {
  // A text keeps its trailing zeros, so `12.50` counts 2 where the number 12.5 counts 1. Binary
  // noise counts as well: 99.9 - 6.99 is 92.91000000000001, which has 14 decimals.
  it.each([
    [12.5, 1],
    ['12.50', 2],
    ['12.500', 3],
    [0, 0],
    [7, 0],
    [100, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [92.91, 2],
    [99.9 - 6.99, 14],
    [1e-7, 7],
  ])('%p counts %p', (value, expected) => {
    expect(getNumberOfDecimalDigits(value)).toBe(expected);
  });
});

describe('roundTo', () => {
  const rules = ['roundMidpointUp', 'roundMidpointDown', 'roundUp', 'roundDown'] as const;
  // One row holds a value, a step and the expected result under each rule, so a new rule in
  // `rules` makes the compiler ask for its result in every row.
  type Row = [number, number | string | undefined, Record<(typeof rules)[number], number>];

  // The value is counted in steps, the count is rounded and multiplied back. 99.975 is 1999.5
  // steps of 0.05, a midpoint, so it goes up to 2000 steps, 100, or down to 1999 steps, 99.95.
  const table: Row[] = [
    // step 1
    [2.4, 1, { roundMidpointUp: 2, roundMidpointDown: 2, roundUp: 3, roundDown: 2 }],
    [2.5, 1, { roundMidpointUp: 3, roundMidpointDown: 2, roundUp: 3, roundDown: 2 }],
    [2.6, 1, { roundMidpointUp: 3, roundMidpointDown: 3, roundUp: 3, roundDown: 2 }],
    [7, 1, { roundMidpointUp: 7, roundMidpointDown: 7, roundUp: 7, roundDown: 7 }],
    // step 0.5
    [2.25, 0.5, { roundMidpointUp: 2.5, roundMidpointDown: 2, roundUp: 2.5, roundDown: 2 }],
    [2.75, 0.5, { roundMidpointUp: 3, roundMidpointDown: 2.5, roundUp: 3, roundDown: 2.5 }],
    [2.1, 0.5, { roundMidpointUp: 2, roundMidpointDown: 2, roundUp: 2.5, roundDown: 2 }],
    [2.9, 0.5, { roundMidpointUp: 3, roundMidpointDown: 3, roundUp: 3, roundDown: 2.5 }],
    [2.5, 0.5, { roundMidpointUp: 2.5, roundMidpointDown: 2.5, roundUp: 2.5, roundDown: 2.5 }],
    [2.25, '0.5', { roundMidpointUp: 2.5, roundMidpointDown: 2, roundUp: 2.5, roundDown: 2 }],
    // steps below 1: multiples stay, midpoints are exact
    [10.3, 0.1, { roundMidpointUp: 10.3, roundMidpointDown: 10.3, roundUp: 10.3, roundDown: 10.3 }],
    [99.99, 0.05, { roundMidpointUp: 100, roundMidpointDown: 100, roundUp: 100, roundDown: 99.95 }],
    [
      99.975,
      0.05,
      { roundMidpointUp: 100, roundMidpointDown: 99.95, roundUp: 100, roundDown: 99.95 },
    ],
    [2.005, 0.01, { roundMidpointUp: 2.01, roundMidpointDown: 2, roundUp: 2.01, roundDown: 2 }],
    [1.005, 0.01, { roundMidpointUp: 1.01, roundMidpointDown: 1, roundUp: 1.01, roundDown: 1 }],
    [
      10.13,
      0.25,
      { roundMidpointUp: 10.25, roundMidpointDown: 10.25, roundUp: 10.25, roundDown: 10 },
    ],
    // steps above 1
    [12, 5, { roundMidpointUp: 10, roundMidpointDown: 10, roundUp: 15, roundDown: 10 }],
    [18, 5, { roundMidpointUp: 20, roundMidpointDown: 20, roundUp: 20, roundDown: 15 }],
    [15, 10, { roundMidpointUp: 20, roundMidpointDown: 10, roundUp: 20, roundDown: 10 }],
    // negative values: "up" is toward positive infinity, "down" toward negative
    [-2.3, 1, { roundMidpointUp: -2, roundMidpointDown: -2, roundUp: -2, roundDown: -3 }],
    [-2.5, 1, { roundMidpointUp: -2, roundMidpointDown: -3, roundUp: -2, roundDown: -3 }],
    [-2.7, 1, { roundMidpointUp: -3, roundMidpointDown: -3, roundUp: -2, roundDown: -3 }],
    [-0.26, 0.5, { roundMidpointUp: -0.5, roundMidpointDown: -0.5, roundUp: 0, roundDown: -0.5 }],
  ];

  describe.each(table)('%p to a step of %p', (value, step, expected) => {
    it.each(rules)('under %s', (rule) => {
      expect(roundTo(value, step, rule)).toBe(expected[rule]);
    });
  });

  // Without a usable step or rule, 2.5 still becomes a whole number, and the 3 shows that the
  // fallback does not round a half down.
  it.each([
    ['a missing step and rule', undefined, undefined, 3],
    ['an empty step', '', 'roundMidpointUp', 3],
    ['a zero step', 0, 'roundMidpointUp', 3],
    ['an unknown rule', 1, 'nearest', 3],
    ['an empty rule', 1, '', 3],
  ])('%s: 2.5 gives 3', (_label, step, rule, expected) => {
    expect(roundTo(2.5, step, rule)).toBe(expected);
  });

  // Unlike an empty step, a text that is no number has no fallback, and NaN reaches the caller.
  it('a step text without a number gives not-a-number', () => {
    expect(roundTo(2.5, 'abc', 'roundUp')).toBeNaN();
  });

  it('leaves no binary noise in the multiple', () => {
    // Three steps of 0.1 multiplied in binary would give 0.30000000000000004 again.
    expect(roundTo(0.1 + 0.2, 0.1, 'roundDown')).toBe(0.3);
    expect(roundTo(1234.567, 0.05, 'roundMidpointUp')).toBe(1234.55);
  });
});
