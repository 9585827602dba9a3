/*
 * Checks how a bill line gets its taxes and how the lists behind that choice are loaded. The first
 * two groups call `resolveLineTaxes` with lists held in memory, so they pin the order of choice:
 * the item's tax class first, then an exact configuration row, then the first wildcard row. The
 * last group runs the loaders against a fake API and checks their caching, access code and alerts.
 * Storage is shared state, cleared before each test, because a page cached by one test would
 * otherwise answer the next.
 */
import { Storage } from '../../core/storage';
import { pageKey } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import type { BillLine } from '../billLine';
import {
  getItemRateType,
  getTaxClasses,
  getTaxConfig,
  getTaxes,
  resolveLineTaxes,
  type SaleTaxConfigRow,
  type Tax,
  type TaxClass,
} from '../taxes';
import { fakeGet, listReply, signIn } from '../testing/fakeApi';
import { generator } from '../testing/random';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The mocked `Api()` hands out this one object and reads it only when called, so a test can swap
 * `mockApi.get` at any time before it runs a loader.
 */
const mockApi = { get: jest.fn() };
jest.mock('../../core/api', () => ({ Api: () => mockApi }));

/**
 * The rate is twice the id, so an expected entry can be worked out by hand: tax 2 has rate 4.
 */
const taxList: Tax[] = [1, 2, 3, 4].map((id) => ({
  id,
  name: `T${id}`,
  displayName: `Tax ${id}`,
  applicableTo: 'taxableAmount',
  rate: id * 2,
}));

/**
 * The line starts with an entry for tax 9, which `taxList` does not hold, so an old entry that
 * survived would show up in the compared ids.
 */
