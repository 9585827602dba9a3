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
import { CreditNoteCreateScreen } from '../CreditNoteCreateScreen';

/**
 * Jest hoists the `jest.mock` calls above the imports and lets their factories name outer
 * variables only when these begin with `mock`. The factory below reads this object when `Api()` is
 * called, by which time it is assigned.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);
// The fakes are required inside the factory because the hoisted call runs before the file's
// imports are available to it.
jest.mock('../../../billing/selector/ItemsSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').itemsSelectorMock(),
);
jest.mock('../../../billing/lineEditor/BillLineEditForm', () =>
  require('../../billForm/testing/fakeBillWidgets').lineEditFormMock(),
);
jest.mock('../../../customers/CustomerSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').customerSelectorMock(),
);

const URL = '/api2/sale/credit-note';
/**
 * One reason has a title, one a name and one is inactive, so a single list covers both label
 * sources and the status filter.
 */
const REASONS = [
  { id: 1, title: 'Damaged in transit', status: true },
  { id: 2, name: 'Expired stock', status: true },
  { id: 4, title: 'Customer changed mind', status: false },
];
/**
 * The 10 percent discount is there to be ignored: a line of 80 must still give a total of 80, not
 * 72.
 */
const CUSTOMER = { id: 4, name: 'Deepa Stores', addressId: 40, discountPercentage: 10 };

/** An approved invoice still owed, with TCS in its net total. */
const INVOICE = {
  id: 41,
  status: 1,
  balance: 50,
  billNumber: 'SI-0041',
  employeeId: 9,
  customerId: 5,
  customer: { id: 5, name: 'Anand Stores' },
  billingAddressId: 11,
  shippingAddressId: 12,
  shippingCenterId: 3,
  saleTypeId: 1,
  decimals: 2,
  items: [
    { ...line(1, 100), id: 300, saleInvoiceId: 41 },
    { ...line(2, 50), id: 301, saleInvoiceId: 41 },
  ],
  valueTotal: 150,
  netAmountTotal: 150,
  itemDiscountTotal: 0,
  taxableAmountTotal: 150,
  taxAmountTotal: 0,
  subTotal: 150,
  tcs: 1.5,
  netTotal: 151.5,
  round: 0,
  total: 151.5,
};

/**
 * A string must match the button's whole name, while a pattern such as `/create credit note/i`
 * ignores case.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives the body of the latest create, or undefined when nothing was posted.
 */
const sentBody = () => mockApi.post.mock.calls.at(-1)?.[1];
const open = (params?: object) =>
  openEditor(CreditNoteCreateScreen, 'CreditNoteCreateScreen', params);

// `clearAllMocks` forgets calls but keeps implementations, so the replies are set again for each
// test. The picker's props go back to null, which lets a test read null as "not rendered". The
// customer list is refilled in place because the fake widgets hold that same array.
beforeEach(async () => {
  jest.clearAllMocks();
  await Storage.clear();
  mockPicker.props = null;
  mockPicker.lines = [line(1, 80)];
  mockCustomers.splice(0, mockCustomers.length, CUSTOMER);
  // Echoes the sent body under id 77, so what the view receives after a create can be traced to
  // what was posted.
  mockApi.post.mockImplementation(async (_path: string, body: object) => ({
    code: 'CREATED',
    data: { id: 77, ...body },
  }));
  serveMasters(mockApi, { '/api2/sale/sale-return-reason': REASONS });
});

