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
import { SaleQuotationCreateScreen } from '../SaleQuotationCreateScreen';

/**
 * The suite renders the quotation editor with its API, alerts, toasts and item and customer
 * widgets replaced by fakes, then works it through button presses. Choices travel from the fake
 * customer selector into the props of the fake item picker, and from there into the body that
 * reaches `mockApi`. The picker and customer fakes are module objects shared between tests, so
 * `beforeEach` resets them. Storage is emptied there too, which is why each test stores its
 * settings before it opens the screen.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
// Both factories hand out the same `mockApi`, so a call is recorded whichever of them the code
// uses. Jest hoists `jest.mock` above the constants, so the object is read only inside the inner
// functions, when a caller asks for an API.
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);
// The fake is loaded with `require` inside the factory because a hoisted factory may not use the
// imports of this file.
jest.mock('../../../billing/selector/ItemsSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').itemsSelectorMock(),
);
jest.mock('../../../billing/lineEditor/BillLineEditForm', () =>
  require('../../billForm/testing/fakeBillWidgets').lineEditFormMock(),
);
jest.mock('../../../customers/CustomerSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').customerSelectorMock(),
);

const URL = '/api2/sale/sale-quotation';
const CUSTOMER = { id: 4, name: 'Deepa Stores', addressId: 40, discountPercentage: 10 };
/**
 * The 150 percent default discount cannot be valid, and picking this customer is what triggers the
 * refusal tested below.
 */
const GREEDY = { id: 6, name: 'Greedy Traders', addressId: 60, discountPercentage: 150 };
const EMPLOYEES = [
  { id: 7, name: 'Arjun Rao', status: 1 },
  { id: 8, name: 'Left Company', status: 3 },
];

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Takes the body of the latest post, so a test that saves several times reads its last attempt. It
 * gives undefined when nothing was posted.
 */
const sentBody = () => mockApi.post.mock.calls.at(-1)?.[1];
const open = (params?: object) =>
  openEditor(SaleQuotationCreateScreen, 'SaleQuotationCreateScreen', params);

beforeEach(async () => {
  jest.clearAllMocks();
  await Storage.clear();
  mockPicker.props = null;
  // This one line is what SELECT ITEMS adds, and its 80 is the total expected in the posted body.
  mockPicker.lines = [line(1, 80)];
  // The array is refilled in place because the fake selector holds the same array; a new array
  // would not reach it.
  mockCustomers.splice(0, mockCustomers.length, CUSTOMER, GREEDY);
  // The reply echoes the posted body under id 31, the id the view route must then carry.
  // `clearAllMocks` forgets calls but keeps implementations, so this is set again for each test.
  mockApi.post.mockImplementation(async (_path: string, body: object) => ({
    code: 'CREATED',
    data: { id: 31, ...body },
  }));
  serveMasters(mockApi, { '/api2/hr/employee': EMPLOYEES });
});

