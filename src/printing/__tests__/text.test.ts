/*
 * Checks the text helpers below the receipt layout with literal input. fixedText fits a value into
 * a column, splitLine breaks a text into padded lines, cleanText and cleanData strip control
 * characters and driver tags from data, and printableText replaces characters in the finished
 * receipt.
 */
import { cleanData, cleanText, fixedText, printableText, splitLine } from '../text';

describe('fixedText', () => {
  // Zero, null and false come out blank, so a printed 0 has to be passed as text. Centring puts
  // half of the free space, rounded down, on both sides: 2 in 7 columns leaves 5, so 2 + 2 + 2 = 6
  // characters. The clef is two UTF-16 units but counts as one column.
  it.each([
    ['zero', 0, 5, undefined, '     '],
    ['null', null, 5, undefined, '     '],
    ['an empty text', '', 5, undefined, '     '],
    ['false', false, 3, undefined, '   '],
    ['a long text, cut', 'abcdefg', 5, undefined, 'abcde'],
    ['a long text, even right-aligned', 'abcdefg', 5, 'right', 'abcde'],
    ['left by default', 'ab', 4, undefined, 'ab  '],
    ['an unknown alignment as left', 'ab', 4, 'middle', 'ab  '],
    ['right', 'ab', 4, 'right', '  ab'],
    ['centre with an odd remainder (one short)', 'ab', 7, 'center', '  ab  '],
    ['centre with an even remainder', 'ab', 6, 'center', '  ab  '],
    ['a number', 12.5, 6, 'right', '  12.5'],
    ['a width of 0', 'ab', 0, undefined, ''],
    ['a negative width', 'ab', -5, undefined, ''],
    ['characters, not UTF-16 units', 'ü€𝄞x', 3, undefined, 'ü€𝄞'],
  ])('fits %s', (_name, value, width, alignment, expected) => {
    expect(fixedText(value, width, true, alignment)).toBe(expected);
  });

  it('returns the text unchanged when no width is given', () => {
    expect(fixedText(' as it came ')).toBe(' as it came ');
    expect(fixedText(0)).toBe('');
  });
});

describe('splitLine', () => {
  // A piece keeps the space that followed its comma: " Industrial Layout" has 18 characters and
  // gets 2 spaces on each side, which looks like 3 and 2. The rest of an overlong word is dropped,
  // not moved to the next line.
  it.each([
    [
      'a name longer than the width at spaces, centred',
      'Quillmere Demo Traders Pvt Ltd',
      23,
      ' ',
      ['Quillmere Demo Traders', '        Pvt Ltd        '],
    ],
    [
      'a single word longer than the width, cut',
      'Supercalifragilistic Co',
      10,
      ' ',
      ['Supercalif', '    Co    '],
    ],
    [
      'an address at commas, keeping the commas',
      '14, 2nd Cross, Industrial Layout',
      23,
      ',',
      ['     14, 2nd Cross     ', '   Industrial Layout  '],
    ],
    ['a text without separators as one line', 'abc', 5, ',', [' abc ']],
    ['a leading separator: the empty line takes the next piece', ',ab,cd', 9, ',', ['  ab,cd  ']],
  ])('breaks %s', (_name, text, width, separator, expected) => {
    const result = splitLine(text, width, 'center', '\n', separator);
    // Each line ends with the line break, the last one too, so splitting leaves an empty entry at
    // the end.
    expect(result.split('\n').slice(0, -1)).toEqual(expected);
  });

  it('joins a piece only while the two lengths stay below the width', () => {
    // 4 + 4 = 8 is not below 8: "abcd,efgh" would be 9 columns wide.
    expect(splitLine('abcd,efgh', 8, 'left', '|', ',')).toBe('abcd    |efgh    |');
    // 4 + 3 = 7 is below 8, and with the comma the joined line fills the 8 columns exactly.
    expect(splitLine('abcd,efg', 8, 'left', '|', ',')).toBe('abcd,efg|');
  });

  it('splits at commas when no separator is given', () => {
    expect(splitLine('ab,cd', 3, 'left', '\n')).toBe('ab \ncd \n');
  });
});

describe('cleaning data before layout', () => {
  // Removing a tag can form a new one: "<<C>C>x" first becomes "<C>x", so removal has to go on
  // until nothing is left to remove. "<X>" is no driver tag and loses just its "<".
  it.each([
    ['the control bytes of commands', 'Ravi\x1bE\x01Bold\x1d!\x11', 'RaviEBold!'],
    ['line breaks and tabs, as one space', 'Shop 4\r\nMG Road\tPune', 'Shop 4 MG Road Pune'],
    ['C1 controls and DEL', 'a\x7fb\x85c\x9bd', 'ab cd'],
    ['driver tags', '<CB>BIG</CB> <C>centre</C> <R>r', 'BIG centre r'],
    ['tags rebuilt by removing tags', '<<C>C>x', 'x'],
    ['any "<" left over', 'a < b <X>', 'a  b X>'],
  ])('removes %s', (_name, text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });

  it('copies a record deeply and leaves the original as it was', () => {
    const original = { name: 'A\x1bB', rows: [{ note: '<B>x' }], count: 3, flag: true, none: null };
    const copy = cleanData(original);
    expect(copy).toEqual({ name: 'AB', rows: [{ note: 'x' }], count: 3, flag: true, none: null });
    expect(original.rows[0].note).toBe('<B>x');
    // The nested list must be a new one too, or later changes to the copy would reach the caller's
    // record.
    expect(copy.rows).not.toBe(original.rows);
  });
});

it('makes a receipt printable: no slash and no percent sign', () => {
  // A slash becomes a hyphen and a percent sign the letter p, in numbers as well as in words.
  expect(printableText('SI/24/7 GST% 18%')).toBe('SI-24-7 GSTp 18p');
});
