/*
 * Checks that the two transfer lists ask the server for the transfers of the user's default
 * center, and that a card and the create bar lead to the right screens. Each test goes through
 * `open`, which puts the permission codes and the default center into storage before it renders,
 * since the lists depend on both. Without a default center a list must alert and send no request,
 * also when it is pulled to refresh.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { CustomerRpListScreen, RPCenterTransferListScreen } from '../RpTransferListScreens';

const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * One row serves both lists: the customer and invoice fields are for the customer card, the source
 * and destination centers for the center card.
 */
const ROWS = [
  {
    id: 12,
    status: 1,
    date: '2027-01-01T08:00:00.000Z',
    customer: { name: 'Deepa Stores' },
    saleInvoiceId: 31,
    saleInvoice: { billNumber: 'SI-0031' },
    sourceCenter: { name: 'Main Warehouse' },
    destinationCenter: { name: 'Mysuru Depot' },
  },
];
const navigation = { push: jest.fn(), setOptions: jest.fn() };

/**
 * An undefined `centerId` stores an empty list of defaults rather than an entry without a value.
 * The final `act` lets the storage reads and the first request settle.
 */
async function open(Screen: typeof CustomerRpListScreen, centerId: unknown, codes: string[]) {
  await Storage.setItem(StorageKeys.resources, codes);
  const values =
    centerId === undefined ? [] : [{ name: 'defaultInventoryCenterId', value: centerId }];
  await Storage.setItem(StorageKeys.userSettings, { userSettingDefaultValues: values });
  render(<Screen navigation={navigation as never} route={{ key: 'l', name: 'L' } as never} />);
  await act(async () => {});
}

beforeEach(async () => {
  await Storage.clear();
  jest.clearAllMocks();
  mockApi.get.mockResolvedValue({ code: 'OK', data: { data: ROWS, count: 1, page: 1 } });
});

// The lists differ in the filter key as well as the path: `centerId` for customer transfers,
// `sourceCenterId` for center transfers. The code in each row is what makes the create bar appear.
it.each<[string, typeof CustomerRpListScreen, string, string, string, string, string]>([
  [
    'customer transfers',
    CustomerRpListScreen,
    'RP Transfers',
    '/api2/rp/customer-rp',
    'centerId',
    'rp.curp.n',
    'CustomerRp',
  ],
  [
    'center transfers',
    RPCenterTransferListScreen,
    'RP Center Transfers',
    '/api2/rp/rp-center-transfer',
    'sourceCenterId',
    'rp.rpct.n',
    'RPCenterTransfer',
  ],
])('lists the %s of the default center', async (_case, Screen, title, url, key, code, stem) => {
  await open(Screen, 2, [code]);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title });
  expect(mockApi.get).toHaveBeenCalledWith(url, {
    query: { [key]: 2 },
    limit: 20,
    page: 1,
    sort: '-id',
  });
  fireEvent.press(screen.getByTestId('document-card-12'));
  // The card passes its whole row along with the id, while the create bar passes empty params, so
  // the editor starts a new transfer.
  expect(navigation.push).toHaveBeenCalledWith(`${stem}ViewScreen`, { id: 12, data: ROWS[0] });
  fireEvent.press(screen.getByTestId('create-bar'));
  expect(navigation.push).toHaveBeenCalledWith(`${stem}CreateScreen`, {});
});

it.each([
  ['customer transfers', CustomerRpListScreen],
  ['center transfers', RPCenterTransferListScreen],
])('without a default center, the %s list alerts and asks for nothing', async (_case, Screen) => {
  await open(Screen, undefined, []);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Default Inventory center missing'));
  expect(mockApi.get).not.toHaveBeenCalled();
  expect(screen.queryByTestId('create-bar')).toBeNull();
  // A pull to refresh alerts again, still without a request.
  await act(async () => screen.getByTestId('document-list').props.onRefresh());
  // One alert came from opening the list, the second from the pull.
  expect(showAlert).toHaveBeenCalledTimes(2);
  expect(mockApi.get).not.toHaveBeenCalled();
});

it('draws the customer transfer card', async () => {
  await open(CustomerRpListScreen, 1, []);
  // Status 1 must be drawn as 'Approved', and the invoice as its bill number followed by its id in
  // brackets.
  for (const text of ['12', 'Approved', 'Deepa Stores', 'Sale Inv: SI-0031 [31]']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});
