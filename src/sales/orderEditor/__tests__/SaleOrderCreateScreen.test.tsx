/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import {
  line,
  navigation,
  openEditor,
  serveMasters,
  storeSettings,
} from '../../billForm/testing/editorFixtures';
import {
  customers as mockCustomers,
  picker as mockPicker,
} from '../../billForm/testing/fakeBillWidgets';
import { SaleOrderCreateScreen } from '../SaleOrderCreateScreen';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named so.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
// Both clients share one object, which is read when Api() is called and not when the factory runs;
// by then the constant has its value.
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);
// The fakes are required inside the factory because the lifted call runs before this module's
// imports are bound.
jest.mock('../../../billing/selector/ItemsSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').itemsSelectorMock(),
);
jest.mock('../../../billing/lineEditor/BillLineEditForm', () =>
  require('../../billForm/testing/fakeBillWidgets').lineEditFormMock(),
);
jest.mock('../../../customers/CustomerSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').customerSelectorMock(),
);

const URL = '/api2/sale/sale-order';
const CUSTOMER = { id: 4, name: 'Deepa Stores', addressId: 40, discountPercentage: 10 };
/**
 * A discount of 150 percent is the invalid one; the 10 of the other customer is accepted.
 */
const GREEDY = { id: 6, name: 'Greedy Traders', addressId: 60, discountPercentage: 150 };

/** An approved quotation whose totals are those of its line. */
const QUOTATION = {
  id: 31,
  status: 1,
  billNumber: 'SQ-0031',
  notes: 'not copied',
  customerId: 4,
  customer: CUSTOMER,
  billingAddressId: 40,
  shippingAddressId: 41,
  saleTypeId: 3,
  employeeId: 9,
  decimals: 2,
  items: [
    {
      ...line(1, 105),
      id: 5,
      saleQuotationId: 31,
      taxAmount: 5,
      taxableAmount: 100,
      taxes: [{ id: 2, saleQuotationItemLineId: 5, taxId: 1, rate: 5, amount: 5 }],
    },
  ],
  valueTotal: 105,
  netAmountTotal: 105,
  itemDiscountTotal: 0,
  taxableAmountTotal: 100,
  taxAmountTotal: 5,
  subTotal: 105,
  netTotal: 105,
  round: 0,
  total: 105,
};

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const sentBody = () => mockApi.post.mock.calls.at(-1)?.[1];
const open = (params?: object) =>
  openEditor(SaleOrderCreateScreen, 'SaleOrderCreateScreen', params);

// clearAllMocks forgets calls but keeps implementations, so replies are set again here. Real
// timers come back even when a test fails before restoring them itself.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useRealTimers();
  await Storage.clear();
  mockPicker.props = null;
  mockPicker.lines = [line(1, 80)];
  // Refilled in place, because the fake selector's module shares this very array; a new array
  // would not reach it.
  mockCustomers.splice(0, mockCustomers.length, CUSTOMER, GREEDY);
  mockApi.post.mockImplementation(async (_path: string, body: object) => ({
    code: 'CREATED',
    data: { id: 55, ...body },
  }));
  serveMasters(mockApi);
});

/**
 * Home lies beneath the opened view, so going back does not return to the editor. A created order
 * hands its data along, an updated one its id alone.
 */
const viewReset = (id: number, data?: object) => ({
  index: 1,
  routes: [
    { name: 'HomeScreen' },
    { name: 'SaleOrderViewScreen', params: data ? { id, data } : { id } },
  ],
});

