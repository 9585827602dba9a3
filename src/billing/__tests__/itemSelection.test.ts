/*
 * Fixes by example the rules for choosing the items of a bill, from loading to picking. The groups
 * follow the data: master rows are sorted and narrowed by sale type, or stock rows are requested
 * and merged into entries; the filter then decides which entries are listed; and taps, typed
 * quantities and removals make up the picks, which can also be rebuilt from existing bill lines.
 * Time is passed in as a fixed NOW, so the age of an item does not depend on the day of the run.
 */
import type { BillLine } from '../billLine';
import {
  changeQuantity,
  createItemFilter,
  filterItems,
  indexItems,
  inventoryQuery,
  isNewItem,
  isValidQuantity,
  itemListLimitOf,
  itemsFromInventory,
  itemsOfSaleType,
  pickingStateFromLines,
  removeItem,
  selectItem,
  sortBySortOrder,
  type ItemEntry,
  type SelectedItem,
  type StockRow,
} from '../itemSelection';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 5, 15, 12);

const entry = (id: number, fields: Partial<ItemEntry> = {}): ItemEntry => ({
  id,
  name: `Item ${id}`,
  itemCode: `C${id}`,
  ...fields,
});

describe('the list limit', () => {
  // Above 400 the limit is cut to 400; zero, a negative number, a missing setting and null
  // settings fall back to 100.
  it.each([
    [{ itemListLimit: 500 }, 400],
    [{ itemListLimit: 400 }, 400],
    [{ itemListLimit: 250 }, 250],
    [{ itemListLimit: 0 }, 100],
    [{ itemListLimit: -5 }, 100],
    [{}, 100],
    [null, 100],
  ])('%j gives %d', (settings, limit) => {
    expect(itemListLimitOf(settings)).toBe(limit);
  });
});

describe('the item master', () => {
  it('is sorted by sortOrder, stable, the rows without one last', () => {
    const rows = [
      entry(1, { sortOrder: 3 }),
      entry(2),
      entry(3, { sortOrder: 1 }),
      entry(4, { sortOrder: 3 }),
      entry(5, { sortOrder: null }),
      entry(6, { sortOrder: 2 }),
    ];
    // Rows 1 and 4 share sortOrder 3 and keep their input order; 2 has no sortOrder and 5 has
    // null, and both go to the end in input order.
    expect(sortBySortOrder(rows).map((row) => row.id)).toEqual([3, 6, 1, 4, 2, 5]);
  });

  // Groups and brand must both hold when both are given: brand 7 alone keeps 2 and 3, and group 3
  // leaves only 3 of them. Group '3' given as text matches the number 3, and row 4, which has no
  // brand, drops out once a brand is asked for.
  it.each([
    ['no groups and no brand keep every item', {}, [1, 2, 3, 4]],
    ['groups keep their items', { itemGroups: [{ itemGroupId: 1 }, { itemGroupId: '3' }] }, [1, 3]],
    ['an empty group list keeps every item', { itemGroups: [] }, [1, 2, 3, 4]],
    ['a brand keeps its items', { brandId: 7 }, [2, 3]],
    ['groups and brand together', { itemGroups: [{ itemGroupId: 3 }], brandId: 7 }, [3]],
  ])('%s', (_label, saleType, ids) => {
    const rows = [
      entry(1, { itemGroupId: 1, brandId: 5 }),
      entry(2, { itemGroupId: 2, brandId: 7 }),
      entry(3, { itemGroupId: 3, brandId: 7 }),
      entry(4, { itemGroupId: 4 }),
    ];
    expect(itemsOfSaleType(rows, saleType).map((row) => row.id)).toEqual(ids);
  });
});

describe('the stock request', () => {
  const items = [entry(4), entry(9)];

  it('asks for the sellable items of a sale type without groups or brand', () => {
    // An empty group list does not narrow, so the request describes the items by flags instead of
    // naming their ids.
    expect(inventoryQuery(3, { itemGroups: [] }, items)).toEqual({
      fields: 'itemId,itemTypeId,centerId,batchId',
      centerId: 3,
      itemQuery: { saleable: true, status: true },
    });
  });

  it.each([[{ itemGroups: [{ itemGroupId: 1 }] }], [{ brandId: 2 }]])(
    'asks for the loaded items of a narrowing sale type %j',
    (saleType) => {
      expect(inventoryQuery(3, saleType, items)).toEqual({
        fields: 'itemId,itemTypeId,centerId,batchId',
        centerId: 3,
        itemId: '4,9',
      });
    },
  );
});

