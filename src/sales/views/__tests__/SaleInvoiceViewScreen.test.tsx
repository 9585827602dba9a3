/*
 * Checks the sale invoice view: which buttons each status offers, what it shows, and what its
 * actions send. The invoice comes through mockApi and the two reports, RP summary and customer
 * statement, through mockReports, so a test can fail or refuse one without the other. The open
 * helper stores the codes, serves the record and waits for the busy marker to go. Tests that
 * change the status then swap the get reply, so that the reload returns the new state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { openUrl } from '../../../platform/openUrl';
import { shareText } from '../../../platform/shareSheet';
import { showToast } from '../../../platform/toast';
import { Printer } from '../../../printing/Printer';
import { SaleInvoiceViewScreen } from '../SaleInvoiceViewScreen';

const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
const mockReports = { get: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockReports }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/shareSheet', () => ({ shareText: jest.fn(async () => {}) }));
jest.mock('../../../platform/openUrl', () => ({ openUrl: jest.fn(async () => {}) }));
// The toast library is imported by its default export. Without __esModule, Babel's interop would
// take the whole object as the default and Toast.show would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../../printing/Printer', () => ({
  Printer: { printReceipt: jest.fn(async () => {}), parseData: jest.fn(async () => 'receipt') },
}));
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));

/**
 * Hides the global URL class within this module.
 */
const URL = '/api2/sale/sale-invoice';
const ALL_CODES = [
  's.si.e',
  's.si.d',
  's.si.ap',
  's.si.ca',
  's.si.preap',
  's.si.cpreap',
  'a.rv.n',
  's.crn.n',
  'rp.curp.n',
  'rp.r.curpsu',
  's.r.cs',
];

/**
 * The amounts fit together: 1000 net plus 180 tax gives the total of 1180, and with a balance of
 * 180 the received amount is 1000. The date has no zone, so it is read as local time and its day
 * does not shift with the machine.
 */
const INVOICE = {
  id: 12,
  status: 1,
  billNumber: 'SI/0012',
  date: '2026-12-30T09:05:00',
  payMode: 3,
  decimals: 2,
  customerId: 4,
  customer: { name: 'Deepa General Store', gstn: '29ABCDE1004F1Z4', closingBalance: 1250.5 },
  shippingCenter: { name: 'Main Godown' },
  billingAddress: { line1: '4, Main Road', area: { name: 'Koramangala' } },
  itemRateType: 'taxExclusive',
  netAmountTotal: 1000,
  itemDiscountTotal: 0,
  taxes: [{ taxId: 1, tax: { displayName: 'GST 18%' }, amount: 180 }],
  subTotal: 1180,
  round: 0,
  total: 1180,
  balance: 180,
  publicToken: 'tok+/=1',
  qrCode: 'IRN:8f3c',
  items: [],
};

const navigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };

async function open(record: object, codes: string[] | null = ALL_CODES, extra: object = {}) {
  if (codes) await Storage.setItem(StorageKeys.resources, codes);
  // Only the path of this record is answered. The reports do not pass through here, as they use
  // mockReports.
  mockApi.get.mockImplementation(async (path: string) =>
    path === `${URL}/${(record as { id: number }).id}` ? { code: 'OK', data: record } : false,
  );
  render(
    <SaleInvoiceViewScreen
      navigation={navigation as never}
      route={
        {
          key: 'v',
          name: 'SaleInvoiceViewScreen',
          params: { id: (record as { id: number }).id, ...extra },
        } as never
      }
    />,
  );
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
}

const buttons = () =>
  screen.queryAllByRole('button').map((node) => String(node.props.accessibilityLabel));
const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call[0]);