describe('a new order', () => {
  it('for a customer: its addresses and discount, the user’s centers, and no payment', async () => {
    await storeSettings();
    await open({ customer: CUSTOMER });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Sale Order' });
    expect(mockPicker.props).toMatchObject({ customer: { id: 4 }, itemDiscountPercentage: 10 });
    expect(mockPicker.props).not.toHaveProperty('centerId');
    expect(screen.getByTestId('customer-shown')).toHaveTextContent('Deepa Stores');
    press('SELECT ITEMS');
    // The awaited act lets the promised reply settle before the request and its effects are
    // examined.
    await act(async () => press(/create order/i));
    expect(mockApi.post.mock.calls[0][0]).toBe(URL);
    const body = sentBody();
    // The customer holds a single address, 40, which is expected for both billing and shipping.
    expect(body).toMatchObject({
      customer: CUSTOMER,
      customerId: 4,
      billingAddressId: 40,
      shippingAddressId: 40,
      itemDiscountPercentage: 10,
      discountSetBasedOnCustomer: true,
      shippingCenterId: 2,
      billingCenterId: 5,
      saleTypeId: 1,
      employeeId: 7,
      brandId: 4,
    });
    // toMatchObject passes over extra keys, so the payment fields need a check of their own; a key
    // present with the value undefined would fail it.
    for (const key of ['payMode', 'cashAccountId', 'bankAccountId', 'routeId', 'tcs']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it('starts without a customer handed over with an invalid discount', async () => {
    // Empty defaults leave sale type and employee unset, which brings the second alert; the first
    // comes from the customer's discount, handled before the defaults.
    await storeSettings({ defaults: {} });
    await open({ customer: GREEDY });
    expect(showAlert).toHaveBeenCalledWith('Invalid default discount percentage for customer');
    expect(showAlert).toHaveBeenCalledWith('Default value missing Sale Type, Employee');
    press(/create order/i);
    expect(showToast).toHaveBeenLastCalledWith('Please select a customer');
  });

  it('opens the created order a second after the reply, refusing taps meanwhile', async () => {
    await storeSettings();
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    // Switched on only after opening and picking, which run on real timers, yet before the press,
    // so that the delay it starts is a fake one.
    jest.useFakeTimers();
    await act(async () => press(/create order/i));
    expect(showToast).toHaveBeenCalledWith('Success with id 55');
    expect(screen.getByTestId('view-busy')).toBeTruthy();
    // 999 ms is one short of the delay: the second press must send nothing and the view must stay
    // closed until the last millisecond passes.
    act(() => jest.advanceTimersByTime(999));
    press(/create order/i);
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.reset).toHaveBeenCalledWith(
      viewReset(55, expect.objectContaining({ id: 55 })),
    );
    jest.useRealTimers();
  });

  it('keeps the order after no reply, free to be sent again', async () => {
    await storeSettings();
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    // Only the first request goes unanswered; the next falls back to the reply set in beforeEach.
    mockApi.post.mockResolvedValueOnce(undefined);
    await act(async () => press(/create order/i));
    expect(showToast).toHaveBeenLastCalledWith('Something went wrong', 'long');
    expect(screen.queryByTestId('view-busy')).toBeNull();
    await act(async () => press(/create order/i));
    expect(mockApi.post).toHaveBeenCalledTimes(2);
  });
});

describe('an order from a quotation', () => {
  it('carries its reference, sale type, employee, lines and totals, and the user’s centers', async () => {
    await storeSettings();
    await open({ sq: QUOTATION });
    // Sale type 3 numbers nothing: "Bill Number*" shows; no customer is held for the items.
    expect(screen.getByText('Bill Number*')).toBeTruthy();
    expect(mockPicker.props?.customer).toEqual({});
    // The total is the quotation's 105, not the 80 of the picker's line, since no items were
    // selected here.
    expect(screen.getByTestId('bill-total')).toHaveTextContent('105.00');
    await act(async () => press(/create order/i));
    const body = sentBody();
    // Sale type 3 and employee 9 come from the quotation and are not overwritten by the user's
    // defaults, 1 and 7 in a plain new order.
    expect(body).toMatchObject({
      saleQuotationId: 31,
      customerId: 4,
      saleTypeId: 3,
      employeeId: 9,
      billingAddressId: 40,
      shippingCenterId: 2,
      billingCenterId: 5,
      taxAmountTotal: 5,
      total: 105,
    });
    // The quotation's id travels only as saleQuotationId. Its shipping address 41 is left out
    // although the billing address is carried.
    for (const key of ['shippingAddressId', 'billNumber', 'notes', 'status', 'id']) {
      expect(body).not.toHaveProperty(key);
    }
    expect(body.items).toEqual([
      expect.not.objectContaining({ id: expect.anything(), saleQuotationId: expect.anything() }),
    ]);
    expect(body.items[0].taxes).toEqual([{ taxId: 1, rate: 5, amount: 5 }]);
  });
});

describe('a loaded order', () => {
  it('is updated as loaded, and its view opens at once with the id', async () => {
    await storeSettings();
    mockApi.put.mockResolvedValue({ code: 'UPDATED', data: { id: 12 } });
    const data = { ...QUOTATION, id: 12, status: 0, saleQuotationId: 31 };
    await open({ id: 12, data });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Sale Order / 12' });
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => press('UPDATE'));
    expect(mockApi.put.mock.calls[0][0]).toBe(`${URL}/12`);
    expect(mockApi.put.mock.calls[0][1]).toMatchObject({ id: 12, billNumber: 'SQ-0031' });
    // The space at the end is part of the expected message.
    expect(showToast).toHaveBeenCalledWith('Updated Successfully ');
    // Runs on real timers with no waiting, so the one-second delay of a created order must not
    // apply to an update.
    expect(navigation.reset).toHaveBeenCalledWith(viewReset(12));
  });

  it('shows only "Something went wrong" for a refused update', async () => {
    await storeSettings();
    mockApi.put.mockResolvedValue({ code: 'BAD_REQUEST', message: 'Only drafts' });
    await open({ id: 12, data: { ...QUOTATION, id: 12 } });
    await act(async () => press('UPDATE'));
    // The server's own message is not shown, and no "long" duration is passed, unlike the toast
    // for a missing reply.
    expect(showToast).toHaveBeenLastCalledWith('Something went wrong');
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