describe('entries from the stock rows', () => {
  const item = { name: 'Tea', itemCode: 'T1', itemGroupId: 2, salePrice: 40, saleable: true };
  const row = (batch: string | null, quantity: number | string, itemId = 7): StockRow => ({
    itemId,
    batchId: batch ? `b-${batch}` : null,
    quantity,
    item: { ...item, name: `Item ${itemId}` },
    batch: batch ? { id: `b-${batch}`, name: batch } : null,
  });

  it('merges the rows of a batch, keeps the order of first rows and adds the stock without one', () => {
    const [tea] = itemsFromInventory(
      [row('B1', 5), row('B1', 3), row('B2', 2), row(null, 4)],
      undefined,
    );
    // B1 has two rows, 5 + 3 = 8. The stock without a batch gets id 0, the id that picking uses
    // for it below.
    expect(tea.batches).toEqual([
      { id: 'b-B1', name: 'B1', closingStock: 8 },
      { id: 'b-B2', name: 'B2', closingStock: 2 },
      { id: 0, name: '--', closingStock: 4 },
    ]);
    // The entry's own stock is the quantity of its first row, not the total of 14.
    expect(tea.closingStock).toBe(5);
  });

  it('offers a single batch alone, without the stock held without a batch', () => {
    const [tea] = itemsFromInventory([row('B1', 5), row(null, 4)], undefined);
    expect(tea.batches).toEqual([{ id: 'b-B1', name: 'B1', closingStock: 5 }]);
  });

  it('adds quantities exactly and builds the entry from the fourteen fields of the item', () => {
    const [first, second] = itemsFromInventory(
      [row('B1', 0.1, 7), row(null, '2.5', 8), row('B1', 0.2, 7)],
      undefined,
    );
    // Plain floating point would give 0.30000000000000004. The two rows of item 7 are merged
    // though a row of item 8 lies between them.
    expect(first.batches?.[0].closingStock).toBe(0.3);
    // The quantity stays the text it came as, and saleable is not copied from the item. toEqual
    // treats an undefined field like a missing one.
    expect(second).toEqual({
      id: 8,
      name: 'Item 8',
      itemCode: 'T1',
      itemGroupId: 2,
      salePrice: 40,
      mrp: undefined,
      minimumSalePrice: undefined,
      saleUnitId: undefined,
      unitId: undefined,
      taxClassId: undefined,
      brandId: undefined,
      description: undefined,
      createdAt: undefined,
      closingStock: '2.5',
    });
  });

  it('keeps only the items of the sale type groups', () => {
    const rows = [row(null, 1, 7), { ...row(null, 1, 8), item: { ...item, itemGroupId: 5 } }];
    const ids = itemsFromInventory(rows, { itemGroups: [{ itemGroupId: 5 }] }).map((e) => e.id);
    expect(ids).toEqual([8]);
  });
});

describe('new items', () => {
  // The 30-day edge is inclusive: exactly 30 days still counts as new, one hour more does not.
  it.each([
    ['created exactly 30 days ago', new Date(NOW - 30 * DAY).toISOString(), true],
    ['created 30 days and one hour ago', new Date(NOW - 30 * DAY - 3_600_000).toISOString(), false],
    ['created today', new Date(NOW).toISOString(), true],
    ['without a creation date', undefined, false],
    ['with an empty creation date', ' ', false],
    ['with a date that does not parse', 'soon', false],
  ])('an item %s: %s, alone and through the filter', (_label, createdAt, isNew) => {
    expect(isNewItem({ createdAt }, NOW)).toBe(isNew);
    const criteria = {
      searchString: '',
      showNewItemsOnly: true,
      brandIds: [],
      allowedBrandIds: [],
      limit: 10,
      now: NOW,
    };
    expect(filterItems([entry(1, { createdAt })], criteria)).toHaveLength(isNew ? 1 : 0);
  });
});