beforeEach(async () => {
  await Storage.clear();
  // By default a report answers OK but carries no data, so the screen has to render without either
  // report.
  mockReports.get.mockResolvedValue({ code: 'OK' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('buttons by status', () => {
  // Each row gives the status, fields laid over INVOICE and the expected labels in order, with all
  // codes stored. Two rows at status 0 differ only in approvalTemplateId: once it is set, Approve
  // is gone while Pre Approve stays. At status 7 the two receipt buttons are no longer offered.
  it.each<[number, object, string[]]>([
    [0, {}, ['Edit', 'Delete', 'Pre Approve', 'Print', 'Approve']],
    [21, {}, ['Print', 'Cancel Pre Approved Invoice', 'Approve']],
    [
      1,
      {},
      [
        'Cancel Invoice',
        'Create Receipt',
        'Multi Receipt',
        'Create Credit Note',
        'Create Customer RP',
        'Share PDF',
        'Download PDF',
        'Print',
      ],
    ],
    [
      7,
      { publicToken: null },
      ['Cancel Invoice', 'Create Credit Note', 'Create Customer RP', 'Print'],
    ],
    [3, {}, []],
    [0, { approvalTemplateId: 3 }, ['Edit', 'Delete', 'Pre Approve', 'Print']],
  ])('status %i %j offers %j', async (status, extra, expected) => {
    mockApi.get.mockResolvedValue({ code: 'OK', data: { stages: [] } });
    await open({ ...INVOICE, status, ...extra });
    expect(buttons()).toEqual(expected);
  });

  it('offers only the print buttons to a user without codes', async () => {
    // An empty list of codes removes Approve here, whereas a quotation keeps it.
    await open({ ...INVOICE, status: 0 }, []);
    expect(buttons()).toEqual(['Print']);
  });
});

it('shows the rows, the reports and the QR code of an approved invoice', async () => {
  // Both reports go through the same get, so the path decides which one is answered.
  mockReports.get.mockImplementation(async (path: string) =>
    path.includes('rp-summary')
      ? {
          code: 'OK',
          data: { rpItems: [{ name: 'Crate', opening: 1, in: 2, out: 0, closing: 3 }] },
        }
      : {
          code: 'OK',
          data: {
            opening: 100,
            closing: 80,
            transactions: [{ narration: 'Receipt', debit: 0, credit: 20, docAmount: 0 }],
          },
        },
  );
  await open(INVOICE);
  // Some texts are worked out from the data: Received is 1180 - 180 = 1000.00, and a credit of 20
  // against a debit of 0 shows as -20.00. The address keeps the double space and the trailing
  // comma that come from joining its parts. getAllByText is used because one amount can appear in
  // several rows.
  for (const text of [
    'Bank',
    '4, Main Road,  Koramangala, ',
    'GST 18%',
    '1000.00',
    'Received',
    '1000.00',
    'Balance',
    '180.00',
    'Customer Balance',
    '1250.50',
    'RP Summary',
    'Crate',
    '3',
    'Receipt',
    '-20.00',
    '80.00',
  ]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByTestId('invoice-qr-code')).toBeTruthy();
  // The period depends on the day of the run, so only the form of the dates is checked.
  expect(mockReports.get).toHaveBeenCalledWith('/api2/sale/report/customer-statement', {
    customerId: 4,
    fromDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    toDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    hideCashInvoices: true,
  });
});

it('asks for no report the user may not read', async () => {
  // With this one code neither report is requested, so the check comes before the call rather than
  // after a refusal by the server.
  await open(INVOICE, ['s.si.ca']);
  expect(mockReports.get).not.toHaveBeenCalled();
});

it('prints with the summary and statement it holds', async () => {
  const summary = { rpItems: [{ name: 'Crate', opening: 0, in: 1, out: 0, closing: 1 }] };
  // The summary succeeds and the statement is refused, to show that one failed report does not
  // cost the printout the other.
  mockReports.get.mockImplementation(async (path: string) =>
    path.includes('rp-summary') ? { code: 'OK', data: summary } : { code: 'FORBIDDEN' },
  );
  await open(INVOICE);
  fireEvent.press(screen.getByRole('button', { name: 'Print' }));
  const compose = (Printer.printReceipt as jest.Mock).mock.calls[0][0];
  // The receipt data is put together only when the printer calls this function, so parseData has
  // no call before this line.
  await compose();
  // The summary is passed on as it was received; with the statement refused, both arguments after
  // it are null.
  expect(Printer.parseData).toHaveBeenCalledWith(
    expect.objectContaining({ id: 12 }),
    'saleInvoice',
    summary,
    null,
    null,
  );
});

it('shares the exact text with the encoded PDF link, and downloads it', async () => {
  await open(INVOICE);
  fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
  await waitFor(() => expect(shareText).toHaveBeenCalled());
  const { title, message } = (shareText as jest.Mock).mock.calls[0][0];
  expect(title).toBe('Sale Invoice SI/0012');
  // A pattern is needed because the balance line carries the time of sharing; everything else is
  // fixed, and the anchors rule out extra text. The balance is grouped as 1,250.50 here, while the
  // screen shows 1250.50 and the total is written 1180.00 without grouping.
  expect(message).toMatch(
    /^Thank you for the business\.\r\n\r\nCash Invoice  \*SI\/0012\*  of \*1180\.00\* dated 30th Dec 2026 generated\.\r\n\r\n Customer Balance on {2}\d\d-\d\d-\d{4} \d{1,2}:\d\d (AM|PM): \*1,250\.50\*\r\n\r\nClick here: http:\/\/127\.0\.0\.1:4010\/pdf\?t=tok%2B%2F%3D1$/,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
  expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4010/pdf?t=tok%2B%2F%3D1');
});

it('shares a credit invoice without a customer balance line', async () => {
  // payMode 0 changes the wording from Cash Invoice to Credit Invoice, and this customer has no
  // closingBalance to report.
  await open({ ...INVOICE, payMode: 0, customer: { name: 'Deepa' } });
  fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
  await waitFor(() => expect(shareText).toHaveBeenCalled());
  const { message } = (shareText as jest.Mock).mock.calls[0][0];
  expect(message).toContain('Credit Invoice ');
  expect(message).not.toContain('Customer Balance');
});

it('pre-approves a Draft and reloads; a refusal shows its message in the HTML toast', async () => {
  await open({ ...INVOICE, status: 0 });
  // The reply serves one press only. The refusal leaves the invoice a Draft, so the same button
  // can be pressed again further down.
  mockApi.put.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Over the credit limit' });
  fireEvent.press(screen.getByRole('button', { name: 'Pre Approve' }));
  await waitFor(() => expect(toasts()).toEqual(['Could not pre approve']));
  // The server's own message goes to this second toast, while showToast gets the fixed text.
  // toMatchObject lets the call carry further options.
  expect((Toast.show as jest.Mock).mock.calls[0][0]).toMatchObject({
    type: 'customToast',
    text1: 'Over the credit limit',
    position: 'bottom',
    visibilityTime: 5000,
  });

  mockApi.put.mockResolvedValueOnce({ code: 'STATUS_UPDATE', data: {} });
  // Set only after the refusal, so status 21 can reach the screen solely through the reload that
  // follows the accepted press.
  mockApi.get.mockResolvedValue({ code: 'OK', data: { ...INVOICE, status: 21 } });
  fireEvent.press(screen.getByRole('button', { name: 'Pre Approve' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Cancel Pre Approved Invoice' })).toBeTruthy(),
  );
  expect(mockApi.put).toHaveBeenLastCalledWith(`${URL}/12/pre-approve`);
  expect(toasts()).toContain('Pre Approved !!');
});

it('cancels a pre-approved invoice through its dialog', async () => {
  await open({ ...INVOICE, status: 21 });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Pre Approved Invoice' }));
  const [title, message, dialogButtons, options] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message, options]).toEqual([
    'CANCEL INVOICE',
    'Are you sure to cancel the invoice?',
    { cancelable: false },
  ]);
  mockApi.put.mockResolvedValueOnce({ code: 'STATUS_UPDATE', data: {} });
  // Index 1 is the confirming button; the put is sent from its handler, so its reply must be
  // queued before this call.
  await act(async () => dialogButtons[1].onPress());
  expect(mockApi.put).toHaveBeenCalledWith(`${URL}/12/cancel-pre-approved`);
  expect(toasts()).toContain('Cancelled !!');
});

it('keeps the invoice when a delete gets no reply', async () => {
  await open({ ...INVOICE, status: 0 });
  mockApi.remove.mockResolvedValue(undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // Reads the first alert, its third argument, the buttons, and of those the second, which
  // confirms.
  await act(async () => (showAlert as jest.Mock).mock.calls[0][2][1].onPress());
  expect(toasts()).toEqual(['Could not delete']);
  // A delete without a reply may not have happened, so the screen must stay on the invoice rather
  // than leave for the list.
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
});

it('opens the follow-up documents with the invoice', async () => {
  await open(INVOICE);
  fireEvent.press(screen.getByRole('button', { name: 'Multi Receipt' }));
  fireEvent.press(screen.getByRole('button', { name: 'Create Receipt' }));
  fireEvent.press(screen.getByRole('button', { name: 'Create Credit Note' }));
  // Both receipt buttons open the same screen and differ only in the multi flag. The calls are
  // listed in the order of the presses, not in the order the buttons are shown.
  expect(navigation.navigate.mock.calls).toEqual([
    ['ReceiptVoucherCreateScreen', { si: expect.objectContaining({ id: 12 }), multi: true }],
    ['ReceiptVoucherCreateScreen', { si: expect.objectContaining({ id: 12 }), multi: false }],
    ['CreditNoteCreateScreen', { si: expect.objectContaining({ id: 12 }) }],
  ]);
});

it('keeps the record it was handed when the load gets nothing', async () => {
  await Storage.setItem(StorageKeys.resources, ALL_CODES);
  mockApi.get.mockResolvedValue(false);
  // Rendered by hand because open would answer the load, while here the record has to come from
  // the route's data.
  render(
    <SaleInvoiceViewScreen
      navigation={navigation as never}
      route={
        {
          key: 'v',
          name: 'SaleInvoiceViewScreen',
          params: { id: 12, data: { ...INVOICE, status: 7 } },
        } as never
      }
    />,
  );
  // INVOICE is laid over with status 7, and Cancel Invoice is among the buttons of that status, so
  // finding it proves the handed record is in use.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel Invoice' })).toBeTruthy());
  expect(screen.getByText('Deepa General Store')).toBeTruthy();
  // All codes are stored, so it is the empty load and not a lack of permission that keeps the
  // reports from being requested.
  expect(mockReports.get).not.toHaveBeenCalled();
});
