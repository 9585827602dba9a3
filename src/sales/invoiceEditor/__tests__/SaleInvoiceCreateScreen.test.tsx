/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { getGeoLocation } from '../../../core/geolocation';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import {
  customers as mockCustomers,
  picker as mockPicker,
} from '../../billForm/testing/fakeBillWidgets';
import { SaleInvoiceCreateScreen } from '../SaleInvoiceCreateScreen';

/**
 * The name must start with "mock": Jest lifts the jest.mock calls above this line and lets their
 * factories refer only to such outer names. The factories read it lazily, when Api() or
 * ReportApi() is called. Both return this one object, so a request through either is recorded in
 * the same four mocks.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../core/geolocation', () => ({ getGeoLocation: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);

// The selector fakes are required from the module that also exports mockPicker and mockCustomers,
// so a test steers them by changing those two objects and reads the props the screen passed from
// mockPicker.props.
jest.mock('../../../billing/selector/ItemsSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').itemsSelectorMock(),
);
jest.mock('../../../billing/lineEditor/BillLineEditForm', () =>
  require('../../billForm/testing/fakeBillWidgets').lineEditFormMock(),
);
jest.mock('../../../customers/CustomerSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').customerSelectorMock(),
);

const URL = '/api2/sale/sale-invoice';
/**
 * The two sale types differ on purpose: type 1 has a brand and generates the numbers of sale
 * invoices, type 3 has neither. The tests on "Bill Number*" and on the brandId sent depend on that
 * difference.
 */
const SALE_TYPES = [
  {
    id: 1,
    name: 'Local Sale',
    status: true,
    brandId: 4,
    autoGenerateBillNumbers: [{ transaction: 'saleInvoice', autoGenerateId: 'true' }],
  },
  { id: 3, name: 'Counter Sale', status: true },
];
const CASH_ACCOUNTS = [
  { id: 1, name: 'Cash', leaf: true, parentId: 1, status: true },
  { id: 2, name: 'Bank', leaf: true, parentId: 2, status: true },
  { id: 8, name: 'PhonePe', leaf: true, parentId: 5, status: true },
];
/**
 * The single addressId 40 is expected in the body as both the billing and the shipping address.
 * The discount of 0 lies in the valid range, so choosing this customer raises no alert.
 */
const CUSTOMER = { id: 4, name: 'Deepa Stores', addressId: 40, discountPercentage: 0 };

/**
 * Builds an item line with quantity 1 and no tax or discount, so that price, value, net, taxable
 * amount and total are one number and the expected bill totals can be added up by hand.
 */
const line = (n: number, total: number) => ({
  serialNumber: n,
  item: { name: `Item ${n}` },
  quantity: 1,
  price: total,
  decimals: 2,
  value: total,
  netAmount: total,
  discount: 0,
  taxableAmount: total,
  taxAmount: 0,
  total,
  taxes: [],
});

const DEFAULTS = {
  defaultSaleTypeId: 1,
  defaultInventoryCenterId: 2,
  defaultCashAccountId: 1,
  defaultBankAccountId: 2,
  defaultEmployeeId: 7,
  defaultPaymentModeId: 1,
};

/**
 * Fills the storage the screen reads, so it has to be awaited before open(). The defaults given
 * replace DEFAULTS as a whole: { defaults: {} } means a user with no default at all, not the usual
 * ones. Each entry becomes a name and value pair, for example { name: 'defaultSaleTypeId', value:
 * 1 }, while flags sit beside that list. A second call overwrites the same keys, and extra is
 * spread last so that it can replace any of them.
 */
async function store(user: { defaults?: object; flags?: object } = {}, extra: object = {}) {
  const values: Record<string, unknown> = {
    [StorageKeys.token]: 't',
    [StorageKeys.resources]: ['s.st.l', 'a.cas.l'],
    [StorageKeys.userSettings]: {
      userSettingDefaultValues: Object.entries(user.defaults ?? DEFAULTS).map(([name, value]) => ({
        name,
        value,
      })),
      ...user.flags,
    },
    [StorageKeys.transactionPreference]: { itemRateType: 'taxExclusive' },
    [StorageKeys.saleSettings]: {
      discountCalculatedOn: 'price',
      discountMethod: 'value',
      hasInvoiceLevelDiscountAfterTax: true,
      additionalCharges: ['shippingCharge', 'tcs'],
    },
    [StorageKeys.companySettings]: {
      hasAutoRoundingForSale: true,
      saleRoundTo: 1,
      roundingRuleSale: 'roundMidpointUp',
    },
    [StorageKeys.accountMap]: { saleShippingLabel: 'Freight' },
    [StorageKeys.activeRouteId]: 3,
    ...extra,
  };
  for (const [key, value] of Object.entries(values)) await Storage.setItem(key, value);
}