describe('a credit note without reference', () => {
  // Follows a new note from the stored defaults to the view: the picked customer gives
  // `customerId` 4 and its address 40 for both billing and shipping, and the one picked line of 80
  // gives the total.
  it('presets the note, takes the customer by its ids only, and is sent referenceless', async () => {
    await storeSettings();
    await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Credit Note' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Reversal' })).toBeTruthy();
    // Items from the item master, the center serving the enquiry.
    expect(mockPicker.props).toMatchObject({ centerId: 2, saleTypeId: 1, customer: {} });
    expect(mockPicker.props).not.toHaveProperty('showOnlyAvailableItems');
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    // The async `act` lets the whole save settle, from the post to the stack reset, before
    // anything is checked.
    await act(async () => press(/create credit note/i));
    expect(mockApi.post.mock.calls[0][0]).toBe(URL);
    const body = sentBody();
    expect(body).toMatchObject({
      payMode: 1,
      cashAccountId: 1,
      bankAccountId: 2,
      shippingCenterId: 2,
      billingCenterId: 5,
      saleTypeId: 1,
      employeeId: 7,
      brandId: 4,
      customerId: 4,
      billingAddressId: 40,
      shippingAddressId: 40,
      referenceless: true,
      total: 80,
    });
    // Neither the customer record nor its default discount goes into the note.
    for (const key of ['customer', 'itemDiscountPercentage', 'routeId', 'latitude']) {
      expect(body).not.toHaveProperty(key);
    }
    expect(showToast).toHaveBeenCalledWith('Success with id 77');
    // Index 1 puts the view on top with the home screen beneath it, so going back does not return
    // to the saved form.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        {
          name: 'CreditNoteViewScreen',
          params: { id: 77, data: expect.objectContaining({ id: 77 }) },
        },
      ],
    });
  });

  it('lists the active return reasons by name or title, and sends the chosen one or null', async () => {
    await storeSettings();
    await open();
    const select = screen.getByTestId('sale-return-reason-select');
    const labels = select.props.items.map((item: { label: string }) => item.label);
    // The leading empty label is the "no reason" choice; id 4 is missing because its status is
    // false.
    expect(labels).toEqual(['', 'Damaged in transit', 'Expired stock']);
    // The arguments are the chosen value and its position in the list; here both are 2, the id and
    // the place of "Expired stock".
    fireEvent(select, 'valueChange', 2, 2);
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    await act(async () => press(/create credit note/i));
    expect(sentBody().saleReturnReasonId).toBe(2);
    fireEvent(select, 'valueChange', '', 0);
    // Without this, a second save that sent nothing would leave the first body as the latest one.
    // The form can save again because the faked navigation leaves it mounted.
    mockApi.post.mockClear();
    await act(async () => press(/create credit note/i));
    expect(sentBody().saleReturnReasonId).toBeNull();
  });

  it('offers no reason select without s.srres.l', async () => {
    // The granted codes leave out the one for return reasons, so the access answer is false and
    // the select is never rendered.
    await storeSettings({ codes: ['s.st.l', 'a.cas.l'] });
    await open();
    expect(screen.queryByTestId('sale-return-reason-select')).toBeNull();
  });

  it('names the missing defaults in its own order and refuses a save without a center', async () => {
    await storeSettings({ defaults: {} });
    await open();
    // The text is compared whole, including the order of the names and the closing comma.
    expect(showAlert).toHaveBeenCalledWith(
      'Default value missing Sale Type, Employee, Shipping Center, Cash Account,',
    );
    // With no default center there is no selector, so the note cannot get a line.
    expect(mockPicker.props).toBeNull();
    press('pick Deepa Stores');
    // A plain press is enough, as validation refuses the record before the save waits for
    // anything.
    press(/create credit note/i);
    expect(showToast).toHaveBeenLastCalledWith('Please select items');
  });
});

describe('a credit note from a sale invoice', () => {
  it('sends the copied note unchanged with its reference, Reversal and totals that add up', async () => {
    await storeSettings();
    await open({ si: INVOICE });
    // The sale type numbers credit notes; the invoice's customer shows, none is held for items.
    expect(screen.queryByText('Bill Number*')).toBeNull();
    expect(screen.getByTestId('customer-shown')).toHaveTextContent('Anand Stores');
    // The box falls back to the customer in the record, while the editor's own customer stays
    // empty until one is picked here.
    expect(mockPicker.props?.customer).toEqual({});
    await act(async () => press(/create credit note/i));
    const body = sentBody();
    // With a balance of 50 still owed the note takes pay mode 2 and no cash account. The center is
    // the default 2, not the invoice's 3, and 150 plus 1.5 TCS gives 151.5.
    expect(body).toMatchObject({
      saleInvoiceId: 41,
      payMode: 2,
      cashAccountId: null,
      bankAccountId: 2,
      customerId: 5,
      shippingCenterId: 2,
      tcs: 1.5,
      netTotal: 151.5,
      total: 151.5,
    });
    expect(body).not.toHaveProperty('referenceless');
    expect(body).not.toHaveProperty('billNumber');
    // The copied lines lose their own ids and their link to the invoice, so they are sent as new
    // lines; the note's `saleInvoiceId` alone carries the reference.
    expect(body.items.map((item: any) => [item.id, item.saleInvoiceId])).toEqual([
      [undefined, null],
      [undefined, null],
    ]);
  });

  // Removing the line of 50 leaves a subtotal of 100. The TCS is kept as the amount 1.5 and not
  // scaled to the smaller subtotal, hence 101.5.
  it('returns one line of two: the totals follow the line left', async () => {
    await storeSettings();
    await open({ si: INVOICE });
    fireEvent.press(screen.getByText('Item 2'));
    press('Delete Line');
    expect(screen.getByTestId('bill-total')).toHaveTextContent('101.50');
    await act(async () => press(/create credit note/i));
    expect(sentBody()).toMatchObject({ subTotal: 100, tcs: 1.5, netTotal: 101.5, total: 101.5 });
    expect(sentBody().items).toHaveLength(1);
  });

  it('gives an invoice no longer owed the default pay mode', async () => {
    await storeSettings();
    // Only the balance differs from the earlier case: at 0 the note gets pay mode 1 with the
    // default cash account instead of Reversal.
    await open({ si: { ...INVOICE, balance: 0 } });
    await act(async () => press(/create credit note/i));
    expect(sentBody()).toMatchObject({ payMode: 1, cashAccountId: 1 });
  });
});

