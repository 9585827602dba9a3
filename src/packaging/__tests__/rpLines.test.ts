/*
 * Checks the path of RP quantities from the item list to the lines that are sent. buildLines makes
 * the zero lines; setQuantity, applyOpenings and populateItems take lines and return lines, so
 * their results can be chained; linesToSend then picks what goes out and withSerialNumbers numbers
 * it. The last block covers shownQuantity, which decides between the typed text and the stored
 * number in an input. The functions are called directly on literal data, without mocks.
 */
import {
  applyOpenings,
  buildLines,
  linesToSend,
  populateItems,
  readQuantity,
  setQuantity,
  transferLines,
  withSerialNumbers,
  type RpTransferLine,
} from '../rpLines';
import { shownQuantity } from '../RpLineTable';

/**
 * Covers status true, false, the text 'true' and no status. The ids of the accepted items run 1,
 * 7, 3, so sorting by id would be noticed.
 */
const ITEMS = [
  { id: 1, name: 'Crate 24', status: true },
  { id: 5, name: 'Wooden Crate', status: false },
  { id: 6, name: 'Jar 5L', status: 'true' },
  { id: 8, name: 'No status' },
  { id: 7, name: 'Can 20L', status: true },
  { id: 3, name: 'Pallet', status: true },
];

const lines = () => buildLines(ITEMS);
/**
 * Applies the entries one after another, each on the lines returned by the one before. The first
 * number is the position in the table, not the item id: 1 means Can 20L, whose id is 7.
 */
const type = (start: RpTransferLine[], entries: [number, 'in' | 'out', string][]) =>
  entries.reduce((acc, [index, field, text]) => setQuantity(acc, index, field, text), start);

describe('RP lines', () => {
  it('builds one zero line per RP item whose status is exactly true, in list order', () => {
    expect(lines()).toEqual([
      { rpItem: { id: 1, name: 'Crate 24' }, rpItemId: 1, opening: 0, in: 0, out: 0, net: 0 },
      { rpItem: { id: 7, name: 'Can 20L' }, rpItemId: 7, opening: 0, in: 0, out: 0, net: 0 },
      { rpItem: { id: 3, name: 'Pallet' }, rpItemId: 3, opening: 0, in: 0, out: 0, net: 0 },
    ]);
  });

  // Reading takes the number at the start of the text and falls back to 0. Texts such as '1.', '.'
  // and '-' occur while a number is still being typed.
  it.each([
    ['5', 5],
    ['1.', 1],
    ['2.5 crates', 2.5],
    ['', 0],
    ['.', 0],
    ['-', 0],
    ['abc', 0],
    ['0', 0],
  ])('reads the typed text %j as %p, never as not-a-number', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
    const [line] = setQuantity(lines(), 0, 'in', text);
    expect(line.in).toBe(quantity);
    expect(Number.isNaN(line.net)).toBe(false);
  });

  it('keeps the net In minus Out exact at every change of either', () => {
    const typed = type(lines(), [
      [0, 'in', '0.3'],
      [0, 'out', '0.1'],
      [1, 'out', '10'],
      [2, 'in', '5'],
      [2, 'out', '5'],
    ]);
    // Plain floating-point subtraction gives 0.3 - 0.1 = 0.19999999999999998, which this exact
    // comparison would reject, so the net has to be computed as a decimal.
    expect(typed.map(({ in: i, out, net }) => [i, out, net])).toEqual([
      [0.3, 0.1, 0.2],
      [0, 10, -10],
      [5, 5, 0],
    ]);
    // The line with 5 in and 5 out nets 0 and is still sent; a line without quantities is not.
    expect(linesToSend(typed).map((line) => line.rpItemId)).toEqual([1, 7, 3]);
    // Clearing Out of the second line leaves both its quantities at 0, so it drops out and two
    // lines remain.
    expect(linesToSend(setQuantity(typed, 1, 'out', ''))).toHaveLength(2);
    expect(linesToSend(lines())).toEqual([]);
  });

  it('takes each opening from the first row of its item, an id as text matching', () => {
    // The text '7' matches item 7, the first row of item 1 wins (12, not 99), item 42 has no line
    // and is ignored, and item 3 has no row and gets 0.
    const rowsOfA = [
      { rpItemId: '7', quantity: 4 },
      { rpItemId: 1, quantity: 12 },
      { rpItemId: 1, quantity: 99 },
      { rpItemId: 42, quantity: 3 },
    ];
    const fromA = applyOpenings(lines(), rowsOfA);
    expect(fromA.map((line) => line.opening)).toEqual([12, 4, 0]);
    // Picking customer B, who holds only item 7, clears the opening of item 1.
    const fromB = applyOpenings(fromA, [{ rpItemId: 7, quantity: 2 }]);
    expect(fromB.map((line) => line.opening)).toEqual([0, 2, 0]);
  });

  it('copies the quantities of a stored transfer and drops lines of switched-off items', () => {
    // Item 3 is matched by a text id, item 5 is switched off and has no line to fill, and item 1
    // has a null In and no Out, which both become 0.
    const stored = [
      { id: 90, rpItemId: '3', in: 2, out: 7, net: -5 },
      { id: 91, rpItemId: 5, in: 1, out: 0 },
      { id: 92, rpItemId: 1, in: null },
    ];
    const populated = populateItems(lines(), stored);
    expect(populated.map(({ rpItemId, in: i, out, net }) => [rpItemId, i, out, net])).toEqual([
      [1, 0, 0, 0],
      [7, 0, 0, 0],
      [3, 2, 7, -5],
    ]);
    const sent = linesToSend(populated);
    // The whole line is compared, so the stored row's own id 90 must not be carried over.
    expect(sent).toEqual([
      { rpItem: { id: 3, name: 'Pallet' }, rpItemId: 3, opening: 0, in: 2, out: 7, net: -5 },
    ]);
    expect(populateItems(lines(), undefined)).toEqual(lines());
  });

  it('puts the lines of several saved transfers one after another', () => {
    const transfers = [
      { items: [{ rpItemId: 1 }, { rpItemId: 2 }] },
      { id: 9 },
      { items: [{ rpItemId: 1 }] },
    ];
    // A transfer without items adds nothing, and item 1 appears twice because lines of the same
    // item are not merged.
    expect(transferLines(transfers).map((item) => item.rpItemId)).toEqual([1, 2, 1]);
  });

  it('numbers the lines sent of a center transfer from 1', () => {
    const typed = type(lines(), [
      [0, 'in', '1'],
      [2, 'out', '2'],
    ]);
    // Numbering comes after the filtering: the untouched middle line is gone, so the third line
    // gets number 2, not 3.
    expect(withSerialNumbers(linesToSend(typed)).map((line) => line.serialNumber)).toEqual([1, 2]);
  });
});

describe('a quantity input', () => {
  // The typed text is shown as long as it still reads as the quantity, so '0.' can go on to become
  // 0.5. When the quantity has changed from elsewhere, as with '5' against 3, the quantity is
  // shown. A plain 0 appears as an empty input.
  it.each([
    [null, 0, ''],
    [null, 12, '12'],
    ['0', 0, ''],
    ['1.', 1, '1.'],
    ['.', 0, '.'],
    ['0.', 0, '0.'],
    ['-', 0, '-'],
    ['5', 3, '3'],
  ])('shows the typed %j of quantity %p as %j', (typed, quantity, shown) => {
    expect(shownQuantity(typed, quantity)).toBe(shown);
  });
});
