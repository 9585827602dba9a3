/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { getGeoLocation } from '../../../core/geolocation';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { customers as mockCustomers } from '../../billForm/testing/fakeBillWidgets';
import { ReceiptVoucherCreateScreen } from '../ReceiptVoucherCreateScreen';

/**
 * The suite renders the receipt editor against a fake API and storage, and checks both the amounts
 * on screen and the body that is sent. A test first calls `store` for permissions, defaults and
 * flags, then if needed `serve` for other open documents, and only then `open`, because the editor
 * reads all of these as it starts. `type`, `boxText` and `save` work the form, and `sent` and
 * `toasts` read the outcome. Storage, calls and replies are set afresh before each test.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../core/geolocation', () => ({ getGeoLocation: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);
jest.mock('../../../customers/CustomerSelector', () =>
  require('../../billForm/testing/fakeBillWidgets').customerSelectorMock(),
);

const RV = '/api2/account/receipt-voucher';
const SI = '/api2/sale/sale-invoice';
const CN = '/api2/sale/credit-note';
const CUSTOMER = { id: 4, name: 'Deepa Stores' };
/**
 * The balances add up to 150, the gross expected when both are ticked. SI-12 has a total of 80 but
 * a balance of 50, so counting totals by mistake would give 180 and be noticed.
 */
const OPEN_INVOICES = [
  { id: 11, billNumber: 'SI-11', date: '2026-12-01', total: 100, balance: 100 },
  { id: 12, billNumber: 'SI-12', date: '2026-12-02', total: 80, balance: 50 },
];
const OPEN_NOTES = [{ id: 31, billNumber: 'CN-31', date: '2026-12-03', total: 20, balance: 20 }];
const INVOICE = { id: 11, billNumber: 'SI-11', balance: 100, customerId: 4, customer: CUSTOMER };
const ALL = ['s.si.l', 's.crn.l', 'a.cas.l'];
const DEFAULTS = { defaultCashAccountId: 1, defaultBankAccountId: 2, defaultEmployeeId: 7 };

/**
 * The defaults are stored as a list of name and value pairs, while the flags lie beside that list
 * as plain keys of the same settings object.
 */
async function store(codes = ALL, defaults: object = DEFAULTS, flags: object = {}) {
  await Storage.setItem(StorageKeys.token, 't');
  await Storage.setItem(StorageKeys.resources, codes);
  await Storage.setItem(StorageKeys.userSettings, {
    userSettingDefaultValues: Object.entries(defaults).map(([name, value]) => ({ name, value })),
    ...flags,
  });
}

/**
 * The fake picks its reply by path alone and ignores the query, so a test must pass in only
 * documents that count as open. Other paths get `false`, as from a request that brought nothing.
 */
function serve(invoices: object[] = OPEN_INVOICES, notes: object[] = OPEN_NOTES) {
  mockApi.get.mockImplementation(async (path: string) => {
    const page = (data: object[]) => ({ code: 'OK', data: { data, count: data.length } });
    if (path === SI) return page(invoices);
    if (path === CN) return page(notes);
    if (path === '/api2/account/cash-account') return page([{ id: 1, name: 'Cash', status: true }]);
    return false;
  });
}

const navigation = { reset: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };

/**
 * The three waits depend on their order. The cash account request shows that loading has begun,
 * the timer turn lets promises that follow one another settle, and only then does a missing
 * spinner mean that loading is over. Checked alone, the spinner could be missing because nothing
 * had started yet.
 */
async function open(params?: object) {
  render(
    <ReceiptVoucherCreateScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'ReceiptVoucherCreateScreen', params } as never}
    />,
  );
  await waitFor(() => expect(mockApi.get).toHaveBeenCalledWith('/api2/account/cash-account'));
  await act(async () => new Promise((done) => setTimeout(done, 0)));
  await waitFor(() => expect(screen.queryByTestId('editor-busy')).toBeNull());
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * An input keeps its text in `value`, while a read-only amount is a Text with the figure as its
 * child. Because of `??`, an emptied input still gives its empty string.
 */
const boxText = (label: string) =>
  screen.getByLabelText(label).props.value ?? screen.getByLabelText(label).props.children;
/**
 * The empty async `act` after the press lets the promises of the save run before the test looks at
 * the result.
 */
const save = async (name: RegExp = /create/i) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * A post is preferred over a put. This works because each test starts with cleared calls, so an
 * update test has no post to find.
 */
