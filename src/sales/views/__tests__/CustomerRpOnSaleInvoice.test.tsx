/*
 * Drives the RP panel of a sale invoice through loading, entry, saving and retrying, with the API
 * objects mocked so no request leaves the test. The variable linked decides what the list of
 * transfers answers: empty leads to entry fields, a stored transfer to a read-only table. Before
 * each test serve installs the normal replies, and openPanel renders and waits for the first
 * onDataChange. A test sets linked before openPanel, or swaps the get mock afterwards to steer the
 * reload that follows a press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { showToast } from '../../../platform/toast';
import { CustomerRpOnSaleInvoice } from '../CustomerRpOnSaleInvoice';

const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
const mockReports = { get: jest.fn() };
// Jest hoists this call above the imports, so the factory must not touch mockApi while it runs;
// the arrow functions read it only when Api() is called.
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockReports }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const RP = '/api2/rp/customer-rp';
const INVOICE = {
  id: 31,
  status: 1,
  date: '2026-12-30T08:00:00.000Z',
  billNumber: 'SI-0031',
  customerId: 5,
  shippingCenterId: 3,
  employeeId: 9,
};
const ITEMS = [
  { id: 1, name: 'Crate 24', status: true },
  { id: 2, name: 'Bottle 1L', status: true },
];
const LINKED = {
  id: 70,
  status: 1,
  items: [{ rpItemId: 2, rpItem: { name: 'Bottle 1L' }, in: 4, out: 1, net: 3 }],
};

/**
 * Read when the mocked get is called, not when serve runs, so a test can still assign it after
 * beforeEach.
 */
let linked: unknown[];
function serve() {
  mockApi.get.mockImplementation(async (path: string) => {
    if (path === '/api2/rp/rp-item') return { code: 'OK', data: { data: ITEMS, count: 2 } };
    if (path === RP) return { code: 'OK', data: { data: linked, count: linked.length } };
    return false;
  });
  // The report gives the item as the string '1' while ITEMS has the number 1, so the panel must
  // match ids across types to find the opening of 6.
  mockReports.get.mockResolvedValue({
    code: 'OK',
    data: { data: [{ rpItemId: '1', quantity: 6 }] },
  });
}

const onDataChange = jest.fn();
async function openPanel() {
  render(<CustomerRpOnSaleInvoice saleInvoice={INVOICE} onDataChange={onDataChange} />);
  await waitFor(() => expect(onDataChange).toHaveBeenCalled());
  // An empty async act lets updates still pending after the callback settle before the test goes
  // on.
  await act(async () => {});
}

const button = () => screen.getByRole('button', { name: 'CREATE AND APPROVE RP' });
const listCalls = () => mockApi.get.mock.calls.filter(([path]) => path === RP);
const toasts = () => (showToast as jest.Mock).mock.calls;

beforeEach(async () => {
  await Storage.clear();
  // Clears recorded calls but keeps implementations, so serve must run again after a test that
  // replaced the get mock.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  linked = [];
  serve();
});

it('loads the linked transfers, the RP items and the customer stock, then reports the lines', async () => {
  await openPanel();
  expect(listCalls()[0][1]).toEqual({
    query: { saleInvoiceId: 31, status: { $in: [1, 7] } },
    limit: 20,
  });
  expect(mockReports.get).toHaveBeenCalledWith('/api2/rp/report/customer-wise-rp', {
    customerId: 5,
  });
  // Lines follow the order of ITEMS: id 1 has quantity 6 in the report, id 2 has no row there and
  // opens at 0.
  expect(onDataChange.mock.calls[0][0].map((line: any) => line.opening)).toEqual([6, 0]);
  expect(screen.getByText('OPENING')).toBeTruthy();
  expect(screen.getByText('6')).toBeTruthy();
  expect(button().props.accessibilityState.disabled).toBe(false);
});

it('shows the lines of a linked approved transfer read-only, with no button', async () => {
  linked = [LINKED];
  await openPanel();
  expect(screen.getByTestId('rp-net-table')).toBeTruthy();
  expect(screen.getByText('Bottle 1L')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'CREATE AND APPROVE RP' })).toBeNull();
  expect(screen.queryByTestId('rp-in-0')).toBeNull();
});

it('refuses a press without quantities and sends nothing', async () => {
  await openPanel();
  fireEvent.press(button());
  expect(showToast).toHaveBeenCalledWith('Please input quantities');
  expect(mockApi.post).not.toHaveBeenCalled();
});

