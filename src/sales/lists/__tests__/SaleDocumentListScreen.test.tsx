/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showToast } from '../../../platform/toast';
import { deferred, fake, quietActWarnings } from '../../../records/testing/fakeCollections';
import {
  CreditNoteListScreen,
  ReceiptVoucherListScreen,
  SaleInvoiceListScreen,
  SaleOrderListScreen,
  SaleQuotationListScreen,
} from '../saleListScreens';
import { NO_TIME_ZONE_MESSAGE } from '../SaleDocumentListScreen';

// babel-jest lifts `jest.mock` calls above the imports, so a factory cannot use imported names and
// loads what it needs with `require`.
jest.mock('../../../core/collectionService', () =>
  require('../../../records/testing/fakeCollections').collectionServiceMock(),
);
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// `__esModule` makes the default import resolve to the function under `default`; the icon then
// draws nothing.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));
// The picker hands back the customer the test names; its own list is tested with the customers.
const mockPicked = { customer: { id: 45, name: 'Anand Stores' } as Record<string, unknown> };
// The factory may refer to `mockPicked` only because its name starts with "mock". The value is
// read at the tap, not when the module loads.
jest.mock('../../../customers/CustomerSelector', () => {
  const { Text, TouchableOpacity } = require('react-native');
  return {
    CustomerSelector: ({ onChange }: { onChange: (c: unknown) => void }) => (
      <TouchableOpacity testID="customer-selector" onPress={() => onChange(mockPicked.customer)}>
        <Text>SELECT CUSTOMER</Text>
      </TouchableOpacity>
    ),
  };
});
/**
 * What the fake picker hands back at the next tap; null plays a picker closed without a date.
 */
const mockDate = { picked: null as Date | null };
// The fake shows the `text` it is given, so a test can read the day label, and it ignores the
// `date` prop.
jest.mock('../../../platform/datePicker', () => {
  const { Text, TouchableOpacity } = require('react-native');
  return {
    DatePickerBox: ({ text, onPicked }: { text: string; onPicked: (d: Date | null) => void }) => (
      <TouchableOpacity testID="filter-date" onPress={() => onPicked(mockDate.picked)}>
        <Text>{text}</Text>
      </TouchableOpacity>
    ),
  };
});

const INVOICES = '/api2/sale/sale-invoice';
/**
 * Shared by all tests of the file, so the two mocks are reset before each one.
 */
const navigation = { push: jest.fn(), setOptions: jest.fn() };

/**
 * Ids count down, as in a newest-first list: `rows(30, 3)` gives 30, 29 and 28.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, billNumber: `SI-${from - i}` }));

/** Replies page by page from a list of all rows, as the server pages them. */
function serve(all: Record<string, unknown>[]) {
  // With 45 rows and a limit of 20, page 2 is the slice 20 to 40 and page 3 the slice 40 to 60,
  // which holds the last 5. `count` is the length of the whole list, not of the page.
  fake.list.mockImplementation(async (_url: string, params: { page: number; limit: number }) => ({
    data: all.slice((params.page - 1) * params.limit, params.page * params.limit),
    count: all.length,
    page: params.page,
  }));
}

/**
 * The call is an argument list: the url first, then the parameters with query, limit, page and
 * sort.
 */
const lastCall = () => fake.list.mock.calls[fake.list.mock.calls.length - 1];
const lastQuery = () => lastCall()[1].query;
/**
 * Pages in the order they were asked for, repeats included, so a superfluous request shows up as
 * an extra entry.
 */
const sentPages = () => fake.list.mock.calls.map((call) => call[1].page);
/**
 * Reads the data given to the `FlatList` and not the drawn rows, since a virtualised list may draw
 * only some of them.
 */
const shownIds = () =>
  screen.UNSAFE_getByType(FlatList).props.data.map((row: { id: number }) => row.id);
/**
 * An empty async `act` lets pending promises, such as storage reads and fake replies, finish and
 * their state updates apply.
 */
const settle = () => act(async () => {});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Fires the event by hand, as no real scrolling happens in the test renderer.
 */
const endReached = () =>
  act(async () => fireEvent(screen.getByTestId('document-list'), 'endReached'));
const chooseStatus = (code: string) =>
  act(async () => fireEvent(screen.getByTestId('status-filter'), 'valueChange', code));
/**
 * The style is an array with the colour in its last entry; flattening merges it into one object.
 */
const filterColor = () =>
  StyleSheet.flatten(screen.getByTestId('filter-button').props.style).backgroundColor;

