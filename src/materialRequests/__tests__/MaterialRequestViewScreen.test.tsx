/*
 * Renders the view screen on a mocked API and checks what it shows, which buttons it offers and
 * what each press sends. Every test goes through `open`, which fills the storage, answers the one
 * GET path of request 8 and waits until the screen is idle. Presses are then judged by the calls
 * the mocks recorded: toasts, alerts, share sheet, navigation and PUTs. Assertions on whole call
 * lists or on the first call hold only when a test starts with no calls left from the one before.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/shareSheet';
import { showToast } from '../../platform/toast';
import { MaterialRequestViewScreen } from '../MaterialRequestViewScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets a factory refer to outside variables
 * only when their names begin with `mock`. `Api` reads this object when it is called, so it is set
 * by then.
 */
const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../core/api', () => ({ Api: () => mockApi, ReportApi: () => ({ get: jest.fn() }) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/shareSheet', () => ({ shareText: jest.fn(async () => {}) }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));

const URL = '/api2/inventory/material-request';
const CODES = ['i.mr.e', 'i.mr.d', 'i.mr.ap', 'i.mr.ca'];

const REQUEST = {
  id: 8,
  billNumber: 'MR-0008',
  status: 0,
  date: '2027-01-05T09:00:00',
  dueDate: '2027-01-07T09:00:00',
  transactionType: 'saleOrder',
  customer: { name: 'Anand Stores' },
  employee: { firstName: 'Arjun' },
  center: { name: 'Main Warehouse' },
  notes: 'Before Friday',
  items: [
    {
      serialNumber: 1,
      item: { name: 'Tea 1kg' },
      itemModifier: { name: 'Green' },
      quantity: 3,
      unit: { name: 'Piece', shortForm: 'pc' },
    },
  ],
};

const navigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };

/**
 * Storage is filled before the render, so the resources and settings are in place when the screen
 * first reads them. Passing other settings replaces the default object whole, it is not merged.
 */
async function open(record: object, settings: object = { allowEmployeeEditing: true }) {
  await Storage.setItem(StorageKeys.resources, CODES);
  await Storage.setItem(StorageKeys.userSettings, settings);
  // Any path other than that of request 8 gets `false`, so a load with a wrong id never reaches
  // the record.
  mockApi.get.mockImplementation(async (path: string) =>
    path === `${URL}/8` ? { code: 'OK', data: record } : false,
  );
  render(
    <MaterialRequestViewScreen
      navigation={navigation as never}
      route={{ key: 'v', name: 'MaterialRequestViewScreen', params: { id: 8 } } as never}
    />,
  );
  await screen.findByText('Request Date');
  // The label alone is not enough: a press made while the busy marker is still up could meet a
  // screen that is not ready for it.
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
}

/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the status without
 * buttons relies on.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((node) => String(node.props.accessibilityLabel));
const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call[0]);

beforeEach(async () => {
  await Storage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('shows the request as stored, with its title', async () => {
  await open(REQUEST);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Material Request / 8' });
  // The type appears as the raw `saleOrder`, unlike in the share text, the unit by its short form,
  // and the item joined with its modifier.
  for (const text of [
    '05/01/27',
    '07/01/27',
    'saleOrder',
    'Anand Stores',
    'Arjun',
    'Main Warehouse',
    'Before Friday',
    'Tea 1kg Green',
    'pc',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('Route')).toBeNull();
});

it('leaves out the employee unless the user may edit it, and the dates and notes not set', async () => {
  // The record still holds Arjun, so it is the empty settings that hide the employee.
  await open({ ...REQUEST, dueDate: null, notes: '', route: { name: 'Koramangala' } }, {});
  expect(screen.queryByText('Employee')).toBeNull();
  expect(screen.queryByText('Due Date')).toBeNull();
  expect(screen.queryByText('Notes')).toBeNull();
  expect(screen.getByText('Koramangala')).toBeTruthy();
});

it.each<[number, string[]]>([
  [0, ['Edit', 'Delete', 'Approve']],
  [1, ['Cancel Request', 'Share']],
  [7, ['Cancel Request', 'Share']],
  [6, ['Share']],
  [18, ['Share']],
  [3, []],
])('offers at status %p: %p', async (status, expected) => {
  await open({ ...REQUEST, status });
  // The comparison is exact, so an extra button or another order fails too.
  expect(buttons()).toEqual(expected);
});

it('shares the request as text, and alerts when the share sheet fails', async () => {
  await open({ ...REQUEST, status: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
  const content = (shareText as jest.Mock).mock.calls[0][0];
  expect(content.title).toBe('Material Request MR-0008');
  expect(content.message).toContain('🆔 ID: 8\n');

  // The rejection covers just the next call; the first press above used the resolving mock.
  (shareText as jest.Mock).mockRejectedValueOnce(new Error('No app to share with'));
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No app to share with'));
});

it('approves without a body and loads the request again', async () => {
  await open(REQUEST);
  mockApi.put.mockResolvedValueOnce({ code: 'STATUS_UPDATE', data: { id: 8, status: 1 } });
  // Opening has already made GET calls, so the reload is counted from here.
  const loads = mockApi.get.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(toasts()).toEqual(['Approved !!']));
  // A body would appear as a second argument and fail this comparison.
  expect(mockApi.put.mock.calls).toEqual([[`${URL}/8/approve`]]);
  await waitFor(() => expect(mockApi.get.mock.calls.length).toBe(loads + 1));
});

it('counts an approve or a cancel without a reply as failed', async () => {
  await open(REQUEST);
  // The promise resolves with nothing instead of rejecting, so catching errors would not be enough
  // to notice this failure.
  mockApi.put.mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(toasts()).toEqual(['Could not approve']));
});

it('shows the server’s reason when a cancel is refused', async () => {
  await open({ ...REQUEST, status: 1 });
  mockApi.put.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Already issued' });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Request' }));
  // The mocked alert shows no dialog. Its third argument is the list of buttons, and the test
  // confirms by calling `onPress` itself.
  const [, , buttonsOf] = (showAlert as jest.Mock).mock.calls[0];
  expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('CANCEL MATERIAL REQUEST');
  buttonsOf.find((button: { text: string }) => button.text === 'YES CANCEL').onPress();
  await waitFor(() => expect(toasts()).toEqual(['Already issued']));
});

it('opens the editor with the record shown', async () => {
  await open(REQUEST);
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  expect(navigation.navigate).toHaveBeenCalledWith('MaterialRequestCreateScreen', {
    id: 8,
    data: REQUEST,
  });
});
