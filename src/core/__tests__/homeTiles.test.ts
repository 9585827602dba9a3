/*
 * Checks which home tiles visibleTiles returns for the access codes a user holds, comparing titles
 * in order.
 */
import { ACCESS_CODES } from '../accessCodes';
import { HOME_TILES, visibleTiles } from '../homeTiles';

const titles = (codes: string[] | null) => visibleTiles(codes).map((tile) => tile.title);

describe('visibleTiles', () => {
  // The last case lists the customer code first but expects invoices first: the table sets the
  // order, not the codes.
  it.each([
    ['an empty list', [], ['Printer Settings', 'Logout']],
    ['no stored list', null, ['Printer Settings', 'Logout']],
    ['"s.w.es" alone', ['s.w.es'], ['Day Report', 'Printer Settings', 'Logout']],
    ['"i.r.csum" alone', ['i.r.csum'], ['Day Report', 'Printer Settings', 'Logout']],
    [
      'invoices and customers',
      ['s.cu.l', 's.si.l'],
      ['Recent Invoices', 'Customers', 'Printer Settings', 'Logout'],
    ],
  ])('%s', (_name, codes, expected) => {
    expect(titles(codes)).toEqual(expected);
  });

  it('shows all nineteen tiles, in table order, to a user holding every code', () => {
    expect(titles([...ACCESS_CODES])).toEqual(HOME_TILES.map((tile) => tile.title));
    // The comparison above uses the table on both sides, so only this count notices a lost tile.
    expect(HOME_TILES).toHaveLength(19);
  });
});