/**
 * Waits for the first load, so a test that calls this starts with one request already counted.
 */
async function show(Screen = SaleInvoiceListScreen) {
  render(<Screen navigation={navigation as never} route={{ key: 'k', name: 'n' } as never} />);
  await settle();
}

// Storage is cleared so that no route, settings or codes leak from one test to the next.
// `serve([])` has to follow `fake.reset()`, so that every test starts with an empty list as the
// reply.
beforeEach(async () => {
  await AsyncStorage.clear();
  fake.reset();
  serve([]);
  navigation.push.mockReset();
  navigation.setOptions.mockReset();
  jest.mocked(showToast).mockReset();
  mockDate.picked = null;
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('sale document lists: first load and scope', () => {
  // No status, text or day is set, so the route scope is all the query may hold.
  it('titles the invoice list and asks page 1 of the active route, newest first', async () => {
    await Storage.setItem(StorageKeys.activeRouteId, 3);
    await show();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Sale Invoices' });
    expect(fake.list).toHaveBeenCalledTimes(1);
    expect(lastCall()).toEqual([
      INVOICES,
      { query: { subQuery: [{ 'customer.routeId': 3 }] }, limit: 20, page: 1, sort: '-id' },
      undefined,
    ]);
  });

  // The credit note rows show the order of scopes: with route 3 it asks by route, and without one
  // it falls back to the default centre 1. Receipts ignore the route, quotations and orders ask by
  // employee, and invoices without a route ask for everything.
  it.each([
    ['/api2/account/receipt-voucher', 3, {}, ReceiptVoucherListScreen],
    ['/api2/sale/credit-note', 3, { subQuery: [{ 'customer.routeId': 3 }] }, CreditNoteListScreen],
    ['/api2/sale/credit-note', null, { shippingCenterId: 1 }, CreditNoteListScreen],
    ['/api2/sale/sale-quotation', null, { employeeId: 8 }, SaleQuotationListScreen],
    ['/api2/sale/sale-order', null, { employeeId: 8 }, SaleOrderListScreen],
    [INVOICES, null, {}, SaleInvoiceListScreen],
  ])('%s with route %j asks %j', async (url, route, query, Screen) => {
    // Both defaults are stored for every row, so the query shows which of them, if any, the kind
    // uses.
    await Storage.setItem(StorageKeys.userSettings, {
      userSettingDefaultValues: [
        { name: 'defaultEmployeeId', value: 8 },
        { name: 'defaultInventoryCenterId', value: 1 },
      ],
    });
    // A null route leaves the key unset instead of storing null.
    if (route !== null) await Storage.setItem(StorageKeys.activeRouteId, route);
    await show(Screen);
    expect(lastCall()[0]).toBe(url);
    expect(lastQuery()).toEqual(query);
  });

  it('loads without a scope when the user has no settings stored', async () => {
    await show(SaleOrderListScreen);
    expect(lastQuery()).toEqual({});
  });

  it('reads the active route again at every load', async () => {
    await show();
    expect(lastQuery()).toEqual({});
    // Written after the screen has loaded, so only a fresh read at the refresh can bring route 5
    // into the query.
    await Storage.setItem(StorageKeys.activeRouteId, 5);
    fireEvent(screen.getByTestId('document-list'), 'refresh');
    await settle();
    expect(lastQuery()).toEqual({ subQuery: [{ 'customer.routeId': 5 }] });
  });
});

describe('sale document lists: filters', () => {
  it('carries the typed text into a status load; Search loads with the trimmed text', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('bill-number-search'), ' SI-4 ');
    await settle();
    // Still the first load alone: typing has asked for nothing.
    expect(fake.list).toHaveBeenCalledTimes(1);
    await chooseStatus('0');
    // Status '0' is a real filter and must survive as a non-empty string, while '' below removes
    // the status from the query.
    expect(lastQuery()).toEqual({ billNumber: { $iLike: '%SI-4%' }, status: { $eq: '0' } });
    await chooseStatus('');
    await press('search-button');
    expect(lastQuery()).toEqual({ billNumber: { $iLike: '%SI-4%' } });
  });

  it('narrows receipts to the picked customer account and invoices to its id', async () => {
    await show(ReceiptVoucherListScreen);
    await press('customer-selector');
    // Receipts are narrowed by account, so customer 45 becomes the text 'CUS45'; invoices below
    // keep the plain id.
    expect(lastQuery()).toEqual({ fromAccountId: 'CUS45' });
    // The first screen has to go before the second is shown, or two customer selectors would match
    // the same test id.
    screen.unmount();
    await show();
    await press('customer-selector');
    expect(lastQuery()).toEqual({ customerId: 45 });
  });

  it('holds a picked day in every load, colours the button only once applied, clears the day alone', async () => {
    await Storage.setItem(StorageKeys.companySettings, { timezone: 'Asia/Kolkata' });
    await show();
    await press('filter-button');
    expect(screen.getByText('Filter Options')).toBeTruthy();
    expect(screen.getByText('Select Date')).toBeTruthy();
    // Set before the tap, because the fake picker reads it at that moment.
    mockDate.picked = new Date('2027-01-01T06:00:00.000Z');
    await press('filter-date');
    // Picking a day only holds it; the count is still that of the first load.
    expect(fake.list).toHaveBeenCalledTimes(1);
    // Closed by the backdrop: no load, the button stays teal, the day counts from now on.
    await press('filter-backdrop');
    expect(fake.list).toHaveBeenCalledTimes(1);
    expect(filterColor()).toBe('#008080');
    await chooseStatus('1');
    // Kolkata is 5:30 ahead of UTC, so 06:00Z is 11:30 on 1 January there. That local day starts
    // at 18:30Z on 31 December and ends one millisecond before 18:30Z on 1 January.
    const day = {
      $gte: new Date('2026-12-31T18:30:00.000Z'),
      $lte: new Date('2027-01-01T18:29:59.999Z'),
    };
    expect(lastQuery()).toEqual({ status: { $eq: '1' }, date: day });

    await press('filter-button');
    await press('apply-filters');
    expect(filterColor()).toBe('#FFA500');
    expect(lastQuery()).toEqual({ status: { $eq: '1' }, date: day });

    // A customer is added before clearing to show that only the day leaves the query; status and
    // customer remain.
    await press('customer-selector');
    await press('filter-button');
    await press('clear-filters');
    expect(filterColor()).toBe('#008080');
    expect(lastQuery()).toEqual({ status: { $eq: '1' }, customerId: 45 });
  });

  it('keeps the held day when the picker closes without one', async () => {
    await Storage.setItem(StorageKeys.companySettings, { timezone: 'UTC' });
    await show();
    await press('filter-button');
    mockDate.picked = new Date('2027-02-03T10:00:00.000Z');
    await press('filter-date');
    // The second tap closes the picker without a date, and the expected start of day is still that
    // of 3 February.
    mockDate.picked = null;
    await press('filter-date');
    await press('apply-filters');
    expect(lastQuery().date.$gte).toEqual(new Date('2027-02-03T00:00:00.000Z'));
  });

  // No company settings are stored here, so the time zone is unknown once the day is applied.
  it('tells the salesman, and asks nothing, when a day is chosen without a company time zone', async () => {
    serve(rows(30, 3));
    await show();
    await press('filter-button');
    mockDate.picked = new Date('2027-01-01T06:00:00.000Z');
    await press('filter-date');
    await press('apply-filters');
    expect(showToast).toHaveBeenCalledWith(NO_TIME_ZONE_MESSAGE, 'long');
    // The one request is the first load, made while no day was held; applying the day adds none.
    expect(fake.list).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual([30, 29, 28]);
    // The indicator must stop even though the load ended without a request.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
  });
});