const navigation = { reset: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };

/**
 * Answers GET requests by exact path, query string included. The extra replies are looked up first
 * and may override the two lists. Calling it again replaces the earlier answers entirely, so a
 * test that needs its own replies calls it before open().
 */
function serve(extra: Record<string, unknown> = {}) {
  mockApi.get.mockImplementation(async (path: string) => {
    if (path in extra) return extra[path];
    if (path === '/api2/sale/sale-type') {
      return { code: 'OK', data: { data: SALE_TYPES, count: SALE_TYPES.length } };
    }
    if (path === '/api2/account/cash-account') {
      return { code: 'OK', data: { data: CASH_ACCOUNTS, count: CASH_ACCOUNTS.length } };
    }
    // A path nobody prepared resolves to false instead of rejecting, so the screen has to cope
    // with a reply that is not an object.
    return false;
  });
}

/**
 * Renders the screen and returns once its loading has settled. Storage and GET replies must be in
 * place by then, because the request for the cash accounts is what it waits for.
 */
async function open(params?: object) {
  render(
    <SaleInvoiceCreateScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'SaleInvoiceCreateScreen', params } as never}
    />,
  );
  await waitFor(() => expect(mockApi.get).toHaveBeenCalledWith('/api2/account/cash-account'));
  // The wait above ends when the request is made, not when its reply has been handled. This empty
  // async act lets the pending promises and their state updates finish before the busy check.
  await act(async () => {});
  expect(screen.queryByTestId('view-busy')).toBeNull();
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const create = () => press(/create invoice/i);
/**
 * Reads the body of the latest POST, so after several attempts it is the last one that is checked.
 * It gives undefined when nothing was posted.
 */
const sentBody = () => mockApi.post.mock.calls.at(-1)?.[1];

// Runs before the beforeEach of any inner describe, so a store() call there writes into storage
// that has just been cleared.
beforeEach(async () => {
  await Storage.clear();
  mockPicker.props = null;
  mockPicker.lines = [line(1, 99.6)];
  // The array is emptied and refilled in place because the fake selector's module holds the same
  // array. This also drops a customer that an earlier test pushed.
  mockCustomers.splice(0, mockCustomers.length, CUSTOMER);
  // The default reply echoes the body under id 77, which makes a save succeed unless a test queues
  // another reply with one of the "Once" variants.
  mockApi.post.mockImplementation(async (_path: string, body: object) => ({
    code: 'CREATED',
    data: { id: 77, ...body },
  }));
  serve();
});

