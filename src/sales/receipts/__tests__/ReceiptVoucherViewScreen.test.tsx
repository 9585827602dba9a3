/*
 * Renders the receipt voucher view against a mocked API and checks which buttons it offers, how
 * approving and printing go, and what happens when the load brings no receipt. The `open` helper
 * does the shared set-up in a fixed order: store the codes, set the GET answers, render, then wait
 * until the busy marker is gone, so that buttons are pressed on a loaded screen. The `rows` tests
 * skip the screen and call `receiptRows` directly with plain records. The module mocks are shared
 * by the whole file, and their recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { Printer } from '../../../printing/Printer';
import { receiptRows, type ReceiptViewRecord } from '../receiptView';
import { ReceiptVoucherViewScreen } from '../ReceiptVoucherViewScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * when its name starts with `mock`. The inner arrows read the object when `Api()` is called, not
 * when the module is loaded, so this constant has its value by then.
 */
const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// `printReceipt` runs the callback it is given. A bare `jest.fn()` would not, and parser calls
// made inside that callback would go unrecorded.
jest.mock('../../../printing/Printer', () => ({
  Printer: {
    printReceipt: jest.fn(async (compose: () => unknown) => compose()),
    parseData: jest.fn(async () => 'invoice'),
    parseDataForRv: jest.fn(async () => 'voucher'),
  },
}));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));

const RV = '/api2/account/receipt-voucher';
const CODES = ['a.rv.e', 'a.rv.d', 'a.rv.ap', 'a.rv.ca'];
/**
 * A Draft whose amounts tie: 1200.5 less 0 less 0.5 is 1200. Text and number amounts are mixed on
 * purpose of the row tests below, which expect both formatted alike.
 */
const RECEIPT = {
  id: 9,
  status: 0,
  billNumber: 'RV-0009',
  date: '2026-12-30T09:05:00',
  payMode: 1,
  fromAccount: { name: 'Deepa Stores', closingBalance: 10 },
  toAccount: { name: 'Cash in hand' },
  transactionType: 'saleInvoice',
  transactionId: 11,
  transactionBillNumber: 'SI-11',
  grossAmount: '1200.5',
  adjustmentAmount: 0,
  cashDiscount: '0.5',
  amount: 1200,
};

const navigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };

async function open(record: object, codes: string[] = CODES) {
  // The codes go into storage before the render, so that they are already there when the screen
  // first looks for them.
  await Storage.setItem(StorageKeys.resources, codes);
  // Answers depend on the path: the receipt under test, the invoice it pays, and for other paths
  // an empty list of stages.
  mockApi.get.mockImplementation(async (path: string) => {
    if (path === `${RV}/9`) return { code: 'OK', data: record };
    if (path === '/api2/sale/sale-invoice/11') return { code: 'OK', data: { id: 11 } };
    return { code: 'OK', data: { stages: [] } };
  });
  render(
    <ReceiptVoucherViewScreen
      navigation={navigation as never}
      route={{ key: 'v', name: 'ReceiptVoucherViewScreen', params: { id: 9, data: {} } } as never}
    />,
  );
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
}

