/*
 * Drives the item picker through its rendered screen, from loading to the lines passed to
 * `onChange`, with the network, alerts and icons replaced. Each test first fills storage and the
 * reply tables, then renders, because the selector loads its data once at mount. Requests look
 * their answer up in `replies` or `reports` at the time of the call, so a test can swap single
 * entries beforehand or hold one back to observe the waiting state. Most expectations rest on the
 * small item list below, whose prices, brands and sort orders are chosen to tell the cases apart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import type { BillLine } from '../../billLine';
import { ItemsSelector, type ItemsSelectorProps } from '../ItemsSelector';
import { fakeGet, listReply, signIn, type Reply } from '../../testing/fakeApi';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// Jest moves this call above the imports, so the factory fetches React and Text itself instead of
// using imported names. Icons turn into plain text such as "glyph:trash".
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const glyph = ({ name }: { name: string }) => createElement(Text, null, `glyph:${name}`);
  return { __esModule: true, default: glyph };
});

/**
 * The `mock` prefix is required: Jest's hoisting rejects factories that refer to other outside
 * variables. The factory below reads these objects inside arrow functions, because it can run
 * before these constants are initialized.
 */
const mockApi = { get: jest.fn() };
const mockReportApi = { get: jest.fn() };
jest.mock('../../../core/api', () => ({
  ...jest.requireActual('../../../core/api'),
  Api: () => mockApi,
  ReportApi: () => mockReportApi,
}));

const ITEMS = '/api2/inventory/item';
const STOCK = '/api2/inventory/report/inventory-summary';
const ENQUIRY = '/api2/inventory/report/item-enquiry';
const DAY = 86_400_000;

/**
 * The price follows the id, so item 1 costs 10 and item 2 costs 20. `fields` is spread last and
 * overrides any default.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  itemCode: `C${id}`,
  saleable: true,
  status: true,
  unitId: 1,
  saleUnitId: 1,
  salePrice: 10 * id,
  minimumSalePrice: 0,
  itemGroupId: 1,
  brandId: 3,
  taxClassId: null,
  ...fields,
});

/**
 * Item 5 is not saleable and must not be listed. Item 3 has no `sortOrder` and was created a day
 * ago, which makes it the one new item. Item 4 has price 0, and item 2 is alone in brand 4. Ids
 * run from 1 without gaps, which `stockRow` relies on.
 */
const items = [
  item(1, { name: 'Sunfield Oil (1L)', sortOrder: 2 }),
  item(2, { name: 'Kaveri Rice', sortOrder: 1, brandId: 4 }),
  item(3, { name: 'Green Tea', createdAt: new Date(Date.now() - DAY).toISOString() }),
  item(4, { name: 'Free Sample', salePrice: 0, sortOrder: 3 }),
  item(5, { name: 'Withdrawn', saleable: false }),
];

/**
 * Answers by request path. An entry may be a function, which then answers according to the
 * request's parameters.
 */
let replies: Record<string, Reply | ((params: any) => Reply)>;
let reports: Record<string, Reply | ((params: any) => Reply)>;

/**
 * Must finish before `renderSelector`, since the stored settings are read at mount. `resources`
 * are the access codes of the signed-in user, and `settings` can override the list limit of 100.
 */
async function setUp(
  resources: string[] = [],
  settings: Record<string, unknown> = {},
): Promise<void> {
  await signIn(resources);
  await Storage.setItem(StorageKeys.transactionPreference, { itemRateType: 'taxExclusive' });
  await Storage.setItem(StorageKeys.saleSettings, { hasDiscount: false, discountMethod: 'value' });
  await Storage.setItem(StorageKeys.fieldSaleAppSettings, { itemListLimit: 100, ...settings });
}

/**
 * `props` is spread last, so a test replaces only what it is about. The default customer has an
 * id, which satisfies the customer check, and month 5 of the fixed date is June.
 */
function renderSelector(props: Partial<ItemsSelectorProps> = {}) {
  const onChange = jest.fn();
  const view = render(
    <ItemsSelector
      value={[]}
      onChange={onChange}
      saleTypeId={1}
      saleType={{ id: 1, itemGroups: [] }}
      discountCalculatedOn="price"
      customer={{ id: 7 }}
      date={new Date(2025, 5, 15)}
      itemDiscountPercentage={0}
      {...props}
    />,
  );
  return { onChange, ...view };
}

