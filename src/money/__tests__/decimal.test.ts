/*
 * Pins how a figure is read from loose input: `readDecimal` takes the number at the front and
 * drops what follows, while `readDecimalOr0` also turns blank or absent input into 0.
 */
import { readDecimal, readDecimalOr0 } from '../decimal';

describe('reading a figure', () => {
  it.each([
    [12.5, '12.5'],
    [0.1, '0.1'],
    ['12.5', '12.5'],
    ['12.500', '12.5'],
    [' 7 kg', '7'],
    ['+5', '5'],
    ['-3.25x', '-3.25'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['Infinity', 'Infinity'],
    ['abc', 'NaN'],
    ['', 'NaN'],
    [null, 'NaN'],
    [undefined, 'NaN'],
    [true, 'NaN'],
  ])('%p reads as %s', (value, expected) => {
    expect(readDecimal(value).toString()).toBe(expected);
  });

  it.each([
    ['', '0'],
    ['  ', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', 'NaN'],
    ['4', '4'],
  ])('%p reads as %s where an empty entry counts 0', (value, expected) => {
    // Text without a number stays NaN, so a typing error is not mistaken for 0.
    expect(readDecimalOr0(value).toString()).toBe(expected);
  });
});