describe('sale document lists: paging, refresh and stale replies', () => {
  it('asks pages 2 and 3 of 45 as the end comes near, then no more', async () => {
    serve(rows(100, 45));
    await show();
    await endReached();
    await endReached();
    await endReached();
    // 45 rows at 20 a page make three pages of 20, 20 and 5, so the third end event asks for
    // nothing.
    expect(sentPages()).toEqual([1, 2, 3]);
    expect(shownIds()).toHaveLength(45);
    // Ids run down from 100, so the 45th row is 100 - 44 = 56.
    expect(shownIds()[44]).toBe(56);
  });

  // The edge case of one exactly full page: a rule that went by page length alone would ask for
  // page 2 in vain.
  it('never asks a second page when the server counts 20', async () => {
    serve(rows(100, 20));
    await show();
    await endReached();
    expect(sentPages()).toEqual([1]);
  });

  it('asks no next page while a load runs', async () => {
    serve(rows(100, 45));
    await show();
    // Page 2 is kept unanswered, so the second end event falls within a running load.
    const held = deferred<unknown>();
    fake.list.mockImplementationOnce(() => held.promise);
    await endReached();
    await endReached();
    expect(sentPages()).toEqual([1, 2]);
    // The reply is released inside `act` so that its state updates finish before the test ends.
    await act(async () => held.resolve({ data: rows(80, 20), count: 45, page: 2 }));
  });

  it('drops a slow next page that a new filter has superseded', async () => {
    serve(rows(100, 45));
    await show();
    const slowPage2 = deferred<unknown>();
    // One-time replies are used up in call order: this one goes to page 2 and the next one to the
    // status load.
    fake.list.mockImplementationOnce(() => slowPage2.promise);
    await endReached();
    fake.list.mockImplementationOnce(async () => ({ data: rows(7, 2), count: 2, page: 1 }));
    await chooseStatus('0');
    expect(shownIds()).toEqual([7, 6]);
    // The old reply arrives last. Applied, it would add rows 80 to 61 under the two rows of the
    // new filter.
    await act(async () => slowPage2.resolve({ data: rows(80, 20), count: 45, page: 2 }));
    expect(shownIds()).toEqual([7, 6]);
    // The newer reply's count rules paging: nothing more to ask.
    await endReached();
    // The newer reply counts 2 rows and both are shown. Had the old count of 45 been kept, the end
    // event would have asked for another page.
    expect(sentPages()).toEqual([1, 2, 1]);
  });

  it('refreshes page 1 with the filters as they stand and replaces the rows', async () => {
    serve(rows(100, 45));
    await show();
    await endReached();
    // Typed without pressing Search; the refresh has to pick it up all the same.
    fireEvent.changeText(screen.getByTestId('bill-number-search'), 'SI-9');
    serve(rows(99, 1));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(lastCall()[1]).toEqual({
      query: { billNumber: { $iLike: '%SI-9%' } },
      limit: 20,
      page: 1,
      sort: '-id',
    });
    // Two pages were shown before, and the single row of the new reply replaces them instead of
    // joining them.
    expect(shownIds()).toEqual([99]);
  });

  it('keeps rows, page and count when a load fails, and stops the indicator', async () => {
    serve(rows(100, 45));
    await show();
    // The refresh fails by rejection, and further down the next page fails by a reply of
    // undefined; neither may change what is shown.
    fake.list.mockRejectedValueOnce({ message: 'Server down' });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(shownIds()).toHaveLength(20);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
    fake.list.mockResolvedValueOnce(undefined);
    await endReached();
    expect(shownIds()).toHaveLength(20);
    // Paging still follows the last reply applied.
    await endReached();
    // First load, failed refresh, page 2 without a reply, then page 2 again: the page number moves
    // on only with a reply that was applied.
    expect(sentPages()).toEqual([1, 1, 2, 2]);
  });
});

