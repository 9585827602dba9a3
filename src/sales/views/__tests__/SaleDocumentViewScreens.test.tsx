/*
 * Checks the view screens of credit notes, sale quotations and sale orders with one shared set of
 * helpers. SCREENS maps each kind to its component and endpoint, and open stores the user's codes,
 * serves one record, renders the screen and waits until it is shown. The tests then press buttons
 * by label and look at what reached the mocked API, toast, alert, share sheet, link opener,
 * printer or navigation. Follow-up replies are set after open, so that they answer the action and
 * not the first load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '../../../core/navigation';
import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { openUrl } from '../../../platform/openUrl';
import { shareText } from '../../../platform/shareSheet';
import { showToast } from '../../../platform/toast';
import { Printer } from '../../../printing/Printer';
import { CreditNoteViewScreen } from '../CreditNoteViewScreen';
import { SaleOrderViewScreen } from '../SaleOrderViewScreen';
import { SaleQuotationViewScreen } from '../SaleQuotationViewScreen';

const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({
  Api: () => mockApi,
  ReportApi: () => ({ get: jest.fn() }),
}));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/shareSheet', () => ({ shareText: jest.fn(async () => {}) }));
jest.mock('../../../platform/openUrl', () => ({ openUrl: jest.fn(async () => {}) }));
// printReceipt only records the function it is given. A test has to call that function itself
// before parseData is reached.
jest.mock('../../../printing/Printer', () => ({
  Printer: { printReceipt: jest.fn(async () => {}), parseData: jest.fn(async () => 'receipt') },
}));
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));

type Kind = 'creditNote' | 'saleQuotation' | 'saleOrder';

/**
 * The keys also serve as the document kind that the print test expects parseData to receive.
 */
const SCREENS: Record<Kind, { component: ComponentType<ScreenProps>; url: string }> = {
  creditNote: {
    component: CreditNoteViewScreen,
    url: '/api2/sale/credit-note',
  },
  saleQuotation: {
    component: SaleQuotationViewScreen,
    url: '/api2/sale/sale-quotation',
  },
  saleOrder: {
    component: SaleOrderViewScreen,
    url: '/api2/sale/sale-order',
  },
};

/**
 * Codes stored as the user's permissions; the table of buttons below shows their effect.
 * Quotations have no approve code here, since their Approve is expected even with an empty list.
 */
const ALL_CODES = [
  's.crn.e',
  's.crn.d',
  's.crn.ap',
  's.crn.ca',
  's.sq.e',
  's.sq.d',
  's.sq.ca',
  's.so.e',
  's.so.d',
  's.so.ap',
  's.so.ca',
  's.so.n',
  's.si.n',
];

/**
 * The date has no zone, so it is read as local time and stays 4th March wherever the tests run.
 * The characters +, / and = in publicToken make a link without encoding show up as a failure.
 */
const RECORD = {
  id: 7,
  billNumber: 'DOC-0007',
  date: '2026-03-04T15:07:00',
  decimals: 2,
  customer: { name: 'Deepa General Store' },
  itemRateType: 'taxExclusive',
  subTotal: 105,
  total: 105,
  items: [],
  saleInvoiceId: 12,
  saleInvoice: { billNumber: 'SI-0012' },
  publicToken: 'tok+/=1',
};

const navigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };

/**
 * Passing null for codes leaves the storage key unwritten, which is a different case from storing
 * an empty list. The mocks must be in place before render, because the screen loads when it
 * mounts.
 */
async function open(kind: Kind, record: object, codes: string[] | null = ALL_CODES) {
  if (codes) await Storage.setItem(StorageKeys.resources, codes);
  const { component: Screen, url } = SCREENS[kind];
  const id = (record as { id: number }).id;
  // Only the exact path of this record is answered; any other get yields false, so a wrong
  // endpoint or id never shows the bill number.
  mockApi.get.mockImplementation(async (path: string) =>
    path === `${url}/${id}` ? { code: 'OK', data: record } : false,
  );
  render(
    <Screen
      navigation={navigation as never}
      route={{ key: 'v', name: 'View', params: { id } } as never}
    />,
  );
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
  // A missing busy marker alone does not prove that the record arrived, so the bill number is
  // awaited too.
  await waitFor(() => expect(screen.getByText('DOC-0007')).toBeTruthy());
}

