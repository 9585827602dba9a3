/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load react-native */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { deferred } from '../../../records/testing/fakeServices';
import { CustomerRpCreateScreen, RPCenterTransferCreateScreen } from '../RpTransferEditors';

/**
 * Jest lifts the `jest.mock` calls above the imports, and its Babel plugin lets a factory name an
 * outer variable only when that name starts with `mock`. The object is handed out from inside
 * `Api: () => mockApi`, so it is read when `Api()` is called and not when the factory runs, at
 * which point this constant is not yet set.
 */
const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
const mockReports = { get: jest.fn() };
// Stock reports go to a mock of their own, so a test can hold back or count report requests
// without touching the item list, which comes through `mockApi.get`.
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockReports }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);
// The pickers stand in as buttons that choose a fixed row.
jest.mock('../../../customers/CustomerSelector', () => {
  // The `require` sits inside the factory because the lifted `jest.mock` may not refer to the
  // imports of this module.
  const { Text, TouchableOpacity } = require('react-native');
  return {
    CustomerSelector: (props: { customer?: { name?: string }; onChange: (c: object) => void }) => (
      <TouchableOpacity
        testID="pick-customer"
        onPress={() => props.onChange({ id: 6, name: 'Ravi' })}
      >
        <Text>{props.customer?.name ?? 'SELECT CUSTOMER'}</Text>
      </TouchableOpacity>
    ),
  };
});
// `pick-center` hands over a row with an id only, and the text shows the value that the editor
// passes back in, so 'to 3' proves that the choice reached its state. `pick-blank` calls
// `onChange` without a row, as an empty entry would.
jest.mock('../../../records/CollectionSelectInput', () => {
  const { Text, TouchableOpacity } = require('react-native');
  return {
    CollectionSelectInput: (props: { value?: unknown; onChange: (row?: object) => void }) => (
      <>
        <TouchableOpacity testID="pick-center" onPress={() => props.onChange({ id: 3 })}>
          <Text>{`to ${String(props.value ?? '')}`}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="pick-blank" onPress={() => props.onChange(undefined)} />
      </>
    ),
  };
});

const CUSTOMER_RP = '/api2/rp/customer-rp';
const CENTER_RP = '/api2/rp/rp-center-transfer';
/**
 * The position in this list is the index in the field ids: `rp-in-0` belongs to item 1, `rp-out-1`
 * to item 2 and `rp-in-2` to item 3.
 */
const ITEMS = [
  { id: 1, name: 'Crate 24', status: true },
  { id: 2, name: 'Bottle 1L', status: true },
  { id: 3, name: 'Can 20L', status: true },
];
/**
 * The defaults 1 and 7 differ from the center 2 and employee 3 of the stored transfer below, so a
 * test can tell which source won.
 */
const SETTINGS = {
  userSettingDefaultValues: [
    { name: 'defaultInventoryCenterId', value: 1 },
    { name: 'defaultEmployeeId', value: 7 },
  ],
};
const navigation = { reset: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };

/**
 * Renders an editor and returns once it can be used: first the item lines must exist, then the
 * busy sign must be gone, and the empty `act` lets the remaining promise work settle. Settings
 * have to be in `Storage` before this call, and it cannot be used while a load of the opening
 * editor is held back, as it would wait for the busy sign until it times out.
 */
async function open(Screen: typeof CustomerRpCreateScreen, params: object = {}) {
  render(
    <Screen navigation={navigation as never} route={{ key: 'e', name: 'E', params } as never} />,
  );
  await waitFor(() => expect(screen.queryByTestId('rp-in-0')).not.toBeNull());
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
  await act(async () => {});
}