const line = (itemId: number, item: BillLine['item'] = {}): BillLine => ({
  itemId,
  item: { id: itemId, ...item },
  taxes: [{ taxId: 9, rate: 50, amount: 1 }],
});
const taxIds = (resolved: BillLine) => resolved.taxes?.map((entry) => entry.taxId);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await Storage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('resolveLineTaxes, the sale tax configuration', () => {
  // The order matters: the full wildcard comes first, so a later row can win only through an exact
  // match. Item 42 of group 5 gets [3] from the third row, while item 43 of group 5 gets [1] and
  // not [2], as the wildcard pass stops at the first fitting row.
  const rows: SaleTaxConfigRow[] = [
    { saleTypeId: null, itemGroupId: null, itemId: null, taxes: [1] },
    { itemGroupId: 5, taxes: [2] },
    { itemGroupId: '5', itemId: 42, taxes: [3] },
    { saleTypeId: 2, itemId: 42, taxes: [4] },
  ];

  it.each([
    ['item 42 of group 5, no sale type: the exact row', undefined, 42, 5, [3]],
    ['item 43 of group 5: the first wildcard row', undefined, 43, 5, [1]],
    ['an item of group 6', undefined, 44, 6, [1]],
    ['sale type 3: no exact row, so the first wildcard', 3, 42, 5, [1]],
    ['item 42 without a group under sale type 2: exact', 2, 42, undefined, [4]],
    ['item 42 without a group under sale type 3: the wildcard', 3, 42, undefined, [1]],
    ['ids as texts compare by value', '2', '42', undefined, [4]],
  ])('%s', (_label, saleTypeId, itemId, itemGroupId, expected) => {
    const resolved = resolveLineTaxes(line(itemId as number, { itemGroupId }), saleTypeId, {
      taxes: taxList,
      taxConfig: rows,
    });
    expect(taxIds(resolved)).toEqual(expected);
  });

  it('the exact pass needs the group; the wildcard pass lets a row without one through', () => {
    // For item 42 of group 5 the second row is not exact, since it names no group, and the
    // wildcard pass then reaches the first row: [1]. Without a group on the item the second row is
    // exact and gives [4].
    const lists = {
      taxes: taxList,
      taxConfig: [{ taxes: [1] }, { saleTypeId: 2, itemId: 42, taxes: [4] }],
    };
    expect(taxIds(resolveLineTaxes(line(42, { itemGroupId: 5 }), 2, lists))).toEqual([1]);
    expect(taxIds(resolveLineTaxes(line(42, {}), 2, lists))).toEqual([4]);
  });

  it('rows that name a group pass the wildcard pass for an item without one', () => {
    // A missing group on the item is no obstacle to a row for group 7, but a different group is:
    // group 5 matches nothing and the line ends with an empty list.
    const lists = { taxes: taxList, taxConfig: [{ itemGroupId: 7, taxes: [2] }] };
    expect(taxIds(resolveLineTaxes(line(43, {}), undefined, lists))).toEqual([2]);
    expect(taxIds(resolveLineTaxes(line(43, { itemGroupId: 5 }), undefined, lists))).toEqual([]);
  });

  it('builds the tax entries from the tax list, replacing the old ones', () => {
    const resolved = resolveLineTaxes(line(42), undefined, {
      taxes: taxList,
      taxConfig: [{ itemId: 42, taxes: [2, 1] }],
    });
    // The entries follow the order of the row, 2 before 1, and not that of the tax list. They
    // carry no `amount` yet.
    expect(resolved.taxes).toEqual([
      { taxId: 2, name: 'T2', displayName: 'Tax 2', applicableTo: 'taxableAmount', rate: 4 },
      { taxId: 1, name: 'T1', displayName: 'Tax 1', applicableTo: 'taxableAmount', rate: 2 },
    ]);
  });

  it('alerts once for each missing tax and keeps the others', () => {
    const lists = { taxes: taxList, taxConfig: [{ taxes: [8, 1, 9] }] };
    expect(taxIds(resolveLineTaxes(line(42), undefined, lists))).toEqual([1]);
    // Taxes 8 and 9 are both missing from the list, hence two alerts for one line.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('Tax with id not found');
  });

  it('gives every line of a configuration row taxes of its own, and alerts for each line', () => {
    const lists = { taxes: taxList, taxConfig: [{ taxes: [2, 9] }] };
    const first = resolveLineTaxes(line(42), undefined, lists);
    // Writing an amount into the first line's entry must not reach the second line, though both
    // come from the same row. Shared entry objects would carry the 12 over.
    (first.taxes as { amount?: number }[])[0].amount = 12;
    const second = resolveLineTaxes(line(43), undefined, lists);
    expect(second.taxes).toEqual([
      { taxId: 2, name: 'T2', displayName: 'Tax 2', applicableTo: 'taxableAmount', rate: 4 },
    ]);
    expect(second.taxes).not.toBe(first.taxes);
    // Tax 9 is missing for both lines, so even a row that was already looked up has to alert
    // again.
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('alerts for every reference while the tax list is not loaded', () => {
    resolveLineTaxes(line(42), undefined, { taxConfig: [{ taxes: [1, 2] }] });
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('gives no taxes and no alert when no row matches', () => {
    const resolved = resolveLineTaxes(line(42), undefined, { taxes: taxList, taxConfig: [] });
    expect(resolved.taxes).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
  it('answers from its memo what a first lookup in the same rows answers', () => {
    // Rows that set each key or leave it out, so that the memo keys by what can change the row.
    const next = generator(23);
    // The mix holds values that are easily confused as keys: undefined, null, 0 and the empty
    // text, and numbers beside the same ids as texts.
    const keys = [undefined, null, 0, '', '0', 2, '2', 5, 42, '42'];
    const pick = () => keys[next(keys.length)];
    const configs = Array.from({ length: 30 }, () =>
      Array.from({ length: 1 + next(4) }, (_, at) => {
        // The remainder keeps the tax id between 1 and 4, so it is found in `taxList`: index 3
        // with a draw of 1 gives 1 + (4 % 4) = 1.
        const row: SaleTaxConfigRow = { taxes: [1 + ((at + next(2)) % 4)] };
        // A key that is not drawn stays absent from the row, which differs from a key that is
        // present with the value undefined.
        if (next(2)) row.saleTypeId = pick() as never;
        if (next(2)) row.itemGroupId = pick() as never;
        if (next(3) === 0) row.itemId = pick() as never;
        return row;
      }),
    );
    for (const config of configs) {
      for (let query = 0; query < 40; query += 1) {
        const [saleTypeId, itemId, itemGroupId] = [pick(), pick(), pick()];
        const lineOf = () => line(itemId as number, { itemGroupId: itemGroupId as number });
        // The same `config` array serves all 40 queries, so later ones can be answered from what
        // earlier ones left behind.
        const memoised = resolveLineTaxes(lineOf(), saleTypeId, {
          taxes: taxList,
          taxConfig: config,
        });
        // A new array of copied rows has no earlier lookups tied to it, which makes this result
        // the reference for the memoised one.
        const first = resolveLineTaxes(lineOf(), saleTypeId, {
          taxes: taxList,
          taxConfig: config.map((row) => ({ ...row })),
        });
        // The query is repeated on both sides so that a failure prints the three ids that caused
        // it.
        expect({ saleTypeId, itemId, itemGroupId, taxes: taxIds(memoised) }).toEqual({
          saleTypeId,
          itemId,
          itemGroupId,
          taxes: taxIds(first),
        });
      }
    }
  });
});

describe('resolveLineTaxes, the tax class', () => {
  const classes: TaxClass[] = [
    { id: 7, saleIntraStateTaxes: [], saleTaxes: [{ taxId: 1 }, { taxId: 2 }] },
    { id: 8, saleIntraStateTaxes: [{ taxId: 3 }], saleTaxes: [{ taxId: 4 }] },
  ];
  // This row would give tax 4, which none of the class results below contain, so they show that
  // the class wins over the configuration.
  const config = [{ itemId: 42, taxes: [4] }];

  it.each([
    ['an empty intra-state list falls back to the sale taxes', 7, [1, 2]],
    ['the intra-state taxes come first', '8', [3]],
  ])('%s', (_label, taxClassId, expected) => {
    // The class id '8' is a text and still finds the class with the number 8.
    const resolved = resolveLineTaxes(line(42, { taxClassId }), undefined, {
      taxes: taxList,
      taxClasses: classes,
      taxConfig: config,
    });
    expect(taxIds(resolved)).toEqual(expected);
  });

  it('an unknown class gives no taxes, even with a configuration row, and alerts', () => {
    const resolved = resolveLineTaxes(line(42, { taxClassId: 99 }), undefined, {
      taxes: taxList,
      taxClasses: classes,
      taxConfig: config,
    });
    // Once the class list is loaded, an id it lacks ends the search; tax 4 of the configuration
    // row is not used as a substitute.
    expect(resolved.taxes).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('Tax class with id not found');
  });

  it('without the class list the item takes the configuration', () => {
    // Here `taxClasses` is left out altogether, which counts as not loaded and differs from a list
    // that lacks the id.
    const resolved = resolveLineTaxes(line(42, { taxClassId: 7 }), undefined, {
      taxes: taxList,
      taxConfig: config,
    });
    expect(taxIds(resolved)).toEqual([4]);
  });
});

describe('the tax loaders', () => {
  it('reads the taxes once and then from the page cache', async () => {
    mockApi.get = fakeGet({ '/api2/account/tax': listReply(taxList) });
    expect(await getTaxes()).toEqual(taxList);
    expect(await getTaxes()).toEqual(taxList);
    // The second read must come from storage, under the key for page 1 checked below.
    expect(mockApi.get).toHaveBeenCalledTimes(1);
    expect(mockApi.get).toHaveBeenCalledWith('/api2/account/tax');
    expect(await Storage.getItem(pageKey('/api2/account/tax', 1))).toBeTruthy();
  });

  it.each([
    ['taxes', getTaxes, 'Could not get taxes', '/api2/account/tax'],
    ['tax classes', getTaxClasses, 'Could not get tax classes', '/api2/account/tax-class'],
    [
      'the configuration',
      getTaxConfig,
      'Could not get sale tax configuration',
      '/api2/sale/sale-tax-config',
    ],
  ])('a reply without data for %s alerts', async (_label, load, message, path) => {
    // The tax classes are requested only with this access code; without it their case would end
    // before the reply is read.
    await signIn(['a.tac.l']);
    // The reply succeeds but carries only a count and no list, which is a different path from an
    // ERROR reply.
    mockApi.get = fakeGet({ [path]: { code: 'OK', data: { count: 0 } } });
    expect(await load()).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(message);
  });

  it('a thrown error of the taxes is only logged', async () => {
    mockApi.get = fakeGet({ '/api2/account/tax': { code: 'ERROR', message: 'Denied' } });
    expect(await getTaxes()).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it('a failed or empty configuration alerts', async () => {
    mockApi.get = fakeGet({ '/api2/sale/sale-tax-config': { code: 'ERROR', message: 'Denied' } });
    expect(await getTaxConfig()).toBeUndefined();
    expect(showAlert).toHaveBeenLastCalledWith('Could not get sale tax configuration');
    // The second load sees this new reply, so the failed one before it must not have been cached.
    // An empty list alerts too, but is returned as [] and not as undefined.
    mockApi.get = fakeGet({ '/api2/sale/sale-tax-config': listReply([]) });
    expect(await getTaxConfig()).toEqual([]);
    expect(showAlert).toHaveBeenLastCalledWith('No sale tax configuration found');
  });

  it('asks for the tax classes only with the access code', async () => {
    mockApi.get = fakeGet({ '/api2/account/tax-class': listReply([{ id: 7 }]) });
    // The refused call comes first and sends no request. The same fake then answers once the code
    // is there, so the refusal is not remembered.
    await signIn([]);
    expect(await getTaxClasses()).toBeUndefined();
    expect(mockApi.get).not.toHaveBeenCalled();
    await signIn(['a.tac.l']);
    expect(await getTaxClasses()).toEqual([{ id: 7 }]);
  });

  it.each([
    [null, 'taxExclusive'],
    [{}, 'taxExclusive'],
    [{ itemRateType: 'taxInclusive' }, 'taxInclusive'],
  ])('the rate type of the preference %p is %p', async (preference, expected) => {
    // Null stands for no stored preference at all, while {} is stored without a rate type; both
    // end in 'taxExclusive'.
    if (preference) await Storage.setItem('transactionPreference', preference);
    expect(await getItemRateType()).toBe(expected);
  });
});