describe('a new quotation', () => {
  it('takes the customer with its discount and sends nothing of payment, stock or place', async () => {
    await storeSettings();
    await open({});
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Sale Quotation' });
    expect(showAlert).not.toHaveBeenCalled();
    // Items from the item master: no center and no stock mode.
    expect(mockPicker.props).toMatchObject({ saleTypeId: 1, customer: {} });
    expect(mockPicker.props).not.toHaveProperty('centerId');
    press('pick Deepa Stores');
    expect(mockPicker.props?.customer).toMatchObject({ id: 4 });
    expect(mockPicker.props?.itemDiscountPercentage).toBe(10);
    press('SELECT ITEMS');
    // The async `act` lets the awaited post and the navigation after it finish before the
    // expectations run.
    await act(async () => press(/create quotation/i));
    expect(mockApi.post.mock.calls[0][0]).toBe(URL);
    const body = sentBody();
    expect(body).toMatchObject({
      saleTypeId: 1,
      employeeId: 7,
      customerId: 4,
      billingAddressId: 40,
      shippingAddressId: 40,
      itemDiscountPercentage: 10,
      discountSetBasedOnCustomer: true,
      itemRateType: 'taxExclusive',
      brandId: 4,
      total: 80,
    });
    // `toHaveProperty` also matches a key that holds undefined, so these keys must be left out of
    // the body altogether.
    for (const key of [
      'customer',
      'payMode',
      'shippingCenterId',
      'billingCenterId',
      'cashAccountId',
    ]) {
      expect(body).not.toHaveProperty(key);
    }
    // With index 1 the view lies on top of the home screen, so going back leads home and not into
    // the saved editor.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        {
          name: 'SaleQuotationViewScreen',
          params: { id: 31, data: expect.objectContaining({ id: 31 }) },
        },
      ],
    });
  });

  // Deepa Stores is picked first so there is a choice to fall back on. After the refusal the shown
  // customer, the picker and the posted body must all still agree on id 4 and 10 percent, not a
  // mix of the two customers.
  it('refuses a customer with an invalid default discount and keeps the previous one', async () => {
    await storeSettings();
    await open();
    press('pick Deepa Stores');
    press('pick Greedy Traders');
    expect(showAlert).toHaveBeenCalledWith('Invalid default discount percentage for customer');
    expect(screen.getByTestId('customer-shown')).toHaveTextContent('Deepa Stores');
    expect(mockPicker.props?.customer).toMatchObject({ id: 4 });
    press('SELECT ITEMS');
    await act(async () => press(/create quotation/i));
    expect(sentBody()).toMatchObject({ customerId: 4, itemDiscountPercentage: 10 });
  });

  it('asks for the employee where the user may not choose one', async () => {
    await storeSettings({ defaults: { defaultSaleTypeId: 1 } });
    await open();
    expect(showAlert).toHaveBeenCalledWith('Default value missing Employee');
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    press(/create quotation/i);
    // The toast is expected straight after a plain press, so the missing employee must be found
    // before any awaited work.
    expect(showToast).toHaveBeenLastCalledWith('Invalid Data, Employee is required');
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('lets the user choose the sale type and the employee at once', async () => {
    await storeSettings({
      defaults: {},
      flags: { allowSaleTypeEditing: true, allowEmployeeEditing: true },
    });
    await open();
    expect(showAlert).not.toHaveBeenCalled();
    // The employees who left are not offered.
    const employees = screen.getByTestId('employee-select');
    expect(employees.props.items.map((item: { label: string }) => item.label)).toEqual([
      '',
      'Arjun Rao',
    ]);
    // The picker event carries the value and then its position: sale type 3 at index 2. The item
    // picker has to follow the new sale type at once.
    fireEvent(screen.getByTestId('sale-type-select'), 'valueChange', 3, 2);
    expect(mockPicker.props?.saleTypeId).toBe(3);
    fireEvent(employees, 'valueChange', 7, 1);
    // The empty choice changes nothing.
    fireEvent(employees, 'valueChange', '', 0);
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    await act(async () => press(/create quotation/i));
    expect(sentBody()).toMatchObject({ saleTypeId: 3, employeeId: 7 });
    // Sale type 1 brought `brandId` 4 in the first test; after the change to sale type 3 no brand
    // may be sent.
    expect(sentBody()).not.toHaveProperty('brandId');
    // The first sale type (none) decided the bill number.
    expect(screen.getByText('Bill Number*')).toBeTruthy();
  });

  it('shows a refused create in a short toast and keeps the quotation', async () => {
    await storeSettings();
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    // The one-time replies are used up in order: first no reply, then a refusal with its own
    // message, and the third save falls back to the successful reply of `beforeEach`. That third
    // save proves that the customer and items survived both failures.
    mockApi.post.mockResolvedValueOnce(undefined);
    await act(async () => press(/create quotation/i));
    expect(showToast).toHaveBeenLastCalledWith('Something went wrong', 'long');
    mockApi.post.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'No such sale type' });
    await act(async () => press(/create quotation/i));
    expect(showToast).toHaveBeenLastCalledWith('No such sale type', 'short');
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => press(/create quotation/i));
    expect(sentBody()).toMatchObject({ customerId: 4 });
    expect(navigation.reset).toHaveBeenCalled();
  });

  it('updates a loaded quotation and opens its view with the id', async () => {
    await storeSettings();
    mockApi.put.mockResolvedValue({ code: 'UPDATED', data: { id: 12 } });
    const data = {
      id: 12,
      status: 0,
      customerId: 4,
      customer: CUSTOMER,
      saleTypeId: 1,
      employeeId: 7,
      items: [line(1, 10)],
      subTotal: 10,
      netTotal: 10,
      total: 10,
    };
    await open({ id: 12, data });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Sale Quotation / 12' });
    expect(screen.getByText('Bill Number*')).toBeTruthy();
    expect(mockPicker.props?.customer).toMatchObject({ id: 4 });
    await act(async () => press('UPDATE'));
    expect(mockApi.put.mock.calls[0][0]).toBe(`${URL}/12`);
    // An update sends the whole `customer` object along, whereas the body of a create must not
    // contain it.
    expect(mockApi.put.mock.calls[0][1]).toMatchObject({ id: 12, customer: CUSTOMER });
    expect(showToast).toHaveBeenCalledWith('Updated Successfully ');
    // Here the route carries the id alone, with no `data`, unlike the route after a create.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'SaleQuotationViewScreen', params: { id: 12 } }],
    });
  });
});