const sent = () => (mockApi.post.mock.calls.at(-1) ?? mockApi.put.mock.calls.at(-1))?.[1];
/**
 * Keeps just the message of each toast and drops its duration, so tests that care about the
 * duration check `showToast` directly.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call[0]);

beforeEach(async () => {
  await Storage.clear();
  jest.clearAllMocks();
  mockCustomers.splice(0, mockCustomers.length, CUSTOMER);
  // The id comes after the spread, so the reply always names record 90, whatever the body held.
  mockApi.post.mockImplementation(async (_path: string, body: object) => ({
    code: 'CREATED',
    data: { ...body, id: 90 },
  }));
  mockApi.put.mockImplementation(async (_path: string, body: object) => ({
    code: 'UPDATED',
    data: body,
  }));
  serve();
});

describe('Multi Receipt from an invoice', () => {
  it('lists the open documents, spreads a typed gross and sends several invoices', async () => {
    await store();
    await open({ si: INVOICE, multi: true });
    expect(mockApi.get).toHaveBeenCalledWith(SI, {
      query: { customerId: 4, balance: { $gt: 0 }, status: 1 },
      limit: 20,
      sort: 'date',
    });
    // Both invoices are ticked on opening, and 100 + 50 makes the gross of 150.
    expect(boxText('Gross Amount')).toBe('150');
    expect(boxText('Amount')).toBe('150');
    expect(screen.getByText('Adjustments from credit notes')).toBeTruthy();

    type('Gross Amount', '120');
    // The gross fills the rows in list order: SI-11 takes its full balance of 100 and SI-12 the
    // remaining 20 of its 50.
    expect([boxText('Amount SI-11'), boxText('Amount SI-12')]).toEqual(['100', '20']);
    type('Cash Discount', '5');
    expect(boxText('Amount')).toBe('115');
    await save();

    expect(mockApi.post).toHaveBeenCalledWith(RV, expect.anything(), expect.anything());
    // Typed amounts are sent as the text that was typed, '120' and '5', while the derived amount
    // is the number 115. Each transaction carries the open balance beside the part paid, and
    // serial numbers start at 1.
    expect(sent()).toMatchObject({
      fromAccountId: 'CUS4',
      fromAccountTable: 'customer',
      grossAmount: '120',
      cashDiscount: '5',
      amount: 115,
      toAccountId: 1,
      employeeId: 7,
      multiple: true,
      receivedCheque: null,
      transactions: [
        {
          serialNumber: 1,
          transactionId: 11,
          transactionBillNumber: 'SI-11',
          balance: 100,
          amount: 100,
        },
        {
          serialNumber: 2,
          transactionId: 12,
          transactionBillNumber: 'SI-12',
          balance: 50,
          amount: 20,
        },
      ],
    });
    // No credit note was ticked, so the key is left out and not sent as an empty list.
    expect(sent()).not.toHaveProperty('adjustments');
    expect(toasts()).toContain('Success with id 90');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        {
          name: 'ReceiptVoucherViewScreen',
          params: { id: 90, data: expect.objectContaining({ id: 90 }) },
        },
      ],
    });
  });

  it('sets a credit note off and stops when a typed gross leaves the rows short', async () => {
    await store();
    await open({ si: INVOICE, multi: true });
    // Ticking the note of 20 leaves the gross alone and lowers the amount: 150 - 20 = 130.
    fireEvent.press(screen.getAllByLabelText('Credit Note Check')[0]);
    expect([boxText('Adjustment Amount'), boxText('Amount')]).toEqual(['20', '130']);
    // The two invoices can take 150 at most, so a gross of 400 cannot be placed in full and the
    // save must stop before the post.
    type('Gross Amount', '400');
    await save();
    expect(toasts()).toContain('Total mismatch');
    expect(mockApi.post).not.toHaveBeenCalled();
  });
});

it('Create Receipt pays that one invoice, without listing anything', async () => {
  await store();
  await open({ si: INVOICE, multi: false });
  // The fake would still serve two open invoices, so this shows that the editor does not ask for
  // them when it was opened for one.
  expect(mockApi.get).not.toHaveBeenCalledWith(SI, expect.anything());
  expect(screen.getByText('SI-11')).toBeTruthy();
  expect(screen.queryByText('On Transaction')).toBeNull();
  expect(boxText('Gross Amount')).toBe('100');
  await save();
  // `toEqual` allows no further defined keys, so a list of transactions or a cheque block would
  // fail here. The gross is the number 100 because it comes from the invoice balance and was not
  // typed.
  expect(sent()).toEqual({
    date: expect.any(String),
    grossAmount: 100,
    amount: 100,
    fromAccountId: 'CUS4',
    fromAccountTable: 'customer',
    transactionType: 'saleInvoice',
    transactionId: 11,
    transactionBillNumber: 'SI-11',
    toAccountId: 1,
    employeeId: 7,
    payMode: 1,
  });
});

it('edits a single-invoice receipt without ticking open invoices or rewriting its amount', async () => {
  await store();
  // The stored gross of 40 is below the balance of 100, so filling the amounts anew from the
  // invoice would show up as a change.
  const data = {
    id: 5,
    status: 0,
    billNumber: 'RV-5',
    date: '2026-12-30T10:00:00.000Z',
    payMode: 4,
    transactionType: 'saleInvoice',
    transactionId: 11,
    transactionBillNumber: 'SI-11',
    grossAmount: 40,
    adjustmentAmount: 0,
    cashDiscount: 0,
    amount: 40,
    toAccountId: 1,
    receivedCheque: { chequeNumber: '77', bank: 'SBI' },
    customer: CUSTOMER,
    fromAccountId: 'CUS4',
  };
  await open({ id: 5, data });
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Receipt Voucher / 5' });
  expect(mockApi.get).not.toHaveBeenCalledWith(SI, expect.anything());
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByTestId('cheque-block')).toBeTruthy();
  // Changing the pay mode of a stored receipt alters `payMode` but keeps its cheque details in the
  // update. In a new receipt the block is sent as null once the mode is no longer cheque.
  fireEvent.press(screen.getByLabelText('Cash'));
  await save(/update/i);
  expect(mockApi.put).toHaveBeenCalledWith(`${RV}/5`, expect.anything());
  expect(sent()).toMatchObject({
    id: 5,
    billNumber: 'RV-5',
    grossAmount: 40,
    amount: 40,
    transactionId: 11,
    transactions: [],
    adjustments: [],
    payMode: 1,
    receivedCheque: { chequeNumber: '77', bank: 'SBI' },
  });
  expect(toasts()).toContain('Updated Successfully ');
  expect(navigation.reset.mock.calls[0][0].routes[1]).toEqual({
    name: 'ReceiptVoucherViewScreen',
    params: { id: 5, data: expect.objectContaining({ id: 5 }) },
  });
});

// The shared base leaves out the transaction type and the amounts; each test adds its own set, one
// that ties and one that does not.
describe('a stored receipt saved untouched', () => {
  const stored = {
    id: 6,
    status: 0,
    date: '2026-12-30T10:00:00.000Z',
    payMode: 1,
    toAccountId: 1,
    customer: CUSTOMER,
    fromAccountId: 'CUS4',
  };

  it('without a gross amount shows and keeps its amounts', async () => {
    await store();
    const data = {
      ...stored,
      transactionType: 'saleInvoice',
      multiple: false,
      transactionId: null,
      transactions: [{ serialNumber: 1, transactionId: 12, amount: 480 }],
      adjustments: [{ serialNumber: 1, creditNoteId: 31, amount: 20 }],
      adjustmentAmount: 20,
      amount: 460,
    };
    // The served invoice needs a balance of 480 to match the stored allocation of 480; the usual
    // 50 would be too small for it.
    serve([{ ...OPEN_INVOICES[1], balance: 480 }]);
    await open({ id: 6, data });
    // The record has no gross, so it is worked out from the rest: 460 received plus 20 set off
    // gives 480.
    expect([boxText('Gross Amount'), boxText('Amount')]).toEqual(['480', '460']);
    await save(/update/i);
    expect(sent()).toMatchObject({ grossAmount: 480, adjustmentAmount: 20, amount: 460 });
    expect(toasts()).toContain('Updated Successfully ');
  });

  it('whose amounts do not tie is refused as an invalid amount', async () => {
    await store();
    // A gross of 500 with no adjustment or discount should leave 500, not 450. The stored amount
    // is shown as it is, and the mismatch is reported only on saving.
    const data = { ...stored, transactionType: 'custom', grossAmount: 500, amount: 450 };
    await open({ id: 6, data });
    expect(boxText('Amount')).toBe('450');
    await save(/update/i);
    // Comparing the whole list proves that the refusal is the only toast, with no success message
    // after it.
    expect(toasts()).toEqual(['Invalid Amount']);
    expect(mockApi.put).not.toHaveBeenCalled();
  });
});

describe('a new receipt', () => {
  // Each case leaves out one default and names the exact alert for it, including the comma that
  // ends the cash account text.
  it.each<[object, string]>([
    [{ defaultEmployeeId: 7 }, 'Default value missing Cash Account,'],
    [{ defaultCashAccountId: 1 }, 'Default value missing Employee'],
  ])('alerts the missing defaults %p', async (defaults, alert) => {
    await store(ALL, defaults);
    await open();
    expect(showAlert).toHaveBeenCalledWith(alert);
  });

  it('cannot be saved without a receiving account', async () => {
    await store(ALL, { defaultEmployeeId: 7 });
    await open();
    // With 'custom' no invoice rows are needed, so the missing account is the one thing left to
    // stop the save.
    fireEvent(screen.getByTestId('on-transaction'), 'valueChange', 'custom', 1);
    type('Gross Amount', '10');
    await save();
    expect(toasts()).toContain('No default cash acccount found');
  });

  it('sends a cheque block only by cheque, and the payer even without the invoice list code', async () => {
    // Without the invoice list code, picking a customer brings a toast and no invoices, yet the
    // payer must still be kept as 'CUS4'.
    await store(['a.cas.l']);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'pick Deepa Stores' }));
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    expect(toasts()).toContain('Need sale invoice list permission');
    fireEvent(screen.getByTestId('on-transaction'), 'valueChange', 'custom', 1);
    fireEvent.press(screen.getByLabelText('Cheque'));
    expect(screen.getByText('Cheque Number')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Cheque Number'), '000123');
    type('Gross Amount', '75.5');
    // The cheque number is typed first and the mode then set back to Cash, which shows that the
    // mode at saving time decides: the typed cheque is sent as null.
    fireEvent.press(screen.getByLabelText('Cash'));
    await save();
    expect(sent()).toMatchObject({
      transactionType: 'custom',
      fromAccountId: 'CUS4',
      grossAmount: '75.5',
      amount: 75.5,
      receivedCheque: null,
    });
    expect(sent()).not.toHaveProperty('multiple');
  });

  it('sends the position when the settings ask, and goes on without one it cannot get', async () => {
    await store(ALL, DEFAULTS, { locationSaveOnTransaction: true });
    (getGeoLocation as jest.Mock).mockResolvedValueOnce({
      status: true,
      message: '',
      data: { latitude: 12.97, longitude: 77.59 },
    });
    await open({ customer: CUSTOMER });
    await save();
    expect(sent()).toMatchObject({ latitude: 12.97, longitude: 77.59 });

    // The first post is cleared so that `sent` cannot read its body, should the second save send
    // nothing. `screen` follows the latest render, so the second `open` is the one being used.
    mockApi.post.mockClear();
    // A refused position is reported in a toast but does not stop the receipt, which goes out
    // without coordinates.
    (getGeoLocation as jest.Mock).mockRejectedValueOnce({ message: 'Location access not granted' });
    await open({ customer: CUSTOMER });
    await save();
    expect(showToast).toHaveBeenCalledWith('Location access not granted', 'long');
    expect(sent()).not.toHaveProperty('latitude');
  });

  it('keeps the typed receipt when the reply names no record', async () => {
    await store();
    // The reply has a success code but no id, so there is no record to open. The editor must treat
    // it as a failure and stay on the form with the gross of 150 intact.
    mockApi.post.mockResolvedValue({ code: 'CREATED', data: {} });
    await open({ customer: CUSTOMER });
    await save();
    expect(toasts()).toContain('Something went wrong');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(boxText('Gross Amount')).toBe('150');
  });
});

describe('quick changes of customer', () => {
  it('shows the open documents of the latest choice', async () => {
    await store(['s.si.l', 'a.cas.l']);
    const OTHER = { id: 5, name: 'Ravi Traders' };
    mockCustomers.push(OTHER);
    // Holds the resolve function of each invoice request under its customer id, so the test
    // decides when, and in what order, the replies arrive.
    const replies: Record<number, (value: unknown) => void> = {};
    mockApi.get.mockImplementation((path: string, params?: { query?: { customerId: number } }) => {
      if (path === SI && params?.query) {
        return new Promise((resolve) => (replies[params.query!.customerId] = resolve));
      }
      return Promise.resolve({ code: 'OK', data: { data: [], count: 0 } });
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'pick Deepa Stores' }));
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    fireEvent.press(screen.getByRole('button', { name: 'pick Ravi Traders' }));
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    // Both requests must be waiting before either is answered, or the replies could not arrive in
    // the wrong order. The ids are compared as strings because object keys are strings.
    await waitFor(() => expect(Object.keys(replies)).toEqual(['4', '5']));
    // The length of the bill number serves as the id, 7 for SI-RAVI and 13 for SI-DEEPA-LATE, so
    // the two rows cannot be confused.
    const page = (bill: string) => ({
      code: 'OK',
      data: { data: [{ id: bill.length, billNumber: bill, balance: 10, total: 10 }], count: 1 },
    });
    // The later choice is answered first and the earlier one after it. The late reply belongs to a
    // customer no longer chosen, so it must neither replace the rows nor change the gross of 10.
    await act(async () => replies[5](page('SI-RAVI')));
    await act(async () => replies[4](page('SI-DEEPA-LATE')));
    expect(screen.getByText('SI-RAVI')).toBeTruthy();
    expect(screen.queryByText('SI-DEEPA-LATE')).toBeNull();
    expect(boxText('Gross Amount')).toBe('10');
  });
});