/**
 * Labels come in render order and are compared with toEqual, so the order of the buttons is tested
 * as well as their presence.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((node) => String(node.props.accessibilityLabel));
/**
 * Keeps the text of each toast and drops other arguments, such as a duration.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call[0]);

beforeEach(async () => {
  await Storage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('buttons by status and code', () => {
  // Each row gives kind, status, fields laid over RECORD, the expected labels in order, and the
  // stored codes. For example, an order at status 6 offers Create Invoice, Share and Download PDF
  // with all codes; with only s.so.ap and no publicToken, just Share is left. A quotation at
  // status 0 offers the same two buttons for an empty list and for no stored list.
  it.each<[Kind, number, object, string[], string[] | null]>([
    ['creditNote', 0, {}, ['Edit', 'Delete', 'Print', 'Approve'], ALL_CODES],
    ['creditNote', 0, { referenceless: true }, ['Print', 'Approve'], ['s.crn.ap']],
    ['creditNote', 1, {}, ['Cancel Credit Note', 'Print'], ALL_CODES],
    ['creditNote', 7, {}, ['Print'], ['s.crn.e']],
    ['creditNote', 3, {}, [], ALL_CODES],
    ['saleQuotation', 0, {}, ['Print', 'Approve'], []],
    ['saleQuotation', 0, {}, ['Print', 'Approve'], null],
    [
      'saleQuotation',
      1,
      {},
      ['Cancel Quotation', 'Create Order', 'Create Invoice', 'Share PDF', 'Download PDF', 'Print'],
      ALL_CODES,
    ],
    ['saleQuotation', 1, { publicToken: null }, ['Create Invoice', 'Print'], ['s.si.n']],
    ['saleQuotation', 7, {}, ['Cancel Quotation', 'Share PDF', 'Download PDF', 'Print'], ALL_CODES],
    ['saleQuotation', 28, {}, [], ALL_CODES],
    ['saleQuotation', 29, {}, [], ALL_CODES],
    ['saleQuotation', 3, {}, [], ALL_CODES],
    ['saleOrder', 0, {}, ['Edit', 'Delete', 'Print', 'Approve'], ALL_CODES],
    ['saleOrder', 0, {}, ['Edit', 'Print'], ['s.so.e']],
    ['saleOrder', 1, {}, ['Cancel Order', 'Share', 'Download PDF', 'Print'], ALL_CODES],
    ['saleOrder', 6, {}, ['Create Invoice', 'Share', 'Download PDF'], ALL_CODES],
    ['saleOrder', 6, { publicToken: undefined }, ['Share'], ['s.so.ap']],
    ['saleOrder', 18, {}, ['Share', 'Download PDF'], ALL_CODES],
    ['saleOrder', 8, {}, [], ALL_CODES],
    ['saleOrder', 3, {}, [], ALL_CODES],
  ])('%s at %i %j offers %j', async (kind, status, extra, expected, codes) => {
    // The extra fields are spread last so that a row can override RECORD, as with publicToken set
    // to null.
    await open(kind, { ...RECORD, status, ...extra }, codes);
    expect(buttons()).toEqual(expected);
  });
});

it.each<[Kind, string]>([
  ['creditNote', 'Credit Note / 7'],
  ['saleQuotation', 'Sale Quotation / 7'],
  ['saleOrder', 'Sale Order / 7'],
])('%s view is titled %s and prints its kind', async (kind, title) => {
  await open(kind, { ...RECORD, status: 0 });
  expect(navigation.setOptions).toHaveBeenCalledWith({ title });
  fireEvent.press(screen.getByRole('button', { name: 'Print' }));
  // Runs the function handed to the mocked printer, since composing the receipt is left to the
  // printer and does not happen at the press.
  await (Printer.printReceipt as jest.Mock).mock.calls[0][0]();
  expect(Printer.parseData).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), kind);
});

describe('credit note', () => {
  it('shows the invoice it refers to', async () => {
    await open('creditNote', { ...RECORD, status: 0 });
    // The reference is made of the invoice's bill number and, in brackets, its id.
    expect(screen.getByText('SI-0012 [12]')).toBeTruthy();
    expect(screen.queryByText('Without Invoice Ref.')).toBeNull();
  });

  it('approves nothing that has no reference', async () => {
    await open('creditNote', { ...RECORD, status: 0, referenceless: true, saleInvoiceId: null });
    expect(screen.getByText('Without Invoice Ref.')).toBeTruthy();
    // The button is offered for such a note, but the press ends in a toast before any request is
    // sent.
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(toasts()).toEqual(['Cannot approve referenceless credit notes from app']);
    expect(mockApi.put).not.toHaveBeenCalled();
  });

  it('approves a Draft and shows the reloaded note', async () => {
    await open('creditNote', { ...RECORD, status: 0 });
    mockApi.put.mockResolvedValueOnce({ code: 'STATUS_UPDATE', data: {} });
    // Replaces the reply after the first load, so only the reload after approval sees status 1.
    // The Cancel button awaited below can therefore come only from a fresh read, not from the
    // reply of the put.
    mockApi.get.mockResolvedValue({ code: 'OK', data: { ...RECORD, status: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cancel Credit Note' })).toBeTruthy(),
    );
    expect(mockApi.put).toHaveBeenCalledWith('/api2/sale/credit-note/7/approve');
    expect(toasts()).toEqual(['Approved !!']);
  });
});

describe('quotation', () => {
  it('opens the order and invoice editors with the quotation', async () => {
    await open('saleQuotation', { ...RECORD, status: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Create Order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Invoice' }));
    // The whole loaded record travels under the key sq, so the editors receive its fields and not
    // just an id.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SaleOrderCreateScreen', { sq: expect.objectContaining({ id: 7, status: 1 }) }],
      ['SaleInvoiceCreateScreen', { sq: expect.objectContaining({ id: 7, status: 1 }) }],
    ]);
  });

  it('shares its PDF link, encoded, and opens it', async () => {
    await open('saleQuotation', { ...RECORD, status: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await waitFor(() => expect(shareText).toHaveBeenCalled());
    // The text is compared exactly, with its CRLF breaks and double spaces. The total 105 is
    // written as 105.00 with two decimals, and the token tok+/=1 becomes tok%2B%2F%3D1, because a
    // bare + in a query is commonly read as a space.
    expect((shareText as jest.Mock).mock.calls[0][0]).toEqual({
      title: 'Sale Quotation DOC-0007',
      message:
        'Thank you for the business.\r\n\r\n Quotation  *DOC-0007*  of *105.00* dated 4th Mar 2026 ' +
        'generated.\r\n\r\nClick here: http://127.0.0.1:4010/api/sq-pdf?t=tok%2B%2F%3D1',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4010/api/sq-pdf?t=tok%2B%2F%3D1');
  });

  // A reply with another code and no reply at all must end alike: one fixed toast, without the
  // server's own message.
  it.each<[string, unknown]>([
    ['a refusal of the server', { code: 'FORBIDDEN', message: 'No permission (s.sq.ap)' }],
    ['no reply', undefined],
  ])('shows "Could not approve" on %s and keeps the Draft', async (_name, reply) => {
    await open('saleQuotation', { ...RECORD, status: 0 }, []);
    mockApi.put.mockResolvedValueOnce(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(toasts()).toEqual(['Could not approve']));
    expect(mockApi.put).toHaveBeenCalledWith('/api2/sale/sale-quotation/7/approve');
    // The single get is the first load: a failed approval does not reload the record.
    expect(mockApi.get).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
  });

  it('cancels through its own dialog', async () => {
    await open('saleQuotation', { ...RECORD, status: 7 });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Quotation' }));
    // showAlert takes title, message, buttons and options, in that order. No put has a reply yet,
    // because nothing is sent until the second button is pressed.
    const [title, message, dialogButtons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, dialogButtons.map((b: { text: string }) => b.text), options]).toEqual([
      'CANCEL QUOTATION',
      'Are you sure to cancel the quotaion?',
      ['NO', 'YES CANCEL'],
      { cancelable: false },
    ]);
    mockApi.put.mockResolvedValueOnce({ code: 'STATUS_UPDATE', data: {} });
    // Calls the handler of YES CANCEL directly, as the mocked dialog has no buttons on screen; act
    // waits for the request and the updates after it.
    await act(async () => dialogButtons[1].onPress());
    expect(mockApi.put).toHaveBeenCalledWith('/api2/sale/sale-quotation/7/cancel');
    expect(toasts()).toContain('Cancelled !!');
  });
});

describe('order', () => {
  it('opens the invoice editor with a delivered order', async () => {
    await open('saleOrder', { ...RECORD, status: 6 });
    fireEvent.press(screen.getByRole('button', { name: 'Create Invoice' }));
    // An order is handed over under so, where a quotation uses sq.
    expect(navigation.navigate).toHaveBeenCalledWith('SaleInvoiceCreateScreen', {
      so: expect.objectContaining({ id: 7, status: 6 }),
    });
  });

  it('shares its summary and opens its PDF link', async () => {
    await open('saleOrder', { ...RECORD, status: 1, balance: 5 });
    expect(screen.getByText('Balance')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareText).toHaveBeenCalled());
    const { title, message } = (shareText as jest.Mock).mock.calls[0][0];
    expect(title).toBe('Sale Order DOC-0007');
    expect(message).toContain('Hello Deepa General Store,\n');
    // Unlike the quotation, the order is shared as text without a link; the PDF is reached only
    // through Download PDF.
    expect(message).not.toContain('http');
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4010/api/so-pdf?t=tok%2B%2F%3D1');
  });

  it('shows a failed share in an alert', async () => {
    // Queued before the screen opens and used up by the first shareText call, so later shares
    // succeed again.
    (shareText as jest.Mock).mockRejectedValueOnce(new Error('No app to share with'));
    await open('saleOrder', { ...RECORD, status: 18 });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No app to share with'));
  });

  it('deletes a Draft and leaves for the order list', async () => {
    await open('saleOrder', { ...RECORD, status: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const [title, , dialogButtons] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('DELETE SALE ORDER');
    mockApi.remove.mockResolvedValueOnce({ code: 'OK', data: {} });
    await act(async () => dialogButtons[1].onPress());
    expect(mockApi.remove).toHaveBeenCalledWith('/api2/sale/sale-order/7');
    // Index 1 makes the list the active screen with HomeScreen beneath it. Resetting the stack
    // instead of navigating also drops the view of the deleted order, so going back cannot return
    // to it.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'SaleOrderListScreen', params: {} }],
    });
  });
});
