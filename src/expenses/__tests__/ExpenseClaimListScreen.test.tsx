/*
 * Renders the claim list against a mocked Api and checks the query it sends, the cards it draws
 * and where a press leads. What the screen does depends on two stored values, the access codes and
 * the default employee, so open writes both before rendering. Without an employee no request may
 * go out at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { ExpenseClaimListScreen } from '../ExpenseClaimListScreen';

const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const URL = '/api2/payroll/expense-claim';
/**
 * The two claims cover both sources of a card's amount: claim 12 has a text amount, claim 11 only
 * a numeric total.
 */
const CLAIMS = [
  {
    id: 12,
    status: 0,
    date: '2027-01-01T08:00:00.000Z',
    expenseClaimCategory: { name: 'Fuel' },
    amount: '1500',
  },
  {
    id: 11,
    status: 1,
    date: '2026-12-20T08:00:00.000Z',
    expenseClaimCategory: { name: 'Lodging' },
    total: 2400.5,
    secondaryStatus: { name: 'Paid' },
  },
];

const navigation = { push: jest.fn(), setOptions: jest.fn() };

async function open(employeeId: unknown, codes: string[] = ['pl.ec.l', 'pl.ec.n']) {
  await Storage.setItem(StorageKeys.resources, codes);
  // Null leaves the settings key out of storage entirely, so the screen also has to cope with
  // settings that were never saved.
  if (employeeId !== null) {
    await Storage.setItem(StorageKeys.userSettings, {
      userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: employeeId }],
    });
  }
  render(
    <ExpenseClaimListScreen
      navigation={navigation as never}
      route={{ key: 'l', name: 'ExpenseClaimListScreen' } as never}
    />,
  );
  await act(async () => {});
}

beforeEach(async () => {
  await Storage.clear();
  jest.clearAllMocks();
  mockApi.get.mockResolvedValue({ code: 'OK', data: { data: CLAIMS, count: 2, page: 1 } });
});

it("asks for the default employee's claims, newest first, and shows their cards", async () => {
  await open(5);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Expense Claims' });
  expect(mockApi.get).toHaveBeenCalledTimes(1);
  // The minus in '-id' asks the server for descending ids. The mock replies in its own fixed
  // order, so only this assertion covers the sorting.
  expect(mockApi.get).toHaveBeenCalledWith(URL, {
    query: { employeeId: 5 },
    limit: 20,
    page: 1,
    sort: '-id',
  });
  await screen.findByText('[12]');
  expect(screen.getByText('Fuel')).toBeTruthy();
  // The text '1500' gains a separator and two decimals; 2400.5 below it comes from the total.
  expect(screen.getByText('1,500.00')).toBeTruthy();
  expect(screen.getByText('2,400.50')).toBeTruthy();
  expect(screen.getByText('Paid')).toBeTruthy();
  fireEvent.press(screen.getByTestId('document-card-11'));
  expect(navigation.push).toHaveBeenCalledWith('ExpenseClaimViewScreen', {
    id: 11,
    data: CLAIMS[1],
  });
  fireEvent.press(screen.getByText('CREATE NEW'));
  expect(navigation.push).toHaveBeenLastCalledWith('ExpenseClaimCreateScreen', {});
});

it('without a default employee alerts and asks for nothing, also on a refresh', async () => {
  await open(null);
  expect(showAlert).toHaveBeenCalledWith('Default value missing for employee');
  const list = screen.getByTestId('document-list');
  await act(async () => list.props.onRefresh());
  // One alert came from opening and the second from the refresh.
  expect(showAlert).toHaveBeenCalledTimes(2);
  expect(mockApi.get).not.toHaveBeenCalled();
  // The refresh indicator has to stop even though no request ran that could end it.
  await waitFor(() => expect(screen.getByTestId('document-list').props.refreshing).toBe(false));
});

it('shows no create bar without the create code', async () => {
  await open(5, ['pl.ec.l']);
  await screen.findByText('[12]');
  expect(screen.queryByText('CREATE NEW')).toBeNull();
});
