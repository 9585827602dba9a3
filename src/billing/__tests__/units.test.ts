/*
 * Checks which units an item may be sold in. `unitsReachedFrom` is tested directly on plain lists:
 * it starts from one unit's family, a base unit with those derived from it, and adds the families
 * joined to it by conversions. `UnitForItemService` is then tested over a fake API, where it loads
 * both lists, applies the access code and turns failures into false. Storage is cleared before
 * each service test, since the unit list is cached there.
 */
import { Storage } from '../../core/storage';
import type { Unit } from '../billLine';
import { UnitForItemService, unitsReachedFrom, type ItemUnitConversion } from '../units';
import { fakeGet, listReply, signIn } from '../testing/fakeApi';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
const mockApi = { get: jest.fn() };
jest.mock('../../core/api', () => ({ Api: () => mockApi }));

const UNITS = '/api2/inventory/unit';
const CONVERSIONS = '/api2/inventory/item-unit-conversion';

/**
 * Three active families (kg and g, box and crate, pc and dozen), a unit with neither base flag nor
 * base unit, and an inactive base unit.
 */
const units: Unit[] = [
  { id: 1, name: 'kg', base: true, status: true },
  { id: 2, name: 'g', baseUnitId: 1, status: true },
  { id: 3, name: 'box', base: true, status: true },
  { id: 4, name: 'pc', base: true, status: true },
  { id: 5, name: 'dozen', baseUnitId: 4, status: true },
  { id: 6, name: 'crate', baseUnitId: 3, status: true },
  { id: 7, name: 'lot', status: true },
  { id: 8, name: 'old', base: true, status: false },
];
const active = units.filter((unit) => unit.status);
/**
 * False passes through unchanged, so a failed lookup cannot be mistaken for an empty list.
 */
const names = (list: Unit[] | false) => (list ? list.map((unit) => unit.name) : list);
const conversion = (fromUnitId: number, toUnitId: number): ItemUnitConversion => ({
  itemId: 42,
  status: true,
  fromUnitId,
  toUnitId,
});

describe('unitsReachedFrom', () => {
  it.each([
    ['a derived unit without conversions: its family', 2, [], ['kg', 'g']],
    ['a base unit: itself and its derived units', 3, [], ['box', 'crate']],
    ['through a conversion both ways', 2, [conversion(3, 1)], ['kg', 'g', 'box', 'crate']],
    ['a converted unit once', 2, [conversion(3, 1), conversion(1, 3)], ['kg', 'g', 'box', 'crate']],
    [
      'a chain, in the order of the conversions',
      5,
      [conversion(2, 3), conversion(4, 1), conversion(3, 1)],
      ['pc', 'dozen', 'kg', 'g', 'box', 'crate'],
    ],
    ['a stand-alone unit: every unit without a base', 7, [], ['kg', 'box', 'pc', 'lot']],
    ['a start given as a unit record', { id: '2' }, [], ['kg', 'g']],
  ])('%s', (_label, start, conversions, expected) => {
    expect(names(unitsReachedFrom(active, conversions, start as never))).toEqual(expected);
  });

  it.each([
    ['a start unit that is not active', 8, []],
    ['a conversion to a unit that is not active', 2, [conversion(1, 8)]],
    ['a base unit that is not active', 9, []],
  ])('fails for %s', (_label, start, conversions) => {
    const withOrphan = [...active, { id: 9, name: 'orphan', baseUnitId: 8, status: true }];
    expect(() => unitsReachedFrom(withOrphan, conversions, start)).toThrow();
  });
});

describe('UnitForItemService', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await Storage.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  const serve = (conversions: ItemUnitConversion[]) => {
    mockApi.get = fakeGet({ [UNITS]: listReply(units), [CONVERSIONS]: listReply(conversions) });
  };
  const forItem = { item: { id: 42, unitId: 2 } };

  it('walks the conversions with the access code', async () => {
    await signIn(['i.iunc.l']);
    serve([conversion(3, 1)]);
    expect(names(await UnitForItemService().getUnitForItems(forItem))).toEqual([
      'kg',
      'g',
      'box',
      'crate',
    ]);
    expect(mockApi.get).toHaveBeenCalledWith(CONVERSIONS, {
      query: { status: true, itemId: 42 },
      limit: 100,
    });
  });

  it('offers the family alone without the access code', async () => {
    await signIn([]);
    serve([conversion(3, 1)]);
    expect(names(await UnitForItemService().getUnitForItems(forItem))).toEqual(['kg', 'g']);
    expect(mockApi.get).toHaveBeenCalledTimes(1);
  });

  it('reads the units from the page cache', async () => {
    await signIn([]);
    serve([]);
    await UnitForItemService().getUnitForItems(forItem);
    await UnitForItemService().getUnitForItems(forItem);
    expect(mockApi.get.mock.calls).toEqual([[UNITS]]);
  });

  it.each([
    ['no query', undefined],
    ['an item without a unit', { item: { id: 42 } }],
    ['a unit without an item', { unitId: 2 }],
  ])('gives every active unit for %s', async (_label, query) => {
    await signIn(['i.iunc.l']);
    serve([]);
    expect(names(await UnitForItemService().getUnitForItems(query))).toEqual(names(active));
  });

  it('takes the unit and item ids of the query before those of the item', async () => {
    await signIn([]);
    serve([]);
    const query = { item: { id: 42, unitId: 2 }, unitId: 5, itemId: 43 };
    expect(names(await UnitForItemService().getUnitForItems(query))).toEqual(['pc', 'dozen']);
  });

  it.each([
    ['a conversion to an inactive unit', listReply(units), listReply([conversion(2, 8)])],
    ['a failed unit list', { code: 'ERROR', message: 'Denied' }, listReply([])],
    ['a conversion list without reply', listReply(units), false],
  ])('gives false for %s', async (_label, unitReply, conversionReply) => {
    await signIn(['i.iunc.l']);
    mockApi.get = fakeGet({ [UNITS]: unitReply, [CONVERSIONS]: conversionReply as never });
    expect(await UnitForItemService().getUnitForItems(forItem)).toBe(false);
  });

  it('follows no more than the first 100 conversions', async () => {
    await signIn(['i.iunc.l']);
    const filler = Array.from({ length: 100 }, () => conversion(1, 2));
    serve([...filler, conversion(3, 1)]);
    expect(names(await UnitForItemService().getUnitForItems(forItem))).toEqual(['kg', 'g']);
  });
});
