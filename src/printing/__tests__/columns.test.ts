/*
 * Checks how fitLine lays cells out on paper of a given width when a value is longer than its
 * column. Numbers are kept whole: room comes first from blanks, then from cutting a text that
 * yields, and last from breaking the line.
 */
import { type Cell, fitLine, literal } from '../columns';

const sp = literal(' ');
const num = (value: unknown, width: number, align: Cell['align'] = 'right'): Cell => ({
  value,
  width,
  align,
  number: true,
});
const text = (value: unknown, width: number, extra: Partial<Cell> = {}): Cell => ({
  value,
  width,
  ...extra,
});

describe('fitLine', () => {
  // A row holds the cells, the paper width and the expected line. In the fourth, widths 14 + 1 and
  // a number of 8 make 23 on 22, so the text is cut to 13. In the sixth, 5 + 10 + 9 plus two
  // separating blanks make 26 on 23, so the last number moves down.
  it.each<[string, Cell[], number, string]>([
    [
      'numbers that fit: each column as fixedText lays it out',
      [text('Tea', 8, { yields: true }), sp, num('12.50', 7)],
      16,
      'Tea        12.50',
    ],
    [
      'a text without a number is cut as always',
      [text('Basmati Rice 5kg', 8, { yields: true }), sp, num('1.00', 5)],
      14,
      'Basmati   1.00',
    ],
    [
      'a long number takes the blanks of the text beside it',
      [text('Tea', 8, { yields: true }), sp, num('12345.67', 7)],
      16,
      'Tea     12345.67',
    ],
    [
      'then that text is cut shorter',
      [text('Aroma Tea 250g', 14, { yields: true }), sp, num('12345.67', 7)],
      22,
      'Aroma Tea 250 12345.67',
    ],
    [
      'without a text to shorten, the blanks of the other columns, the nearest first',
      [num('2.000', 8, 'left'), text('KG', 3, { align: 'right' }), num('= 10000.00', 9)],
      20,
      '2.000  KG = 10000.00',
    ],
    [
      'a blank stays between two columns, so the line breaks rather than run them together',
      [num('17.75', 4, 'left'), num('1512345.67', 10), num('136111.11', 9)],
      23,
      '17.75  1512345.67\n              136111.11',
    ],
    [
      'a number that ends a text stays whole: the text before it is cut',
      [text('Basmati Rice Long Grain', 20, { yields: true, tail: ' @18%%' })],
      20,
      'Basmati Rice L @18%%',
    ],
    [
      'a number ending a short text is followed by the blanks',
      [text('Tea', 12, { yields: true, tail: ' @5%%' })],
      12,
      'Tea @5%%    ',
    ],
    [
      'a text printed in full gives its blanks but is never cut',
      [num('100', 2, 'left'), sp, text('Tea', 6, { yields: true, full: true })],
      9,
      '100 Tea  ',
    ],
  ])('%s', (_name, cells, paper, expected) => {
    expect(fitLine(cells, { paper, wrap: 'right' })).toBe(expected);
  });

  // The number needs 9 places in a column of 8, giving 5 + 2 + 9 = 16, which the paper of 20 still
  // holds.
  it('lets a line run past its columns while the paper holds it', () => {
    const cells = [text('Total', 5, { align: 'right' }), literal(': '), num('12,345.00', 8)];
    expect(fitLine(cells, { paper: 20 })).toBe('Total: 12,345.00');
  });

  it('breaks the line before the number, whose rest ends where the line ends', () => {
    const cells = [
      literal('   x '),
      num('2.000', 6, 'left'),
      text('PCS', 3),
      num('= 100000.00', 9),
    ];
    // The number takes 11 places, so 12 blanks put its end at 23, the right edge.
    expect(fitLine(cells, { paper: 23, wrap: 'right' })).toBe(
      ['   x 2.000 PCS', '            = 100000.00'].join('\n'),
    );
  });

  it('keeps label and value pairs together, and breaks inside a pair wider than the paper', () => {
    const pair = (label: string, value: string, width: number): Cell[] => [
      { value: label, width: 8, withNext: true },
      literal(': ', true),
      num(value, width, 'left'),
    ];
    const gstn = pair('GSTN', '27BBBBB1111B1Z6', 16);
    // Giving up the three blanks after "Phone" brings 51 characters down to exactly 48.
    expect(fitLine([...gstn, ...pair('Phone', '+91 98450 10234', 12)], { paper: 48 })).toBe(
      'GSTN    : 27BBBBB1111B1Z6 Phone: +91 98450 10234',
    );
    // The longer value cannot fit beside GSTN, so the whole pair moves down and its label regains
    // the full width of 8.
    expect(
      fitLine([...gstn, ...pair('Phone', '+91 98450 10234, 98450 10235', 12)], { paper: 48 }),
    ).toBe('GSTN    : 27BBBBB1111B1Z6\nPhone   : +91 98450 10234, 98450 10235');
    // Even without padding, 6 + 2 + 17 = 25 exceeds 23, so the break falls after the colon.
    expect(fitLine(pair('Inv No', 'SI/2025-26/000123', 13), { paper: 23 })).toBe(
      'Inv No  :\nSI/2025-26/000123',
    );
  });
});