describe('a new invoice', () => {
  it('presets the record, offers items with the document rate type, and sends the full body', async () => {
    await store();
    await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Sale Invoice' });
    // All four defaults that the alert can name are stored, so it must stay silent.
    expect(showAlert).not.toHaveBeenCalled();
    // The sale type numbers invoices: no "Bill Number*".
    expect(screen.queryByText('Bill Number*')).toBeNull();
    // Before a customer is picked the item picker receives an empty object, not null or undefined.
    expect(mockPicker.props).toMatchObject({
      saleTypeId: 1,
      centerId: 2,
      showOnlyAvailableItems: true,
      itemRateType: 'taxExclusive',
      customer: {},
    });
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    // 99.6 rounds to 100 by the company's step.
    expect(screen.getByTestId('bill-total')).toHaveTextContent('100.00');
    fireEvent.changeText(screen.getByLabelText('Freight'), '10.5');
    // One percent of the 99.6 subtotal is 0.996, which is sent as 1 at two decimals. Freight is
    // not part of that base: 1% of 110.1 would give 1.1.
    fireEvent(screen.getByTestId('tcs-percentage'), 'valueChange', '1', 2);
    fireEvent.changeText(screen.getByLabelText('Other Discounts'), '5');
    // The typed rounding takes the place of the company's automatic one. The net total is 99.6 +
    // 10.5 + 1 - 5 = 106.1, and 0.1 on top gives 106.2, where automatic rounding to whole units
    // would have ended at 106.
    fireEvent.changeText(screen.getByLabelText('Round'), '0.1');
    await act(async () => create());
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    expect(mockApi.post.mock.calls[0][0]).toBe(URL);
    // The key's value is generated, so only its presence is checked here; the retry test checks
    // that it stays the same.
    expect(mockApi.post.mock.calls[0][2]).toEqual({ 'Idempotency-Key': expect.any(String) });
    const body = sentBody();
    // The typed amounts go out as the strings that were entered, while calculated ones such as tcs
    // and netTotal are numbers. The brand comes from sale type 1, not from the user's defaults.
    expect(body).toMatchObject({
      payMode: 1,
      cashAccountId: 1,
      routeId: 3,
      shippingCenterId: 2,
      saleTypeId: 1,
      employeeId: 7,
      brandId: 4,
      customerId: 4,
      billingAddressId: 40,
      shippingAddressId: 40,
      decimals: 2,
      subTotal: 99.6,
      shippingCharge: '10.5',
      tcsPercentage: '1',
      tcs: 1,
      billDiscount: '5',
      netTotal: 106.1,
      round: '0.1',
      total: 106.2,
      billBalance: null,
    });
    // The stored default bank account 2 must not leak into an invoice with pay mode 1, which
    // carries only the cash account.
    expect(body).not.toHaveProperty('bankAccountId');
    // Neither of the two position flags is set in this store, so no coordinates may be sent.
    expect(body).not.toHaveProperty('latitude');
    expect(showToast).toHaveBeenCalledWith('Success with id 77');
    // The reset replaces the whole stack and makes the second route active, so going back from the
    // new invoice leads to the home screen and not to the filled form.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        {
          name: 'SaleInvoiceViewScreen',
          params: { id: 77, data: expect.objectContaining({ id: 77 }) },
        },
      ],
    });
  });

  // With no defaults the form cannot be completed, which lets the test walk through the refusals
  // one at a time. After the customer is chosen it stops at the items, since these cannot be
  // picked without a center.
  it('names the missing defaults and refuses in the order of the checks', async () => {
    await store({ defaults: {} });
    await open();
    expect(showAlert).toHaveBeenCalledWith(
      'Default value missing Sale Type, Shipping Center, Cash Account, Employee',
    );
    // Without a center no items are offered, and "Bill Number*" shows.
    expect(screen.queryByText('SELECT ITEMS')).toBeNull();
    expect(screen.getByText('Bill Number*')).toBeTruthy();
    // No async act is needed here, because the refusal is shown synchronously, before any request.
    create();
    expect(showToast).toHaveBeenLastCalledWith('Please select a customer');
    press('pick Deepa Stores');
    create();
    expect(showToast).toHaveBeenLastCalledWith('Please select items');
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  // Center and cash account are set, and the sale type is left for the user to choose, so the
  // alert names only the employee. That isolates the two later refusals: first the sale type, then
  // the pay mode.
  it('refuses a save without a sale type and sends nothing for a missing pay mode', async () => {
    await store({
      defaults: { defaultInventoryCenterId: 2, defaultCashAccountId: 1 },
      flags: { allowSaleTypeEditing: true },
    });
    await open();
    expect(showAlert).toHaveBeenCalledWith('Default value missing Employee');
    expect(screen.getByTestId('sale-type-select')).toBeTruthy();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    create();
    expect(showToast).toHaveBeenLastCalledWith('Invalid Data, Sale type required');
    // Fake timers start only after the screen has loaded, as open() relies on real waiting. They
    // are needed because the chosen sale type is applied after a 100 ms delay, and they are
    // switched off again before the asynchronous save.
    jest.useFakeTimers();
    fireEvent(screen.getByTestId('sale-type-select'), 'valueChange', 3, 2);
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    await act(async () => create());
    // The pay mode is null here: the defaults put null over the initial 1 of a new invoice when
    // the user has no defaultPaymentModeId.
    expect(showToast).toHaveBeenLastCalledWith('Payment mode missing.');
    expect(mockApi.post).not.toHaveBeenCalled();
  });
});