describe('sale document lists: rows and create bars', () => {
  it('opens the view of a tapped row with its id and the row', async () => {
    const row = { id: 12, billNumber: 'SI-12', customer: { name: 'Anand Stores' } };
    serve([row]);
    await show();
    expect(screen.getByText('INV. SI-12[12]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-card-12'));
    // The whole row travels with the id, so the view gets the record as the list had it.
    expect(navigation.push).toHaveBeenCalledWith('SaleInvoiceViewScreen', { id: 12, data: row });
  });

  it.each([
    [
      's.crn.n',
      'Create without reference',
      'CreditNoteCreateScreen',
      undefined,
      CreditNoteListScreen,
    ],
    ['s.sq.n', 'CREATE NEW', 'SaleQuotationCreateScreen', {}, SaleQuotationListScreen],
    ['s.so.n', 'CREATE NEW', 'SaleOrderCreateScreen', {}, SaleOrderListScreen],
  ])('with %s the bar %j opens %s', async (code, label, route, params, Screen) => {
    // The stored codes must be in place before the screen is shown, as they decide whether the bar
    // appears.
    await Storage.setItem(StorageKeys.resources, [code]);
    await show(Screen);
    fireEvent.press(screen.getByText(label));
    expect(navigation.push).toHaveBeenCalledWith(route, params);
  });

  // Two ways to lack the right to create: nothing stored at all, and a stored list without the
  // needed code.
  it.each([
    ['no stored codes', null],
    ['codes without the create code', ['s.so.l']],
  ])('shows no create bar with %s', async (_name, resources) => {
    if (resources) await Storage.setItem(StorageKeys.resources, resources);
    await show(SaleOrderListScreen);
    expect(screen.queryByTestId('create-bar')).toBeNull();
  });

  it('gives invoices and receipts no create bar', async () => {
    await Storage.setItem(StorageKeys.resources, ['s.si.n', 'a.rv.n', 's.crn.n']);
    await show();
    expect(screen.queryByTestId('create-bar')).toBeNull();
  });
});
