/*
 * Checks what the two transfer views show, which buttons they offer and what those buttons do.
 * `open` stores the permission codes, sets the server's answer for transfer 9 and renders the view
 * until its load is over; `buttons` then reads the labels on screen. What is offered depends on
 * both the status and the codes, so the tests vary them separately. Replies to an action are
 * queued after `open`, because the first load would otherwise take a queued `get` reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { CustomerRpViewScreen, RPCenterTransferViewScreen } from '../RpTransferViewScreens';

const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => () => null);

const CUSTOMER_RP = '/api2/rp/customer-rp';
/**
 * The date has no offset, so it is read as local time and shows as 3:07 PM in whatever time zone
 * the tests run.
 */
const TRANSFER = {
  id: 9,
  status: 0,
  date: '2027-01-05T15:07:00',
  customer: { name: 'Deepa Stores' },
  center: { name: 'Main Warehouse' },
  items: [{ rpItemId: 1, rpItem: { name: 'Crate 24' }, in: 2, out: 5, net: -3 }],
};
const CUSTOMER_CODES = ['rp.curp.e', 'rp.curp.d', 'rp.curp.ap', 'rp.curp.ca'];
const navigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };

/**
 * A null `record` gives an OK reply without data, and null `codes` leaves the storage without
 * permission codes, which differs from storing an empty list.
 */
async function open(
  Screen: typeof CustomerRpViewScreen,
  record: object | null,
  codes: string[] | null = CUSTOMER_CODES,
  params: object = { id: 9 },
) {
  if (codes) await Storage.setItem(StorageKeys.resources, codes);
  mockApi.get.mockImplementation(async (path: string) =>
    path.endsWith('/9') ? (record ? { code: 'OK', data: record } : { code: 'OK' }) : false,
  );
  render(
    <Screen navigation={navigation as never} route={{ key: 'v', name: 'V', params } as never} />,
  );
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
  await act(async () => {});
}

/**
 * Returns the labels in the order drawn, so comparing with `toEqual` checks the order of the
 * buttons too and fails on an extra one.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((node) => String(node.props.accessibilityLabel));

beforeEach(async () => {
  await Storage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CustomerRpViewScreen', () => {
  it('loads the transfer by id even when the list row has a customer, and edits the loaded one', async () => {
    // The row lacks the date, the center and the items, so these texts can only come from the
    // loaded record. Edit must likewise hand on that record: an editor given this row would have
    // no lines.
    const row = { id: 9, status: 0, customer: { name: 'Deepa Stores' } };
    await open(CustomerRpViewScreen, TRANSFER, CUSTOMER_CODES, { id: 9, data: row });
    expect(mockApi.get).toHaveBeenCalledWith(`${CUSTOMER_RP}/9`);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'RP Transfer / 9' });
    for (const text of ['05/01/27', '3:07 PM', 'Deepa Stores', '2 - 5 =  -3', 'Main Warehouse']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText(/^edit$/i));
    expect(navigation.navigate).toHaveBeenCalledWith('CustomerRpCreateScreen', {
      id: 9,
      data: TRANSFER,
    });
  });

  // The first rows show that codes narrow what a Draft offers, for instance Approve alone. The
  // rows for 7 and 3 show that a code does not bring its button in a status that has no use for
  // it, and the last that a Draft without stored codes offers nothing.
  it.each<[number, string[] | null, string[]]>([
    [0, CUSTOMER_CODES, ['Edit', 'Delete', 'Approve']],
    [0, ['rp.curp.ap'], ['Approve']],
    [1, CUSTOMER_CODES, ['Cancel RP Transfer']],
    [7, ['rp.curp.e'], []],
    [3, CUSTOMER_CODES, []],
    [0, null, []],
  ])('at status %i with the codes %j offers %j', async (status, codes, shown) => {
    await open(CustomerRpViewScreen, { ...TRANSFER, status }, codes);
    expect(buttons()).toEqual(shown);
  });

  it('approves a Draft and shows the reloaded status', async () => {
    await open(CustomerRpViewScreen, TRANSFER);
    mockApi.put.mockResolvedValueOnce({ code: 'STATUS_UPDATE', data: {} });
    // This single reply is for the reload after the approval. The implementation set by `open`
    // would answer with the Draft again, and the Approve button would stay.
    mockApi.get.mockResolvedValueOnce({ code: 'OK', data: { ...TRANSFER, status: 1 } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    expect(mockApi.put).toHaveBeenCalledWith(`${CUSTOMER_RP}/9/approve`);
    expect(showToast).toHaveBeenCalledWith('Approved !!');
    await waitFor(() => expect(buttons()).toEqual(['Cancel RP Transfer']));
  });

  it("shows a refused approval's message, then its fixed text", async () => {
    await open(CustomerRpViewScreen, TRANSFER);
    mockApi.put.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Not enough crates' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    // Comparing the full list of calls fixes the order of the two toasts and rules out a third,
    // such as a success message.
    expect((showToast as jest.Mock).mock.calls).toEqual([
      ['Not enough crates'],
      ['Could not approve'],
    ]);
  });

  it('alerts when the server gives no record', async () => {
    // The reply has the code OK but no data, so the alert must depend on the missing record and
    // not on the code.
    await open(CustomerRpViewScreen, null);
    expect(showAlert).toHaveBeenCalledWith('Couldnt Get Data. Check Network');
  });
});

describe('RPCenterTransferViewScreen', () => {
  const CENTER = {
    id: 9,
    status: 0,
    date: '2027-01-05T15:07:00',
    sourceCenter: { name: 'Main Warehouse' },
    destinationCenter: { name: 'Mysuru Depot' },
    items: [{ rpItemId: 1, rpItem: { name: 'Crate 24' }, in: 0, out: 4, net: -4 }],
  };
  const CODES = ['rp.rpct.e', 'rp.rpct.d'];

  it('shows the transfer with Edit and Delete only, and deletes a Draft', async () => {
    // The handed row has nothing but an id, so the center names below prove that the record was
    // loaded.
    await open(RPCenterTransferViewScreen, CENTER, CODES, { id: 9, data: { id: 9 } });
    expect(mockApi.get).toHaveBeenCalledWith('/api2/rp/rp-center-transfer/9');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'RP Center Transfer / 9' });
    for (const text of ['Main Warehouse', 'Mysuru Depot', '0 - 4 =  -4']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(buttons()).toEqual(['Edit', 'Delete']);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // `showAlert` is mocked, so no dialog opens. The test takes the choices from its third
    // argument and runs the confirming one itself; the delete request is sent from there.
    const [title, message, choices] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['DELETE RP CENTER TRANSFER', 'Are you sure to delete?']);
    mockApi.remove.mockResolvedValueOnce({ code: 'OK', data: {} });
    await act(async () => choices.find((c: { text: string }) => c.text === 'YES DELETE').onPress());
    expect(mockApi.remove).toHaveBeenCalledWith('/api2/rp/rp-center-transfer/9');
    expect(showToast).toHaveBeenCalledWith('Deleted !!');
    // The deleted transfer can no longer be viewed, so the list replaces the view, with the home
    // screen beneath it.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'RPCenterTransferListScreen', params: {} }],
    });
  });

  it('offers nothing once the transfer is no Draft', async () => {
    // Both codes are granted, so the status alone must take the buttons away.
    await open(RPCenterTransferViewScreen, { ...CENTER, status: 1 }, CODES);
    expect(buttons()).toEqual([]);
  });
});