/**
 * Throws while the modal is closed, so tests that expect a closed modal query the label
 * themselves.
 */
const done = () => screen.getByLabelText('DONE');

/**
 * The disabled state sits on the view around the DONE button, and the matcher also looks at
 * ancestors. Waiting for it to clear means the items, units, taxes, tax configuration, tax classes
 * and rate type have been settled.
 */
async function openReady() {
  fireEvent.press(screen.getByTestId('items-selector-open'));
  await waitFor(() => expect(done()).not.toBeDisabled());
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on, as Done
 * prices the lines asynchronously.
 */
async function pressDone() {
  await act(async () => {
    fireEvent.press(done());
  });
}

/**
 * The anchored pattern matches "item-1" but not "item-quantity-1" or "item-remove-1". An entry
 * with batches has no accessibility label, so its test id stands in for the name.
 */
const names = () =>
  screen
    .queryAllByTestId(/^item-\d+$/)
    .map((row) => row.props.accessibilityLabel ?? row.props.testID);

beforeEach(async () => {
  await Storage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The two taxes of 9 percent are both in the tax configuration, so an item without a tax class
  // is taxed at 18 percent.
  replies = {
    [ITEMS]: listReply(items),
    '/api2/inventory/unit': listReply([{ id: 1, name: 'Piece', shortForm: 'pc', status: true }]),
    '/api2/account/tax': listReply([
      { id: 1, name: 'CGST', applicableTo: 'taxableAmount', rate: 9 },
      { id: 2, name: 'SGST', applicableTo: 'taxableAmount', rate: 9 },
    ]),
    '/api2/sale/sale-tax-config': listReply([{ taxes: [1, 2] }]),
    '/api2/inventory/brand': listReply([
      { id: 3, name: 'Sunfield', status: true },
      { id: 4, name: 'Kaveri', status: true },
    ]),
  };
  reports = {};
  // `replies` is read inside the arrow function at each request, so entries a test changes after
  // this setup still take effect.
  mockApi.get.mockImplementation((path: string, params: unknown) => fakeGet(replies)(path, params));
  mockReportApi.get.mockImplementation((path: string, params: unknown) =>
    fakeGet(reports)(path, params),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('the item master', () => {
  it('lists the sellable items in sortOrder and keeps DONE disabled until everything loaded', async () => {
    const held: { release?: () => void } = {};
    // Only the tax request is held back, until `release` is called. The other requests are
    // answered at once.
    mockApi.get.mockImplementation(async (path: string, params: unknown) => {
      if (path === '/api2/account/tax')
        await new Promise<void>((resolve) => (held.release = resolve));
      return fakeGet(replies)(path, params);
    });
    await setUp();
    renderSelector();
    fireEvent.press(screen.getByTestId('items-selector-open'));
    await waitFor(() => expect(names()).toHaveLength(4));
    // Sort orders 1, 2 and 3 come first, then item 3, which has none.
    expect(names()).toEqual([
      'C2 Kaveri Rice',
      'C1 Sunfield Oil (1L)',
      'C4 Free Sample',
      'C3 Green Tea',
    ]);
    // The list is already on screen, but `taxes` is still null, so DONE must wait.
    expect(done()).toBeDisabled();
    await act(async () => held.release?.());
    await waitFor(() => expect(done()).not.toBeDisabled());
  });

  it('waits for the tax classes, so that an item of a class is taxed by its class', async () => {
    const held: { release?: () => void } = {};
    // Class 7 holds only tax 2 while the configuration holds 1 and 2, so a result of just tax 2
    // proves that the class was used.
    replies['/api2/account/tax-class'] = listReply([{ id: 7, saleTaxes: [{ taxId: 2 }] }]);
    replies[ITEMS] = listReply([item(1, { taxClassId: 7 })]);
    mockApi.get.mockImplementation(async (path: string, params: unknown) => {
      if (path === '/api2/account/tax-class')
        await new Promise<void>((resolve) => (held.release = resolve));
      return fakeGet(replies)(path, params);
    });
    // Without this access code the tax classes are not requested, and there would be nothing to
    // hold back.
    await setUp(['a.tac.l']);
    const { onChange } = renderSelector();
    fireEvent.press(screen.getByTestId('items-selector-open'));
    await waitFor(() => expect(names()).toHaveLength(1));
    // The class request may start after the items are listed. Releasing before it exists would do
    // nothing, and the load would then hang.
    await waitFor(() => expect(held.release).toBeDefined());
    expect(done()).toBeDisabled();
    await act(async () => held.release?.());
    await waitFor(() => expect(done()).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('item-1'));
    await pressDone();
    expect(onChange.mock.calls[0][0][0].taxes.map((tax: { taxId: number }) => tax.taxId)).toEqual([
      2,
    ]);
  });

  it('keeps DONE disabled and shows the alert when the items cannot be read', async () => {
    // `items` stays null after the failed read, which keeps DONE disabled although the modal still
    // opens.
    replies[ITEMS] = false;
    await setUp();
    renderSelector();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Couldnot get items'));
    fireEvent.press(screen.getByTestId('items-selector-open'));
    expect(done()).toBeDisabled();
  });

  it('lists the service items and units of a service company', async () => {
    replies['/api2/service/service'] = listReply([item(8, { name: 'Installation' })]);
    replies['/api2/service/service-unit'] = listReply([{ id: 1, name: 'Visit', status: true }]);
    await setUp();
    renderSelector({ companyType: 'service' });
    await openReady();
    expect(names()).toEqual(['C8 Installation']);
    expect(mockApi.get).not.toHaveBeenCalledWith(ITEMS, expect.anything());
  });

  it('narrows the items to the sale type groups and brand', async () => {
    await setUp();
    // Each fixture item belongs to group 1, so it is the brand that narrows the list to item 2.
    renderSelector({ saleType: { id: 1, itemGroups: [{ itemGroupId: 1 }], brandId: 4 } });
    await openReady();
    expect(names()).toEqual(['C2 Kaveri Rice']);
  });
});

describe('opening the modal', () => {
  it('asks for a customer first when the settings say so', async () => {
    await setUp([], { preventItemSelectionBeforeCustomer: true });
    renderSelector({ customer: {} });
    await waitFor(() => expect(mockApi.get).toHaveBeenCalledWith('/api2/sale/sale-tax-config'));
    // The customer setting arrives asynchronously after mount. Pressing too early would find the
    // check still off and open the modal, so one timer turn lets pending promises finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByTestId('items-selector-open'));
    expect(showAlert).toHaveBeenCalledWith('Please choose a customer');
    expect(screen.queryByLabelText('DONE')).toBeNull();
  });

  it('opens without a customer when its lines skip the customer check', async () => {
    await setUp([], { preventItemSelectionBeforeCustomer: true });
    // The same setting and empty customer as in the test above, so the flag alone makes the
    // difference.
    renderSelector({ customer: {}, skipCustomerCheck: true });
    await waitFor(() => expect(mockApi.get).toHaveBeenCalledWith('/api2/sale/sale-tax-config'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await openReady();
    expect(showAlert).not.toHaveBeenCalled();
    expect(names()).toContain('C2 Kaveri Rice');
  });

  it('shows the picks of the document lines, and drops the picks of a closed modal', async () => {
    await setUp();
    const value: BillLine[] = [{ itemId: 2, quantity: 3, price: 20, unitId: 1 }];
    renderSelector({ value });
    await openReady();
    expect(screen.getByTestId('item-quantity-2').props.value).toBe('3');
    fireEvent.press(screen.getByTestId('item-1'));
    // Going back only hides the modal. The tap on item 1 is dropped at the next opening, when the
    // picks are rebuilt from the document's lines.
    fireEvent.press(screen.getByTestId('toolbar-back'));
    fireEvent.press(screen.getByTestId('items-selector-open'));
    expect(screen.queryByTestId('item-quantity-1')?.props.value).toBe('');
  });
});

describe('picking and Done', () => {
  it('turns taps and typed quantities into priced lines, with one zero-price alert', async () => {
    await setUp();
    const { onChange } = renderSelector();
    await openReady();
    fireEvent.press(screen.getByTestId('item-1'));
    fireEvent.press(screen.getByTestId('item-1'));
    fireEvent.changeText(screen.getByTestId('item-quantity-2'), '2.5');
    fireEvent.press(screen.getByTestId('item-4'));
    // The search hides the picked rows before Done. Lines are built from the full item list, so
    // the picks must survive this.
    fireEvent.changeText(screen.getByTestId('items-search'), 'tea');
    await pressDone();

    expect(onChange).toHaveBeenCalledTimes(1);
    // Two taps on item 1 give 2 x 10 = 20, or 23.6 with 18 percent tax. Item 2 gives 2.5 x 20 =
    // 50, or 59 with tax. Serial numbers follow the order of picking.
    const lines: BillLine[] = onChange.mock.calls[0][0];
    expect(
      lines.map((line) => [line.serialNumber, line.itemId, line.quantity, line.price, line.total]),
    ).toEqual([
      [1, 1, 2, 10, 23.6],
      [2, 2, 2.5, 20, 59],
      [3, 4, 1, 0, 0],
    ]);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Item with price 0');
    // Done clears the search and closes the modal.
    expect(screen.queryByLabelText('DONE')).toBeNull();
    // The search box exists only while the modal is open, so it is reopened to see that the text
    // was cleared.
    fireEvent.press(screen.getByTestId('items-selector-open'));
    expect(screen.getByTestId('items-search').props.value).toBe('');
  });

  it('shows no zero-price alert when the document asks for none', async () => {
    await setUp();
    const { onChange } = renderSelector({ disableZeroPriceWarning: true });
    await openReady();
    fireEvent.press(screen.getByTestId('item-4'));
    await pressDone();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // One text that is no number, one negative number and one zero written with two digits. The last
  // shows that the value counts, not just an empty or single "0" text.
  it.each(['abc', '-1', '00'])(
    'refuses the typed quantity %j and hands nothing over',
    async (text) => {
      await setUp();
      const { onChange } = renderSelector();
      await openReady();
      fireEvent.changeText(screen.getByTestId('item-quantity-1'), text);
      await pressDone();
      expect(onChange).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith(
        'Quantity must be a number above 0',
        'Sunfield Oil (1L)',
      );
      // The modal stays open, so the user can correct the quantity.
      expect(screen.getByLabelText('DONE')).toBeTruthy();
    },
  );

  it('runs one Done at a time: DONE is disabled while the lines are priced', async () => {
    await setUp();
    // Replaces the sale settings stored by `setUp` as a whole, and has to happen before rendering.
    await Storage.setItem(StorageKeys.saleSettings, { prevCustomerPrice: true });
    let release: (reply: Reply) => void = () => {};
    // The price request stays pending until `release` is called. The cast is needed because a
    // promise is not a `Reply`.
    replies['/api2/sale/basic-pricing/customer-pricing'] = () =>
      new Promise<Reply>((resolve) => (release = resolve)) as never;
    const { onChange } = renderSelector();
    await openReady();
    fireEvent.press(screen.getByTestId('item-1'));
    await pressDone();
    expect(done()).toBeDisabled();
    // A second press while the first Done is still pricing must not hand the lines over twice,
    // which the call count below checks.
    await pressDone();
    await act(async () => release({ code: 'OK', data: { price: 9, taxInclusivePrice: 10.62 } }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The customer's price of 9 replaces the list price of 10.
    expect(onChange.mock.calls[0][0][0]).toMatchObject({ price: 9, pricingMethod: 'customer' });
  });

  it("builds the lines in the document's rate type rather than the stored one", async () => {
    await setUp();
    // Storage says "taxExclusive", under which the total would be 23.6. Tax inclusive, the price
    // of 20 already contains the tax: 20 / 1.18 = 16.95 taxable.
    const { onChange } = renderSelector({ itemRateType: 'taxInclusive' });
    await openReady();
    fireEvent.press(screen.getByTestId('item-2'));
    await pressDone();
    expect(onChange.mock.calls[0][0][0]).toMatchObject({
      unitPrice: 20,
      total: 20,
      taxableAmount: 16.95,
    });
  });
});

describe('the filters', () => {
  it('searches names and codes, and a limit from the settings shows the first entries', async () => {
    await setUp([], { itemListLimit: 2 });
    renderSelector();
    await openReady();
    expect(names()).toEqual(['C2 Kaveri Rice', 'C1 Sunfield Oil (1L)']);
    // Item 3 lies beyond the first two entries, so finding it shows that the limit is applied
    // after the search.
    fireEvent.changeText(screen.getByTestId('items-search'), 'C3');
    expect(names()).toEqual(['C3 Green Tea']);
    // Lower case must match, and the brackets must be taken literally rather than as a pattern.
    fireEvent.changeText(screen.getByTestId('items-search'), 'oil (1l)');
    expect(names()).toEqual(['C1 Sunfield Oil (1L)']);
  });

  it('applies the new-items switch only with Apply, or with the next change', async () => {
    await setUp();
    renderSelector();
    await openReady();
    fireEvent.press(screen.getByTestId('items-filter'));
    fireEvent(screen.getByTestId('filter-new-items'), 'valueChange', true);
    // Flipping the switch changes only the sheet's own state, so the list still has its four rows.
    expect(names()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('filter-sheet-backdrop'));
    // Each of the four names contains an "e", so the search itself removes nothing. It merely
    // triggers the refilter in which the switch takes part.
    fireEvent.changeText(screen.getByTestId('items-search'), 'e');
    expect(names()).toEqual(['C3 Green Tea']);
    fireEvent.press(screen.getByTestId('items-filter'));
    fireEvent.press(screen.getByTestId('filter-clear'));
    // The search text "e" is still there and matches the four items, so their return is due to the
    // cleared switch.
    expect(names()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('items-filter'));
    fireEvent(screen.getByTestId('filter-new-items'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(names()).toEqual(['C3 Green Tea']);
    expect(screen.getByText('New', { exact: false })).toBeTruthy();
  });

  it("locks the brands to the customer's with the brand access, and lifts the lock for another", async () => {
    await setUp(['i.br.l']);
    const { rerender, onChange } = renderSelector({
      customer: { id: 7, brands: [{ brandId: 4 }] },
    });
    await openReady();
    // The brand access is checked asynchronously, and the lock is set only once it is granted,
    // possibly after DONE is enabled.
    await waitFor(() => expect(names()).toEqual(['C2 Kaveri Rice']));
    expect(await screen.findByTestId('brand-chip-4')).toBeTruthy();
    expect(screen.queryByTestId('brand-chip-3')).toBeNull();

    // Customer 8 has no brands, so the changed id lifts the lock. The items are not loaded again,
    // because loading uses the props from mount.
    rerender(<ItemsSelector value={[]} onChange={onChange} customer={{ id: 8 }} saleType={{}} />);
    await waitFor(() => expect(names()).toHaveLength(4));
    // With the lock gone, the user's own brand choice does the narrowing.
    fireEvent.press(screen.getByTestId('brand-chip-4'));
    expect(names()).toEqual(['C2 Kaveri Rice']);
  });

  it('offers no brand chips without the brand access', async () => {
    await setUp();
    renderSelector({ customer: { id: 7, brands: [{ brandId: 4 }] } });
    await openReady();
    // The customer's brands are ignored without the access, so item 2 is not singled out.
    expect(names()).toHaveLength(4);
    expect(screen.queryByTestId('brand-chip-4')).toBeNull();
  });
});

describe('stock at a center', () => {
  // Finds the item by position, which works because item n is at index n - 1. A null batch gives a
  // stock row without batches.
  const stockRow = (itemId: number, batch: string | null, quantity: number) => ({
    itemId,
    batchId: batch,
    quantity,
    item: items[itemId - 1],
    batch: batch ? { id: batch, name: batch } : null,
  });

  it('asks for the sellable stock of the center and lists it with its batches', async () => {
    reports[STOCK] = {
      code: 'OK',
      data: { data: [stockRow(3, null, 2.12345), stockRow(1, 'B1', 5), stockRow(1, 'B2', 2)] },
    };
    await setUp();
    const { onChange } = renderSelector({ showOnlyAvailableItems: true, centerId: 5 });
    await openReady();
    expect(mockReportApi.get).toHaveBeenCalledWith(STOCK, {
      fields: 'itemId,itemTypeId,centerId,batchId',
      centerId: 5,
      itemQuery: { saleable: true, status: true },
    });
    // The two rows of item 1 merge into one entry with two batches, shown by its test id. Stock
    // order is kept here, with item 3 first.
    expect(names()).toEqual(['C3 Green Tea', 'item-1']);
    expect(screen.getByText('C3 ( Stock: 2.123) ', { exact: false })).toBeTruthy();
    expect(screen.getByText('B1 (5)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('batch-add5-1-B1'));
    fireEvent.press(screen.getByTestId('batch-1-B2'));
    fireEvent.press(screen.getByTestId('batch-1-B2'));
    fireEvent.press(screen.getByTestId('batch-remove-1-B1'));
    // B1 was removed after its +5, so typing 4 creates a new pick behind B2. That is why B2 comes
    // first in the lines, with its two taps.
    fireEvent.changeText(screen.getByTestId('batch-quantity-1-B1'), '4');
    await pressDone();
    expect(
      onChange.mock.calls[0][0].map((line: BillLine) => [line.batchId, line.quantity]),
    ).toEqual([
      ['B2', 2],
      ['B1', 4],
    ]);
  });

  it('asks for the items of a narrowing sale type by id', async () => {
    reports[STOCK] = { code: 'OK', data: { data: [] } };
    await setUp();
    renderSelector({
      showOnlyAvailableItems: true,
      centerId: 5,
      saleType: { itemGroups: [{ itemGroupId: 1 }], brandId: 3 },
    });
    await waitFor(() => expect(mockReportApi.get).toHaveBeenCalled());
    // Brand 3 leaves items 1, 4 and 3, in list order. Item 2 is of brand 4, and item 5 is not
    // saleable.
    expect(mockReportApi.get.mock.calls[0][1]).toMatchObject({ itemId: '1,4,3' });
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { code: 'FORBIDDEN', message: 'no' }, 'inventory summary report access required'],
    [
      'a bad request',
      { code: 'BAD_REQUEST', message: 'centerId must be an id' },
      'centerId must be an id. Please report admin',
    ],
    ['an offline reply', {}, 'Something went wrong. Please try logout and login again'],
  ])('shows %s and leaves the master list', async (_label, reply, message) => {
    reports[STOCK] = reply;
    await setUp();
    renderSelector({ showOnlyAvailableItems: true, centerId: 5 });
    await openReady();
    expect(showAlert).toHaveBeenCalledWith(message);
    // The master list is shown before the stock is requested, and a failed stock load does not
    // replace it.
    expect(names()).toHaveLength(4);
  });
});

describe('the item enquiry', () => {
  // The second center has no name, so its id "2" is expected on screen. The quantity 4.1234567 is
  // expected rounded to five decimals, as 4.12346.
  const enquiry = {
    item: {
      name: 'Sunfield Oil (1L)',
      itemCode: 'C1',
      unit: { name: 'Piece' },
      brand: { name: 'Sunfield' },
      minimumSalePrice: 8,
      mrp: 12,
      taxClass: { name: 'GST 18%' },
    },
    netQty: 7,
    inventory: [
      { center: { name: 'Main' }, centerId: 1, netQuantity: 4.1234567 },
      { centerId: 2, netQuantity: 3 },
    ],
  };

  it('shows the price for the picked quantity and the stock of every center', async () => {
    reports[ENQUIRY] = { code: 'OK', data: enquiry };
    await setUp();
    renderSelector();
    await openReady();
    fireEvent(screen.getByTestId('item-1'), 'longPress');
    expect(await screen.findByText('Total Stock')).toBeTruthy();
    expect(mockReportApi.get).toHaveBeenCalledWith(ENQUIRY, { onlyInventory: true, itemId: 1 });
    // The sale price of 10 is item 1's list price and does not occur in the reply, whose price
    // fields are 8 and 12.
    for (const text of [
      'UOM',
      'Piece',
      'Sale Price',
      '10',
      'GST 18%',
      '7 Piece',
      'Main',
      '4.12346 Piece',
      '2',
      '3 Piece',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByTestId('enquiry-close'));
    expect(screen.queryByText('Total Stock')).toBeNull();
  });

  it('leaves out the total with a center, and shows a refusal', async () => {
    // Answers by item, so one test covers a successful enquiry for item 1 and a refused one for
    // item 2.
    reports[ENQUIRY] = (params: any) =>
      params.itemId === 1 ? { code: 'OK', data: enquiry } : { code: 'FORBIDDEN', message: 'x' };
    await setUp();
    renderSelector({ centerId: 1 });
    await openReady();
    fireEvent(screen.getByTestId('item-1'), 'longPress');
    expect(await screen.findByText('Main')).toBeTruthy();
    // The reply still carries `netQty`, so it is the given center that hides the total.
    expect(screen.queryByText('Total Stock')).toBeNull();
    fireEvent.press(screen.getByTestId('enquiry-close'));
    fireEvent(screen.getByTestId('item-2'), 'longPress');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('item enquiry access required'));
  });
});