/**
 * The async `act` lets the promise steps started by the press run before the test goes on. The
 * role query matches the button's name, so pressing 'CREATE' or 'UPDATE' also checks which mode
 * the editor is in.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// `clearAllMocks` forgets the recorded calls but keeps implementations and unused `...Once`
// replies, so a test should use up each reply it queues, or the next test would receive it.
beforeEach(async () => {
  await Storage.clear();
  await Storage.setItem(StorageKeys.userSettings, SETTINGS);
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the item list gets an answer; a `get` for another path resolves to `false`.
  mockApi.get.mockImplementation(async (path: string) =>
    path === '/api2/rp/rp-item' ? { code: 'OK', data: { data: ITEMS, count: 3 } } : false,
  );
  // The report knows item 1 alone, with 4 in stock. The lines of items 2 and 3 therefore go out
  // with an opening of 0.
  mockReports.get.mockResolvedValue({ code: 'OK', data: { data: [{ rpItemId: 1, quantity: 4 }] } });
});

describe('CustomerRpCreateScreen', () => {
  it('creates a new transfer with the picked customer and the user defaults', async () => {
    await open(CustomerRpCreateScreen);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New RP Transfer' });
    // The quantity is typed before a customer is chosen, so the first press has a line to send and
    // is refused for the customer alone. The same 3 must still be there after the pick has loaded
    // the openings.
    type('rp-out-1', '3');
    await press('CREATE');
    expect(showToast).toHaveBeenCalledWith('Please select customer');
    expect(mockApi.post).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('pick-customer')));
    expect(mockReports.get).toHaveBeenCalledWith('/api2/rp/report/customer-wise-rp', {
      customerId: 6,
    });
    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: { id: 40 } });
    await press('CREATE');
    const [path, body] = mockApi.post.mock.calls[0];
    expect(path).toBe(CUSTOMER_RP);
    // Just the line with a quantity is sent, and its net is in minus out, 0 - 3 = -3, without the
    // opening. `toEqual` ignores keys whose value is undefined, so it does not prove that such
    // keys are absent from the body.
    expect(body).toEqual({
      date: expect.any(String),
      customerId: 6,
      centerId: 1,
      employeeId: 7,
      items: [
        { rpItem: { id: 2, name: 'Bottle 1L' }, rpItemId: 2, opening: 0, in: 0, out: 3, net: -3 },
      ],
    });
    expect(showToast).toHaveBeenCalledWith('Success with id 40');
    // With index 1 the view is on top and the home screen beneath it, so going back from a saved
    // transfer does not return to the editor.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'CustomerRpViewScreen', params: { id: 40 } }],
    });
  });

  it('from an invoice carries its date, id and bill number and the customer stock', async () => {
    // The shipping center 3 differs from the default center 1 on purpose: the body below must
    // carry `centerId` 1, so the user's default wins over the invoice.
    const si = {
      id: 31,
      date: '2026-12-30T08:00:00.000Z',
      billNumber: 'SI-0031',
      shippingCenterId: 3,
      customer: { id: 5, name: 'Deepa' },
    };
    await open(CustomerRpCreateScreen, { si });
    // No customer is picked in this test; the report for customer 5 has to be requested from the
    // invoice alone while the editor opens.
    expect(mockReports.get).toHaveBeenCalledWith('/api2/rp/report/customer-wise-rp', {
      customerId: 5,
    });
    expect(screen.getByText('Deepa')).toBeTruthy();
    type('rp-in-0', '2');
    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: { id: 41 } });
    await press('CREATE');
    expect(mockApi.post.mock.calls[0][1]).toMatchObject({
      date: si.date,
      saleInvoiceId: 31,
      transactionBillNumber: 'SI-0031',
      customerId: 5,
      centerId: 1,
      employeeId: 7,
    });
  });

  // The stored line has its item id as the string '3', yet it must land on the third line and be
  // sent with the number 3.
  const STORED = {
    id: 12,
    status: 0,
    date: '2026-12-01T00:00:00.000Z',
    customerId: 4,
    customer: { id: 4, name: 'Old Customer' },
    centerId: 2,
    employeeId: 3,
    items: [{ rpItemId: '3', in: 5, out: 1, net: 4 }],
  };

  it.each<[string, object, object]>([
    [
      'replaces the stored center and employee by the defaults',
      SETTINGS,
      { centerId: 1, employeeId: 7 },
    ],
    ['keeps them when the user has no defaults', {}, { centerId: 2, employeeId: 3 }],
  ])('an edit %s', async (_case, settings, expected) => {
    // This replaces the settings written by `beforeEach` and has to come before `open`, since the
    // editor takes its defaults while it opens.
    await Storage.setItem(StorageKeys.userSettings, settings);
    await open(CustomerRpCreateScreen, { id: 12, data: STORED });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit RP Transfer / 12' });
    expect(screen.getByTestId('rp-in-2').props.value).toBe('5');
    mockApi.put.mockResolvedValueOnce({ code: 'UPDATED', data: { id: 12 } });
    await press('UPDATE');
    const [path, body] = mockApi.put.mock.calls[0];
    expect(path).toBe(`${CUSTOMER_RP}/12`);
    expect(body).toMatchObject({ ...expected, customerId: 4, status: 0, date: STORED.date });
    // The stored line had neither `rpItem` nor `opening`. The name comes from the loaded item
    // list, the opening is 0 because the report has no row for item 3, and the net is 5 - 1 = 4.
    // The two lines without a quantity are left out.
    expect(body.items).toEqual([
      { rpItem: { id: 3, name: 'Can 20L' }, rpItemId: 3, opening: 0, in: 5, out: 1, net: 4 },
    ]);
  });

  it('refuses a transfer without a center', async () => {
    // Empty settings leave a new transfer with no center. The customer and a quantity are still
    // given, so the center is what the save is refused for.
    await Storage.setItem(StorageKeys.userSettings, {});
    await open(CustomerRpCreateScreen);
    await act(async () => fireEvent.press(screen.getByTestId('pick-customer')));
    type('rp-in-0', '1');
    await press('CREATE');
    expect(showToast).toHaveBeenCalledWith('Defualt center is missing');
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('sends one request for presses while a save runs', async () => {
    await open(CustomerRpCreateScreen);
    await act(async () => fireEvent.press(screen.getByTestId('pick-customer')));
    type('rp-in-0', '1');
    // The promise executor runs at once, so `answer` is set before the first press; the `!` tells
    // TypeScript so. The save then stays open until the test calls it.
    let answer!: (reply: object) => void;
    mockApi.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press('CREATE');
    // The first request is still unanswered here, so this press has to be swallowed. The later
    // reply must then lead to one navigation and not two.
    await press('CREATE');
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 'CREATED', data: { id: 42 } }));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the openings of the picked customer load, then sends them', async () => {
    await open(CustomerRpCreateScreen);
    const openings = deferred<unknown>();
    // Queued after `open` and before the pick, so that the held reply goes to the report of the
    // picked customer.
    mockReports.get.mockReturnValueOnce(openings.promise);
    await act(async () => fireEvent.press(screen.getByTestId('pick-customer')));
    type('rp-in-0', '1');
    await press('CREATE');
    expect(screen.getByTestId('view-busy')).toBeTruthy();
    expect(mockApi.post).not.toHaveBeenCalled();

    await act(async () =>
      openings.resolve({ code: 'OK', data: { data: [{ rpItemId: 1, quantity: 4 }] } }),
    );
    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: { id: 43 } });
    await press('CREATE');
    // The 1 typed during the load and the opening of 4 from the late reply must both be in the
    // line: applying openings may not wipe what the user entered meanwhile.
    expect(mockApi.post.mock.calls[0][1].items).toEqual([
      expect.objectContaining({ rpItemId: 1, opening: 4, in: 1 }),
    ]);
  });

  it('keeps the editor and its input after a save without reply, and sends it again under its key', async () => {
    await open(CustomerRpCreateScreen);
    await act(async () => fireEvent.press(screen.getByTestId('pick-customer')));
    type('rp-in-0', '1');
    // An undefined reply means the outcome is unknown: the server may have stored the transfer or
    // not. The editor must therefore stay open with its input, so the user can send it again.
    mockApi.post.mockResolvedValueOnce(undefined);
    await press('CREATE');
    expect(showToast).toHaveBeenCalledWith('Something went wrong', 'long');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('rp-in-0').props.value).toBe('1');

    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: { id: 45 } });
    await press('CREATE');
    // The third argument of `post` holds the headers. Repeating the same key lets a server
    // recognise the second request as the same save, where a fresh key could create a second
    // transfer.
    const [lost, retry] = mockApi.post.mock.calls.map((call) => call[2]);
    expect(lost).toEqual({ 'Idempotency-Key': expect.any(String) });
    expect(retry).toEqual(lost);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('RPCenterTransferCreateScreen', () => {
  it('loads the stock of the source center and sends numbered lines to the picked center', async () => {
    await open(RPCenterTransferCreateScreen);
    // The source center comes from the default center 1, so its stock is requested on opening,
    // without a pick.
    expect(mockReports.get).toHaveBeenCalledWith('/api2/rp/report/center-wise-rp', {
      centerId: 1,
    });
    expect(showAlert).not.toHaveBeenCalled();
    type('rp-out-0', '4');
    type('rp-in-2', '1.5');
    await press('CREATE');
    expect(showToast).toHaveBeenCalledWith('Please select to center');

    fireEvent.press(screen.getByTestId('pick-center'));
    // The blank entry keeps the chosen center.
    fireEvent.press(screen.getByTestId('pick-blank'));
    expect(screen.getByText('to 3')).toBeTruthy();
    const saved = { id: 50, status: 0 };
    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: saved });
    await press('CREATE');
    const [path, body, headers] = mockApi.post.mock.calls[0];
    expect(path).toBe(CENTER_RP);
    expect(headers).toEqual({ 'Idempotency-Key': expect.any(String) });
    // Serial numbers count the lines sent, not the positions in the item list: items 1 and 3 have
    // quantities, so item 3 gets number 2. The fraction 1.5 must arrive as a number, unrounded.
    expect(body).toEqual({
      date: expect.any(String),
      sourceCenterId: 1,
      employeeId: 7,
      destinationCenterId: 3,
      items: [
        expect.objectContaining({ serialNumber: 1, rpItemId: 1, opening: 4, in: 0, out: 4 }),
        expect.objectContaining({ serialNumber: 2, rpItemId: 3, in: 1.5, out: 0, net: 1.5 }),
      ],
    });
    // Here the saved record travels along as `data` beside the id, whereas the customer editor's
    // test expects the id alone.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        { name: 'RPCenterTransferViewScreen', params: { id: 50, data: saved } },
      ],
    });
  });

  it('sends nothing while the openings of the source center load', async () => {
    // `open` cannot serve here, because this editor asks for its openings while it opens and would
    // stay busy. The held reply must also be queued before the render.
    const openings = deferred<unknown>();
    mockReports.get.mockReturnValueOnce(openings.promise);
    render(
      <RPCenterTransferCreateScreen
        navigation={navigation as never}
        route={{ key: 'e', name: 'E', params: {} } as never}
      />,
    );
    await waitFor(() => expect(mockReports.get).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('pick-center'));
    type('rp-out-0', '4');
    await press('CREATE');
    expect(mockApi.post).not.toHaveBeenCalled();

    await act(async () =>
      openings.resolve({ code: 'OK', data: { data: [{ rpItemId: 1, quantity: 9 }] } }),
    );
    await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
    mockApi.post.mockResolvedValueOnce({ code: 'CREATED', data: { id: 51 } });
    await press('CREATE');
    // The 9 differs from the usual 4 of `beforeEach`, so it can only come from the reply that was
    // held back.
    expect(mockApi.post.mock.calls[0][1].items).toEqual([
      expect.objectContaining({ rpItemId: 1, opening: 9, out: 4 }),
    ]);
  });

  it('alerts the missing defaults and refuses a save without a source center', async () => {
    await Storage.setItem(StorageKeys.userSettings, {});
    await open(RPCenterTransferCreateScreen);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Default value missing Source Center, Employee'),
    );
    // `getRpStock` in `useRpLines` returns before any request when a center-wise load has an empty
    // id.
    expect(mockReports.get).not.toHaveBeenCalled();
    // With the destination and a quantity given, the missing source center is the reason left for
    // the refusal.
    fireEvent.press(screen.getByTestId('pick-center'));
    type('rp-in-0', '1');
    await press('CREATE');
    expect(showToast).toHaveBeenCalledWith('Defualt center is missing');
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('an edit keeps the stored source center when the user has none, and updates by id', async () => {
    // These settings hold no default values, so the source center 2 must come from the stored
    // transfer, both for the stock report and for the body. The stored transfer has no employee
    // either, and still no alert may appear.
    await Storage.setItem(StorageKeys.userSettings, { allowEmployeeEditing: true });
    const stored = {
      id: 8,
      status: 0,
      date: '2026-12-01T00:00:00.000Z',
      sourceCenterId: 2,
      destinationCenterId: 3,
      items: [{ rpItemId: 2, in: 0, out: 6 }],
    };
    await open(RPCenterTransferCreateScreen, { id: 8, data: stored });
    expect(mockReports.get).toHaveBeenCalledWith('/api2/rp/report/center-wise-rp', {
      centerId: 2,
    });
    expect(showAlert).not.toHaveBeenCalled();
    mockApi.put.mockResolvedValueOnce({ code: 'UPDATED', data: { id: 8 } });
    await press('UPDATE');
    const [path, body] = mockApi.put.mock.calls[0];
    expect(path).toBe(`${CENTER_RP}/8`);
    expect(body).toMatchObject({ id: 8, status: 0, sourceCenterId: 2, destinationCenterId: 3 });
    expect(body.items).toEqual([expect.objectContaining({ serialNumber: 1, rpItemId: 2, out: 6 })]);
  });
});
