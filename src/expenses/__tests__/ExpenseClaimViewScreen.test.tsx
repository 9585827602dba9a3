/*
 * Renders the view of one claim against a mocked Api and checks its rows, the buttons it offers
 * and the delete dialogue. The claim comes from a get by id, while the buttons depend on both its
 * status and the stored access codes, so open sets up both before it renders. Deleting runs
 * through the mocked showAlert: a test takes the choices from the recorded call and runs one
 * itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { ExpenseClaimViewScreen } from '../ExpenseClaimViewScreen';

const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const URL = '/api2/payroll/expense-claim';
const CLAIM = {
  id: 9,
  status: 0,
  date: '2027-01-05T15:07:00',
  expenseClaimCategory: { name: 'Lodging' },
  notes: 'Hotel, Mysuru',
  amount: '12500.5',
  secondaryStatus: { name: 'Awaiting bill' },
};

const navigation = { navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };
const ALL = ['pl.ec.e', 'pl.ec.d'];

/**
 * Null stores no codes at all, while leaving the argument out grants both edit and delete.
 */
async function open(record: object, codes: string[] | null = ALL, params: object = {}) {
  if (codes) await Storage.setItem(StorageKeys.resources, codes);
  mockApi.get.mockImplementation(async (path: string) =>
    path === `${URL}/9` ? { code: 'OK', data: record } : false,
  );
  render(
    <ExpenseClaimViewScreen
      navigation={navigation as never}
      route={{ key: 'v', name: 'ExpenseClaimViewScreen', params: { id: 9, ...params } } as never}
    />,
  );
  // The query form returns null for a missing element where getBy would throw, so this waits until
  // the busy mark is gone. The act after it settles updates still pending.
  await waitFor(() => expect(screen.queryByTestId('view-busy')).toBeNull());
  await act(async () => {});
}

/**
 * Labels come in the order drawn, and a claim without buttons gives an empty list instead of an
 * error.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((node) => String(node.props.accessibilityLabel));

beforeEach(async () => {
  await Storage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('loads the claim by its id and shows its rows', async () => {
  await open(CLAIM);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Expense Claim / 9' });
  expect(mockApi.get).toHaveBeenCalledWith(`${URL}/9`);
  // The claim's date has no zone offset and is read as local time, so 15:07 shows as 3:07 PM
  // wherever the test runs.
  for (const text of ['05/01/27', '3:07 PM', 'Lodging', 'Hotel, Mysuru', '12,500.50']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Draft')).toBeTruthy();
  expect(screen.getByText('Awaiting bill')).toBeTruthy();
});

// At status 0 the codes decide: 'pl.ec.d' alone gives only Delete, and no stored codes give
// nothing. At status 1 and 3 even both codes offer no button.
it.each<[number, string[] | null, string[]]>([
  [0, ALL, ['Edit', 'Delete']],
  [0, ['pl.ec.d'], ['Delete']],
  [0, null, []],
  [1, ALL, []],
  [3, ALL, []],
])('at status %i with the codes %j offers %j', async (status, codes, shown) => {
  await open({ ...CLAIM, status }, codes);
  expect(buttons()).toEqual(shown);
});

it('opens the editor with the claim as shown', async () => {
  await open(CLAIM);
  fireEvent.press(screen.getByText(/^edit$/i));
  expect(navigation.navigate).toHaveBeenCalledWith('ExpenseClaimCreateScreen', {
    id: 9,
    data: CLAIM,
  });
});

describe('delete', () => {
  // Opens the dialogue and returns its choices without running one, so the caller decides the
  // answer. It reads the first recorded alert and therefore relies on no alert having come earlier
  // in the test.
  const confirm = () => {
    fireEvent.press(screen.getByText(/^delete$/i));
    const [title, message, choices, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, options]).toEqual([
      'DELETE EXPENSE CLAIM',
      'Are you sure to delete?',
      { cancelable: false },
    ]);
    return choices as { text: string; onPress?: () => void }[];
  };

  it('"YES DELETE" removes the claim and leaves for the list', async () => {
    await open(CLAIM);
    mockApi.remove.mockResolvedValue({ code: 'OK', data: CLAIM });
    const choices = confirm();
    expect(choices.map((choice) => choice.text)).toEqual(['NO', 'YES DELETE']);
    // The order was checked just above, so index 1 is the confirming choice. If it had no handler,
    // nothing would run and the next assertion would fail.
    await act(async () => choices[1].onPress?.());
    expect(mockApi.remove).toHaveBeenCalledWith(`${URL}/9`);
    expect(showToast).toHaveBeenCalledWith('Deleted !!');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'ExpenseClaimListScreen', params: {} }],
    });
  });

  it('a refusal shows "Could not delete", not the server\'s message, and stays', async () => {
    await open(CLAIM);
    mockApi.remove.mockResolvedValue({ code: 'BAD_REQUEST', message: 'Claim is locked' });
    const choices = confirm();
    await act(async () => choices[1].onPress?.());
    // Comparing the complete list of calls also proves that the server's message was not shown in
    // a second toast.
    expect((showToast as jest.Mock).mock.calls).toEqual([['Could not delete']]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