describe('the filter', () => {
  // Row 3 has the oil text as its code and not in its name, which separates code matches from name
  // matches; row 5 has no brand.
  const items = [
    entry(1, { name: 'Sunfield Oil (1L)', itemCode: 'OIL-1', brandId: 3 }),
    entry(2, { name: 'Kaveri oil (1l) pouch', itemCode: 'oil-2', brandId: 4 }),
    entry(3, { name: 'Basmati Rice', itemCode: 'Oil (1L)', brandId: 3 }),
    entry(4, {
      name: 'Green Tea',
      itemCode: 'TEA',
      brandId: 5,
      createdAt: new Date(NOW).toISOString(),
    }),
    entry(5, { name: 'Soda', itemCode: 'SODA' }),
  ];
  const base = {
    searchString: '',
    showNewItemsOnly: false,
    brandIds: [] as unknown[],
    allowedBrandIds: [] as unknown[],
    limit: 100,
    now: NOW,
  };
  const ids = (criteria: Partial<typeof base> & Record<string, unknown>) =>
    filterItems(items, { ...base, ...criteria }).map((row) => row.id);

  // Oil (1L) finds 1 and 2 by name, ignoring case, and 3 by its code. In lower case the code of 3
  // is no longer equal, so only the names match. The text is not read as a pattern, or .* would
  // find every row.
  it.each([
    ['a name text, brackets included, and an item code equal to it', 'Oil (1L)', [1, 2, 3]],
    ['a name text ignoring case, but a code only exactly', 'oil (1l)', [1, 2]],
    ['an item code exactly', 'oil-2', [2]],
    ['an item code in another case finds nothing', 'OIL-2', []],
    ['a text found nowhere', 'Ghee', []],
    ['dots and stars literally', '.*', []],
  ])('searches %s', (_label, searchString, expected) => {
    expect(ids({ searchString })).toEqual(expected);
  });

  it('keeps the chosen brands over the allowed ones, and the allowed ones when none are chosen', () => {
    // Row 5 has no brand and is left out once brands are set.
    expect(ids({ allowedBrandIds: [3, 4] })).toEqual([1, 2, 3]);
    // Brand 5 is not among the allowed ones, yet the choice replaces them.
    expect(ids({ allowedBrandIds: [3, 4], brandIds: [5] })).toEqual([4]);
    expect(ids({ brandIds: ['4'] })).toEqual([2]);
  });

  it('keeps new items only when asked, and the first entries up to the limit', () => {
    expect(ids({ showNewItemsOnly: true })).toEqual([4]);
    expect(ids({ limit: 2 })).toEqual([1, 2]);
  });

  it('reads the names once, when the list is indexed, and never again while filtering', () => {
    let reads = 0;
    const counted = items.map((row) => {
      const copy = { ...row };
      Object.defineProperty(copy, 'name', {
        get: () => {
          reads += 1;
          return row.name;
        },
      });
      return copy;
    });
    expect(indexItems(counted)).toBe(counted);
    expect(reads).toBe(items.length);
    for (const searchString of ['o', 'oi', 'oil', 'tea', 'x']) {
      filterItems(counted, { ...base, searchString });
    }
    expect(reads).toBe(items.length);
    expect(filterItems(counted, { ...base, searchString: 'OIL (1' }).map((row) => row.id)).toEqual([
      1, 2,
    ]);
  });

  it('indexes a list at its first filter when it was not indexed on loading', () => {
    // New array and new rows, so nothing indexed for items by an earlier test can serve here.
    const copy = items.map((row) => ({ ...row }));
    expect(filterItems(copy, { ...base, searchString: 'tea' }).map((row) => row.id)).toEqual([4]);
  });

  it('gives the same result for the same inputs and filters a new list again', () => {
    const filter = createItemFilter();
    const first = filter(items, { ...base, searchString: 'oil', brandIds: [3] });
    // The brand list is a new array each time, so it is compared by content; the list of items is
    // compared by identity, as the copy below shows.
    expect(filter(items, { ...base, searchString: 'oil', brandIds: [3] })).toBe(first);
    const copy = [...items];
    const again = filter(copy, { ...base, searchString: 'oil', brandIds: [3] });
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    expect(filter(copy, { ...base, searchString: 'oil', brandIds: [4] })).not.toEqual(first);
  });
});