describe('the sale type change', () => {
  it('clears the sale type at once and sets the chosen one 100 ms later', async () => {
    await store({ flags: { allowSaleTypeEditing: true } });
    await open();
    jest.useFakeTimers();
    fireEvent(screen.getByTestId('sale-type-select'), 'valueChange', 3, 2);
    expect(mockPicker.props?.saleTypeId).toBeNull();
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms: the sale type is still null just
    // before it and set right at it.
    act(() => jest.advanceTimersByTime(99));
    expect(mockPicker.props?.saleTypeId).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    expect(mockPicker.props).toMatchObject({ saleTypeId: 3, saleType: { id: 3 } });
    // The bill number stays generated; the brand sent follows the new sale type (none).
    expect(screen.queryByText('Bill Number*')).toBeNull();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    await act(async () => create());
    expect(sentBody()).toMatchObject({ saleTypeId: 3 });
    // Sale type 3 has no brand, so the brandId 4 of the former sale type must be gone from the
    // body, not merely outdated.
    expect(sentBody()).not.toHaveProperty('brandId');
  });
});

describe('the customer', () => {
  // The customer arrives with the route parameters, not through the selector. The 10 percent has
  // to reach the item picker at once so that lines chosen later are already discounted.
  it('applies the default discount of a customer handed over, before any line', async () => {
    await store();
    await open({ customer: { ...CUSTOMER, discountPercentage: 10 } });
    expect(mockPicker.props).toMatchObject({ itemDiscountPercentage: 10, customer: { id: 4 } });
    expect(screen.getByTestId('customer-shown')).toHaveTextContent('Deepa Stores');
  });

  // A discount of -5 is below the valid range. The customer is dropped altogether, not kept
  // without a discount, as the refused save at the end shows.
  it('leaves a handed-over customer with an invalid default discount unset', async () => {
    await store();
    await open({ customer: { ...CUSTOMER, discountPercentage: -5 } });
    expect(showAlert).toHaveBeenCalledWith('Invalid default discount percentage for customer');
    expect(screen.getByTestId('customer-shown')).toHaveTextContent('SELECT CUSTOMER');
    expect(mockPicker.props?.customer).toEqual({});
    create();
    expect(showToast).toHaveBeenLastCalledWith('Please select a customer');
  });

  // A discount of 150 is above the valid range. Unlike the handed-over case there is an earlier
  // choice to fall back on, so customer 4 must remain both on screen and in the body.
  it('refuses a customer with an invalid default discount, and shows the one the record keeps', async () => {
    mockCustomers.push({ id: 5, name: 'Bad Discount', addressId: 50, discountPercentage: 150 });
    await store();
    await open();
    press('pick Deepa Stores');
    press('pick Bad Discount');
    expect(showAlert).toHaveBeenCalledWith('Invalid default discount percentage for customer');
    expect(screen.getByTestId('customer-shown')).toHaveTextContent('Deepa Stores');
    press('SELECT ITEMS');
    await act(async () => create());
    expect(sentBody()).toMatchObject({ customerId: 4, billingAddressId: 40 });
  });
});

describe('lines', () => {
  it('edits a tapped line in the "Edit Item Line" modal and deletes it', async () => {
    mockPicker.lines = [line(1, 10), line(2, 20)];
    await store();
    await open();
    press('SELECT ITEMS');
    expect(screen.getByTestId('bill-total')).toHaveTextContent('30.00');
    fireEvent.press(screen.getByText('Item 2'));
    expect(screen.getByText('Edit Item Line')).toBeTruthy();
    press('Done');
    // The fake form returns Item 2 with a total of 40 instead of 20, so the bill becomes 10 + 40 =
    // 50. Deleting Item 1 afterwards leaves 40, which proves that the edit reached the tapped line
    // and not its neighbour.
    expect(screen.getByTestId('bill-total')).toHaveTextContent('50.00');
    fireEvent.press(screen.getByText('Item 1'));
    press('Delete Line');
    expect(screen.getByTestId('bill-total')).toHaveTextContent('40.00');
  });
});