it('saves and approves the typed lines for the invoice, dated at the press, then shows them', async () => {
  await openPanel();
  // The test ids count rows from 0: this one is Crate 24, out-1 below is Bottle 1L.
  fireEvent.changeText(screen.getByTestId('rp-in-0'), '2');
  fireEvent.changeText(screen.getByTestId('rp-out-1'), '3');
  const saved = {
    id: 80,
    status: 1,
    items: [
      { rpItemId: 1, rpItem: { name: 'Crate 24' }, in: 2, out: 0, net: 2 },
      { rpItemId: 2, rpItem: { name: 'Bottle 1L' }, in: 0, out: 3, net: -3 },
    ],
  };
  mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: saved });
  const pressed = Date.now();
  await act(async () => fireEvent.press(button()));

  const [path, body, headers] = mockApi.post.mock.calls[0];
  expect(path).toBe(`${RP}/save-approve`);
  // Typed text is sent as numbers and untouched fields as 0. The net is in less out, 2 - 0 = 2 and
  // 0 - 3 = -3, without the opening.
  expect(body).toEqual({
    date: expect.any(String),
    customerId: 5,
    centerId: 3,
    employeeId: 9,
    saleInvoiceId: 31,
    items: [
      { rpItem: { id: 1, name: 'Crate 24' }, rpItemId: 1, opening: 6, in: 2, out: 0, net: 2 },
      { rpItem: { id: 2, name: 'Bottle 1L' }, rpItemId: 2, opening: 0, in: 0, out: 3, net: -3 },
    ],
  });
  // The second of slack allows for a date string that drops the milliseconds.
  expect(new Date(body.date).getTime()).toBeGreaterThanOrEqual(pressed - 1000);
  // toEqual treats a key holding undefined as absent, so only this check proves the key is not
  // there at all.
  expect('transactionBillNumber' in body).toBe(false);
  expect(headers).toEqual({ 'Idempotency-Key': expect.any(String) });
  expect(showToast).toHaveBeenCalledWith('Created RP transfer');
  expect(screen.getByTestId('rp-net-table')).toBeTruthy();
  expect(screen.getByText('-3')).toBeTruthy();
  // The stock is read again and the view's summary with it.
  await waitFor(() => expect(onDataChange).toHaveBeenCalledTimes(2));
});

it('after a press that got no reply, looks for the transfer before another press', async () => {
  await openPanel();
  fireEvent.changeText(screen.getByTestId('rp-in-0'), '2');
  mockApi.post.mockResolvedValueOnce(undefined);
  // The transfer was stored all the same: the reload finds it.
  let release!: () => void;
  // The promise executor runs at once, so release is assigned before anything calls it. Until then
  // the list request stays pending, which holds the panel between the failed press and the reload.
  const held = new Promise<void>((resolve) => (release = resolve));
  mockApi.get.mockImplementation(async (path: string) => {
    if (path !== RP) return false;
    await held;
    return { code: 'OK', data: { data: [LINKED], count: 1 } };
  });
  await act(async () => fireEvent.press(button()));
  expect(toasts()).toContainEqual(['Something went wrong', 'long']);
  // Until the linked transfers have answered, the button is off.
  expect(listCalls()).toHaveLength(2);
  expect(button().props.accessibilityState.disabled).toBe(true);
  // A press during the wait must not post again, or the same transfer could be stored twice.
  fireEvent.press(button());
  expect(mockApi.post).toHaveBeenCalledTimes(1);
  await act(async () => release());
  expect(screen.getByTestId('rp-net-table')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'CREATE AND APPROVE RP' })).toBeNull();
});

it('keeps the key of a press without reply for the next one, so the server can tell a repeat', async () => {
  await openPanel();
  fireEvent.changeText(screen.getByTestId('rp-in-0'), '2');
  mockApi.post.mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(button()));
  // A rejected post stands for a refusal by the server, unlike the undefined before it, which
  // leaves the outcome unknown.
  mockApi.post.mockRejectedValueOnce({ message: 'Customer is blocked' });
  await act(async () => fireEvent.press(button()));
  mockApi.post.mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(button()));
  // The headers are the third argument of post.
  const keys = mockApi.post.mock.calls.map((call) => call[2]['Idempotency-Key']);
  expect(keys[1]).toBe(keys[0]);
  // A refusal stored nothing: the next press is a new transfer.
  expect(keys[2]).not.toBe(keys[1]);
  expect(toasts()).toContainEqual(['Customer is blocked', 'long']);
  expect(screen.getByTestId('rp-in-0').props.value).toBe('2');
});

it('ends its start at a failed list of linked transfers, leaving the entry table', async () => {
  mockApi.get.mockImplementation(async (path: string) =>
    path === RP ? { code: 'ERROR', message: 'down' } : false,
  );
  // openPanel cannot be used here: it waits for onDataChange, which is not called when the list
  // fails.
  render(<CustomerRpOnSaleInvoice saleInvoice={INVOICE} onDataChange={onDataChange} />);
  await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
  expect(mockApi.get.mock.calls.some(([path]) => path === '/api2/rp/rp-item')).toBe(false);
  expect(mockReports.get).not.toHaveBeenCalled();
  expect(onDataChange).not.toHaveBeenCalled();
});