describe('the save', () => {
  // The reply is held back so that the second tap falls while the first save is still busy.
  it('keeps the note after a reply without an id, and sends it once for two quick taps', async () => {
    await storeSettings();
    await open({ si: INVOICE });
    let answer: (reply: unknown) => void = () => undefined;
    mockApi.post.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver outside the promise, so the test decides when the server answers.
          answer = resolve;
        }),
    );
    press(/create credit note/i);
    press(/create credit note/i);
    // This holds without waiting because `save` does not await a `prepare` that returns a plain
    // record: the post goes out within the first tap, and the second tap finds the form busy.
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    // A reply without an id counts as a failed create: the stack is not reset, and the busy state
    // ends so that the next tap can send again.
    await act(async () => answer({ code: 'CREATED', data: {} }));
    expect(showToast).toHaveBeenLastCalledWith('Something went wrong', 'long');
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => press(/create credit note/i));
    expect(mockApi.post).toHaveBeenCalledTimes(2);
    // The reference survives the failed attempt, since the prepared record stays in the form.
    expect(sentBody()).toMatchObject({ saleInvoiceId: 41 });
    expect(navigation.reset).toHaveBeenCalled();
  });

  it("shows the server's refusal of a create in a short toast", async () => {
    await storeSettings();
    await open();
    press('pick Deepa Stores');
    press('SELECT ITEMS');
    // Applies to one call only. The editor passes no toast length of its own, so the refusal uses
    // the default "short".
    mockApi.post.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Customer 4 not found' });
    await act(async () => press(/create credit note/i));
    expect(showToast).toHaveBeenLastCalledWith('Customer 4 not found', 'short');
  });

  it('updates a loaded note with Reversal clearing the account, and opens its view with the id', async () => {
    await storeSettings();
    mockApi.put.mockResolvedValue({ code: 'UPDATED', data: { id: 12 } });
    // Pay mode 2 together with cash account 1 is a pair the save has to correct.
    const data = {
      id: 12,
      status: 0,
      payMode: 2,
      cashAccountId: 1,
      saleInvoiceId: 41,
      customerId: 5,
      customer: INVOICE.customer,
      saleTypeId: 1,
      shippingCenterId: 2,
      items: [line(1, 10)],
      subTotal: 10,
      netTotal: 10,
      total: 10,
    };
    // Both `id` and `data` are needed for the form to take the loaded record instead of starting a
    // new note.
    await open({ id: 12, data });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Credit Note / 12' });
    expect(showAlert).not.toHaveBeenCalled();
    // No sale type is loaded in edit mode: "Bill Number*" shows and no brand is added.
    expect(screen.getByText('Bill Number*')).toBeTruthy();
    await act(async () => press('UPDATE'));
    const [path, body] = mockApi.put.mock.calls[0];
    expect(path).toBe(`${URL}/12`);
    expect(body).toMatchObject({ id: 12, payMode: 2, cashAccountId: null });
    expect(body).not.toHaveProperty('brandId');
    expect(showToast).toHaveBeenCalledWith('Updated Successfully ');
    // After an update the view gets the id alone, whereas a create also hands it the saved data.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'CreditNoteViewScreen', params: { id: 12 } }],
    });
  });
});