describe('the save', () => {
  beforeEach(() => store());

  // Three attempts are made: no reply, a CREATED reply lacking an id, and the echoing default
  // reply. A success code alone is not enough, because the view cannot be opened without an id.
  // The form therefore stays as typed until the third attempt.
  it('keeps the typed invoice after no reply or a reply without an id, and sends it again', async () => {
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    fireEvent.changeText(screen.getByLabelText('Notes'), 'leave at gate');
    mockApi.post.mockResolvedValueOnce(undefined);
    await act(async () => create());
    expect(showToast).toHaveBeenLastCalledWith('Something went wrong', 'long');
    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: { billNumber: 'SI-1' } });
    await act(async () => create());
    expect(showToast).toHaveBeenLastCalledWith('Something went wrong', 'long');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Notes').props.value).toBe('leave at gate');
    await act(async () => create());
    expect(mockApi.post).toHaveBeenCalledTimes(3);
    const keys = mockApi.post.mock.calls.map((call) => call[2]['Idempotency-Key']);
    // All three attempts must carry one key, so that a server honouring it can recognise a repeat
    // of an invoice it may already have stored.
    expect(new Set(keys).size).toBe(1);
    expect(sentBody()).toMatchObject({ notes: 'leave at gate' });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('sends one request for two quick taps', async () => {
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    let reply!: (value: unknown) => void;
    // Keeps the request open until the test calls reply. The resolver is assigned when post is
    // called, which is why the test waits for that call before using it.
    mockApi.post.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    create();
    create();
    await waitFor(() => expect(mockApi.post).toHaveBeenCalled());
    // The first two taps come before the request is known to be out, this one while it is pending.
    // Both moments must be guarded, or a second invoice would be posted.
    create();
    await act(async () => reply({ code: 'CREATED', data: { id: 78 } }));
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  // A refusal with a message shows the server's own words in place of the general "Something went
  // wrong".
  it("shows the server's refusal in a long toast", async () => {
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    mockApi.post.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Totals do not match' });
    await act(async () => create());
    expect(showToast).toHaveBeenLastCalledWith('Totals do not match', 'long');
  });
});

describe('the position', () => {
  // Both rows resolve. A blocked permission is reported through status false, not through a
  // rejection, and must not stop the save.
  it.each([
    [
      'a fix',
      async () => ({ status: true, message: '', data: { latitude: 12.9, longitude: 77.6 } }),
      { latitude: 12.9, longitude: 77.6 },
    ],
    [
      'a blocked permission',
      async () => ({ status: false, message: 'Location permission not available', data: null }),
      {},
    ],
  ])('is added at create after %s', async (_name, result, expected) => {
    (getGeoLocation as jest.Mock).mockImplementation(result);
    await store({ defaults: DEFAULTS, flags: { locationSaveOnTransaction: true } });
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    await act(async () => create());
    expect(sentBody()).toEqual(expect.objectContaining(expected));
    // For the second row the expected object is empty and matches any body, so the absence of a
    // latitude needs its own check.
    if (!('latitude' in expected)) expect(sentBody()).not.toHaveProperty('latitude');
  });

  // Here the lookup rejects with a plain object, not an Error, and its message is still shown.
  // This test also uses the other flag, customerCheckInOnTransaction, which triggers the lookup as
  // well.
  it('shows a rejection in a long toast and creates the invoice without a position', async () => {
    (getGeoLocation as jest.Mock).mockRejectedValue({
      status: false,
      message: 'Failed to fetch location in both modes',
      data: null,
    });
    await store({ defaults: DEFAULTS, flags: { customerCheckInOnTransaction: true } });
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    await act(async () => create());
    expect(showToast).toHaveBeenCalledWith('Failed to fetch location in both modes', 'long');
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    expect(sentBody()).not.toHaveProperty('latitude');
  });
});

describe('conversions and edit', () => {
  beforeEach(() => store());

  it('converts an order: the delivery-note requests, then the merged record is sent', async () => {
    const order = {
      id: 9,
      saleOrderId: 9,
      billNumber: 'SO-9',
      status: 1,
      notes: 'order notes',
      customerId: 4,
      customer: CUSTOMER,
      saleTypeId: 1,
      items: [
        {
          ...line(1, 50),
          id: 90,
          saleOrderId: 9,
          taxes: [{ id: 1, taxId: 1, rate: 5, amount: 2.5, saleOrderItemLineId: 90 }],
        },
      ],
      subTotal: 50,
      netTotal: 50,
      round: 0,
      total: 50,
    };
    // The conversion takes two requests: the first gives the approved delivery notes 12 and 15,
    // and their joined ids form the query of the second, which returns the order itself.
    serve({
      '/api2/inventory/delivery-note/approved-for-order/9': {
        code: 'OK',
        data: { deliveryNotes: [{ id: 12 }, { id: 15 }] },
      },
      '/api2/sale/sale-order/getWithDeliveryNote?dnIds=12,15': { code: 'OK', data: order },
    });
    await open({ so: { id: 9 } });
    expect(mockApi.get).toHaveBeenCalledWith(
      '/api2/sale/sale-order/getWithDeliveryNote?dnIds=12,15',
    );
    await act(async () => create());
    const body = sentBody();
    // The order has no shipping center, so the 2 comes from the user's defaults, while customer
    // and total come from the order. No customer or item is picked in this test.
    expect(body).toMatchObject({
      saleOrderId: 9,
      customerId: 4,
      shippingCenterId: 2,
      deliveryNoteIds: '12,15',
      deliveryNotes: [{ deliveryNoteId: '12' }, { deliveryNoteId: '15' }],
      total: 50,
    });
    for (const key of ['id', 'status', 'billNumber', 'notes']) expect(body).not.toHaveProperty(key);
    expect(body.items[0]).not.toHaveProperty('id');
    expect(body.items[0].taxes[0]).toEqual({ taxId: 1, rate: 5, amount: 2.5 });
  });

  // Both replies end the conversion before the second request. A reply without data raises an
  // alert, while an empty list of notes passes silently. The full defaults in storage keep the
  // other alert from being counted.
  it.each([
    ['no data', { code: 'OK' }, true],
    ['no approved delivery note', { code: 'OK', data: { deliveryNotes: [] } }, false],
  ])('copies nothing from an order with %s', async (_name, reply, alerted) => {
    serve({ '/api2/inventory/delivery-note/approved-for-order/9': reply });
    await open({ so: { id: 9 } });
    expect(mockApi.get).not.toHaveBeenCalledWith(expect.stringContaining('getWithDeliveryNote'));
    expect(showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(mockPicker.props?.value).toBeUndefined();
  });

  // The quotation's line has taxAmount 0 and no taxes, so the 5 sent as taxAmountTotal can only be
  // the copied figure; totals worked out again from the line would lose it.
  it('converts a quotation with its totals standing, and sends its reference', async () => {
    const sq = {
      id: 31,
      customerId: 4,
      customer: CUSTOMER,
      saleTypeId: 1,
      items: [{ ...line(1, 105), id: 5, saleQuotationId: 31 }],
      subTotal: 105,
      taxAmountTotal: 5,
      netTotal: 105,
      round: 0,
      total: 105,
    };
    await open({ sq });
    // The converted invoice holds no customer record for the item picker.
    expect(mockPicker.props?.customer).toEqual({});
    await act(async () => create());
    expect(sentBody()).toMatchObject({ saleQuotationId: 31, taxAmountTotal: 5, total: 105 });
    expect(sentBody().items[0]).not.toHaveProperty('id');
  });

  // The second store() overwrites the one from beforeEach and leaves the user without defaults but
  // with the position flag on. No alert and no lookup then show that both belong to new invoices
  // only.
  it('updates a loaded invoice without defaults or position, and opens its view with the id', async () => {
    // Calls made by earlier tests would otherwise count against the check that no position was
    // asked for.
    (getGeoLocation as jest.Mock).mockClear();
    await store({ defaults: {}, flags: { locationSaveOnTransaction: true } });
    mockApi.put.mockResolvedValue({ code: 'UPDATED', data: { id: 12 } });
    const data = {
      id: 12,
      status: 0,
      payMode: 0,
      customerId: 4,
      customer: CUSTOMER,
      saleTypeId: 3,
      shippingCenterId: 2,
      items: [line(1, 10)],
      subTotal: 10,
      total: 10,
    };
    await open({ id: 12, data });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Sale Invoice / 12' });
    expect(showAlert).not.toHaveBeenCalled();
    // Sale type 3 does not generate numbers, so a loaded invoice of that type shows the field.
    expect(screen.getByText('Bill Number*')).toBeTruthy();
    await act(async () => press('UPDATE'));
    expect(mockApi.put).toHaveBeenCalledWith(
      `${URL}/12`,
      expect.objectContaining({ id: 12, cashAccountId: null }),
    );
    expect(getGeoLocation).not.toHaveBeenCalled();
    // The trailing space is part of the text and has to match.
    expect(showToast).toHaveBeenCalledWith('Updated Successfully ');
    // After an update only the id is passed to the view, whereas a created invoice also hands over
    // its data.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'SaleInvoiceViewScreen', params: { id: 12 } }],
    });
  });
});