describe('picking', () => {
  type Step = (picks: SelectedItem[]) => SelectedItem[];
  const run = (...steps: Step[]) =>
    steps.reduce((picks, step) => step(picks), [] as SelectedItem[]);
  // Leaving out the amount adds 1. Leaving out the batch is not the same as batch 0: without one
  // the tap goes to the first pick of the item, while 0 means the stock held without a batch.
  const tap: (id: number, amount?: number, batch?: string | number) => Step =
    (id, amount, batch) => (picks) =>
      selectItem(picks, id, amount, batch);
  const type: (id: number, text: string, batch?: string | number) => Step =
    (id, text, batch) => (picks) =>
      changeQuantity(picks, id, text, batch);
  const trash: (id: number, batch?: string | number) => Step = (id, batch) => (picks) =>
    removeItem(picks, id, batch);

  // Quantities are kept as text, and a tap adds to the typed value: '.5' and 1 give '1.5'. Batch 0
  // gets its own pick without a batchId: 1 and then 5 make '6' next to the pick of B1. Removal
  // follows the same distinction: without a batch all picks of the item go, with one only that
  // pick.
  it.each<[string, Step[], SelectedItem[]]>([
    ['two taps on an item', [tap(1), tap(1)], [{ id: 1, quantity: '2' }]],
    ['a typed quantity', [tap(1), type(1, '5')], [{ id: 1, quantity: '5' }]],
    ['a tap after typing .5', [type(1, '.5'), tap(1)], [{ id: 1, quantity: '1.5' }]],
    [
      '+5 of a batch twice',
      [tap(1, 5, 'B1'), tap(1, 5, 'B1')],
      [{ id: 1, batchId: 'B1', quantity: '10' }],
    ],
    [
      'the trash of an item removes every batch',
      [tap(1, 1, 'B1'), tap(1, 1, 'B2'), tap(2, 1, 'B1'), trash(1)],
      [{ id: 2, batchId: 'B1', quantity: '1' }],
    ],
    [
      'the trash of batch B1 removes that pick only',
      [tap(1, 1, 'B1'), tap(1, 1, 'B2'), tap(2, 1, 'B1'), trash(1, 'B1')],
      [
        { id: 1, batchId: 'B2', quantity: '1' },
        { id: 2, batchId: 'B1', quantity: '1' },
      ],
    ],
    ['clearing a box removes the pick', [tap(1), type(1, '')], []],
    ['0 typed into an empty box changes nothing', [type(1, '0')], []],
    [
      'a tap on the item adds to its first pick, whatever its batch',
      [tap(1, 1, 'B1'), tap(1)],
      [{ id: 1, batchId: 'B1', quantity: '2' }],
    ],
    [
      'the stock without a batch is a pick of its own',
      [tap(1, 1, 'B1'), tap(1, 1, 0), tap(1, 5, 0)],
      [
        { id: 1, batchId: 'B1', quantity: '1' },
        { id: 1, quantity: '6' },
      ],
    ],
    [
      'the trash of the stock without a batch leaves the batches',
      [tap(1, 1, 'B1'), tap(1, 1, 0), trash(1, 0)],
      [{ id: 1, batchId: 'B1', quantity: '1' }],
    ],
    [
      'taps on a typed text that is no number start from 0',
      [type(1, 'x'), tap(1)],
      [{ id: 1, quantity: '1' }],
    ],
    ['amounts add exactly', [type(1, '0.1'), tap(1, 0.2)], [{ id: 1, quantity: '0.3' }]],
  ])('%s', (_label, steps, expected) => {
    expect(run(...steps)).toEqual(expected);
  });

  it('rebuilds the picks from the lines, in line order', () => {
    const lines: BillLine[] = [
      { itemId: 4, quantity: 2, batchId: 9 },
      { itemId: 5, quantity: '1.5', isDuplicate: true },
      { itemId: 4, quantity: 1, batchId: null, isDuplicate: false },
    ];
    // Item 4 appears twice and stays two picks; lineIndex ties each to its line. Numbers become
    // text, a null batchId is dropped, and isDuplicate is carried over when the line has it, false
    // included.
    expect(pickingStateFromLines(lines, true)).toEqual([
      { id: 4, batchId: 9, quantity: '2', pricingConsideredQuantity: '2', lineIndex: 0 },
      { id: 5, quantity: '1.5', pricingConsideredQuantity: '1.5', isDuplicate: true, lineIndex: 1 },
      { id: 4, quantity: '1', pricingConsideredQuantity: '1', isDuplicate: false, lineIndex: 2 },
    ]);
  });

  // Only a plain decimal above zero is valid. Spaces around it, a plus sign, leading zeros and a
  // bare point before or after the digits are accepted; an exponent is not, though Number would
  // read 5e2 as 500, nor is 12abc, which parseFloat would read as 12.
  it.each([
    ['5', true],
    ['.5', true],
    ['2.', true],
    [3, true],
    ['0', false],
    ['0.0', false],
    ['-1', false],
    ['abc', false],
    ['12abc', false],
    ['', false],
    ['.', false],
    ['1.2.3', false],
    ['5e2', false],
    ['007', true],
    ['000.001', true],
    [' 4 ', true],
    ['+2', true],
  ])('the quantity %j is valid: %s', (quantity, valid) => {
    expect(isValidQuantity(quantity)).toBe(valid);
  });
});
