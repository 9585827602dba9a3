/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceError } from '../../core/collectionService';
import { getGeoLocation } from '../../core/geolocation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { CustomersNearByListScreen } from '../CustomersNearByListScreen';
import { deferred, resetServices, service } from '../../records/testing/fakeServices';

// The hoisted mock replaces the service before the screen is loaded; `service.list` in the tests
// is what the screen ends up calling.
jest.mock('../../core/collectionService', () =>
  require('../../records/testing/fakeServices').collectionServiceMock(),
);
// A bare `jest.fn` returns undefined, so each test has to give `position` a result before it calls
// `show()`.
jest.mock('../../core/geolocation', () => ({ getGeoLocation: jest.fn() }));

const position = getGeoLocation as jest.Mock;
const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
const HERE = { latitude: 12.9401, longitude: 77.6302 };
/**
 * The second row has no party code, which the first test uses to check the label of such a
 * customer.
 */
const ROWS = [
  { id: 8, partyCode: 'CU008', name: 'Hari Om Distributors', routeId: 2 },
  { id: 4, name: 'Deepa General Store' },
];

/**
 * Codes go into storage before the render. The empty act afterwards lets an already resolved
 * position and the list request that follows it run through, so one call to `show()` reaches the
 * final state.
 */
async function show(codes: string[] = ['s.si.n', 's.so.n']) {
  await Storage.setItem(StorageKeys.token, 'token');
  await Storage.setItem(StorageKeys.resources, codes);
  render(<CustomersNearByListScreen navigation={navigation as never} route={{} as never} />);
  await act(async () => {});
}

const EMPTY_TEXT = 'No Customers in your location';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetServices();
  position.mockReset();
  navigation.setOptions.mockReset();
  navigation.navigate.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CustomersNearByListScreen', () => {
  it('asks the server for ten customers at the position and lists them in its order', async () => {
    position.mockResolvedValue({ status: true, message: 'ok', data: HERE });
    service.list.mockResolvedValue({ data: ROWS, count: 2 });
    await show();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Customers Near Me' });
    // The coordinates are spread into the request beside `nearBy` and `limit`, not nested under a
    // key of their own.
    expect(service.list).toHaveBeenCalledWith('/api2/sale/customer', {
      nearBy: true,
      ...HERE,
      limit: 10,
    });
    // The row is read as one string: code, a dot, the name, then the three button labels. The
    // exact match therefore also proves that the default codes give both create buttons.
    expect(screen.getByTestId('near-by-customer-0')).toHaveTextContent(
      'CU008. Hari Om DistributorsCreate InvoiceCreate OrderView Details',
      { exact: true },
    );
    // With no party code the label still keeps its separator and starts with a dot. The pattern is
    // anchored at the start to pin that down.
    expect(screen.getByTestId('near-by-customer-1')).toHaveTextContent(/^\. Deepa General Store/);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('shows each phase in turn and the empty text only once both are over', async () => {
    // Two held promises separate the phases. The position is released first and the list second,
    // so each waiting text can be observed before the next step begins, and the empty text must
    // stay away during both.
    const fix = deferred<unknown>();
    const reply = deferred<unknown>();
    position.mockReturnValue(fix.promise);
    service.list.mockReturnValue(reply.promise);
    await show();
    expect(screen.getByText('Fetching Location...')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await act(async () => fix.resolve({ status: true, message: 'ok', data: HERE }));
    expect(screen.queryByText('Fetching Location...')).toBeNull();
    expect(screen.getByText('Loading Customers...')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await act(async () => reply.resolve({ data: [], count: 0 }));
    expect(screen.queryByText('Loading Customers...')).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  });

  // The position call can fail by rejecting or by resolving with null `data`. Either way there are
  // no coordinates to send, so the screen goes to the empty text without a request.
  it.each([
    [
      'a refused permission',
      () => position.mockRejectedValue({ status: false, message: 'Location access not granted' }),
    ],
    [
      'a position without coordinates',
      () => position.mockResolvedValue({ status: false, message: 'n/a', data: null }),
    ],
  ])('sends nothing after %s and says no customers are near', async (_name, arrange) => {
    arrange();
    await show();
    expect(service.list).not.toHaveBeenCalled();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  });

  // Here the position is good and the list call fails, once by rejecting and once by resolving to
  // undefined. Reading rows from the undefined reply without a check would throw.
  it.each([
    ['a refused request', () => service.list.mockRejectedValue(new ServiceError('FORBIDDEN'))],
    ['no reply', () => service.list.mockResolvedValue(undefined)],
  ])('takes %s for an empty list', async (_name, arrange) => {
    position.mockResolvedValue({ status: true, message: 'ok', data: HERE });
    arrange();
    await show();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  });

  it('offers only the buttons the codes allow and hands the whole row on', async () => {
    position.mockResolvedValue({ status: true, message: 'ok', data: HERE });
    service.list.mockResolvedValue({ data: ROWS, count: 2 });
    await show(['s.so.n']);
    // The order code alone must hide the invoice button, while the details button needs neither
    // code.
    expect(screen.queryByText('Create Invoice')).toBeNull();
    fireEvent.press(screen.getByTestId('near-by-order-0'));
    fireEvent.press(screen.getByTestId('near-by-view-1'));
    // The order editor gets row 0 complete, with fields such as `routeId` that the list does not
    // print. The details screen gets only the id of row 1, which is 4.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SaleOrderCreateScreen', { customer: ROWS[0] }],
      ['CustomerViewScreen', { id: 4 }],
    ]);
  });

  it('hands the whole row to the invoice editor', async () => {
    position.mockResolvedValue({ status: true, message: 'ok', data: HERE });
    service.list.mockResolvedValue({ data: ROWS, count: 2 });
    await show(['s.si.n']);
    fireEvent.press(screen.getByTestId('near-by-invoice-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('SaleInvoiceCreateScreen', {
      customer: ROWS[0],
    });
  });
});