/**
 * Labels come in the order of the rendered tree, so comparing them with `toEqual` checks the order
 * of the buttons too.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((node) => String(node.props.accessibilityLabel));

beforeEach(async () => {
  await Storage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('buttons by status', () => {
  // The extra fields override the receipt. In status 0 an approval template takes away Approve,
  // and a `custom` transaction type takes away the invoice print.
  it.each<[number, object, string[]]>([
    [0, {}, ['Edit', 'Delete', 'Print', 'Print Invoice SI-11', 'Approve']],
    [0, { approvalTemplateId: 3 }, ['Edit', 'Delete', 'Print', 'Print Invoice SI-11']],
    [1, {}, ['Cancel Receipt Voucher', 'Print Invoice SI-11', 'Print']],
    [7, { transactionType: 'custom' }, ['Cancel Receipt Voucher', 'Print']],
    [3, {}, ['Print Invoice SI-11']],
  ])('status %i %j offers %j', async (status, extra, expected) => {
    await open({ ...RECEIPT, status, ...extra });
    expect(buttons()).toEqual(expected);
  });

  it('offers only the print buttons without codes', async () => {
    await open(RECEIPT, []);
    expect(buttons()).toEqual(['Print', 'Print Invoice SI-11']);
  });
});

it('approves a Draft, and tells a refusal with the server message', async () => {
  await open(RECEIPT);
  // A refusal is a resolved answer with another code, not a rejected promise, and it holds for one
  // `put` call.
  mockApi.put.mockResolvedValueOnce({
    code: 'BAD_REQUEST',
    message: 'Sale invoice SI-11 has an open balance of 10 only',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  // The empty async `act` lets the pending promises settle, so that both toasts are recorded
  // before the synchronous check.
  await act(async () => {});
  expect((showToast as jest.Mock).mock.calls).toEqual([
    ['Could not approve'],
    ['Sale invoice SI-11 has an open balance of 10 only', 'long'],
  ]);
  // The second press uses the same rendered screen, so Approve must still be offered after a
  // refusal.
  mockApi.put.mockResolvedValueOnce({ code: 'STATUS_UPDATE', data: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('Approved !!'));
  expect(mockApi.put).toHaveBeenLastCalledWith(`${RV}/9/approve`);
});

it('prints the voucher, and the invoice it pays', async () => {
  await open(RECEIPT);
  fireEvent.press(screen.getByRole('button', { name: 'Print' }));
  await act(async () => {});
  expect(Printer.parseDataForRv).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
  fireEvent.press(screen.getByRole('button', { name: 'Print Invoice SI-11' }));
  // The expected `{ id: 11 }` is the data of the mocked invoice request, which has to be answered
  // before the parser can receive it; hence the wait.
  await waitFor(() => expect(Printer.parseData).toHaveBeenCalledWith({ id: 11 }, 'saleInvoice'));
});

it('alerts when the server answers without the receipt', async () => {
  // This replaces the path-based answers that an earlier `open` left on the shared mock. The test
  // renders by itself because `open` would put them back.
  mockApi.get.mockResolvedValue(false);
  render(
    <ReceiptVoucherViewScreen
      navigation={navigation as never}
      route={{ key: 'v', name: 'ReceiptVoucherViewScreen', params: { id: 9 } } as never}
    />,
  );
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Couldnt Get Data. Check Network'));
});

describe('rows', () => {
  const labels = (record: ReceiptViewRecord) =>
    receiptRows(record).map((row) => [row.label, row.value]);

  it('shows one invoice paid, the accounts and the amounts formatted', () => {
    expect(labels(RECEIPT)).toEqual([
      ['Customer', 'Deepa Stores'],
      ['Payment Mode', 'Cash'],
      ['Voucher No', 'RV-0009'],
      ['Date', '30/12/26'],
      ['Time', '9:05 AM'],
      ['Cash Account', 'Cash in hand'],
      ['Transaction', 'Sale Invoice'],
      ['Transaction Inv No', 'SI-11'],
      ['Transaction Id', '11'],
      ['Gross Amount', '1,200.50'],
      ['Adjustment Amount', '0.00'],
      ['Cash Discount', '0.50'],
      ['Amount', '1,200.00'],
    ]);
  });

  it('shows several invoices, credit notes, the cheque and the parties', () => {
    // Both `multiple` and a single bill number are set here, to show that the list of invoices
    // takes the place of the single-invoice row.
    const rows = labels({
      payMode: 7,
      transactionType: 'saleInvoice',
      multiple: true,
      transactions: [
        { transactionBillNumber: 'SI-1', amount: 100 },
        { transactionBillNumber: 'SI-2', amount: 20.5 },
      ],
      transactionBillNumber: 'SI-1',
      adjustmentAmount: 30,
      adjustments: [{ amount: 30, creditNote: { billNumber: 'CN-4' } }],
      receivedCheque: { chequeDate: '2027-01-05', chequeNumber: '123', bank: 'SBI', notes: 'n' },
      fromAccounts: [{ fromAccountId: 'CUS4', amount: 1000 }],
    });
    // `arrayContaining` asks for these rows in any order and allows others. `Transactions` is a
    // heading, so it has no value.
    expect(rows).toEqual(
      expect.arrayContaining([
        ['Payment Mode', 'PDC'],
        ['Party: CUS4', '1,000.00'],
        ['Cheque Date', '05/01/27'],
        ['Cheque Number', '123'],
        ['Transactions', undefined],
        ['SI-2', '20.50'],
        ['Credit Note: CN-4', '30.00'],
      ]),
    );
    expect(rows.map(([label]) => label)).not.toContain('Transaction Inv No');
  });

  // `flat` puts labels and values in one list, so a text may match either. Pay mode 9 falls back
  // to its number as text, and a zero adjustment hides the adjustment lines even when the record
  // carries some.
  it.each<[ReceiptViewRecord, string[], string[]]>([
    [{ payMode: 5, transactionType: 'custom' }, ['Prepaid', 'Custom'], []],
    [{ payMode: 9 }, ['9'], []],
    [{ adjustmentAmount: 0, adjustments: [{ amount: 5 }] }, [], ['Adjustments']],
  ])('%p', (record, shown, hidden) => {
    const flat = labels(record).flat();
    for (const text of shown) expect(flat).toContain(text);
    for (const text of hidden) expect(flat).not.toContain(text);
  });
});
