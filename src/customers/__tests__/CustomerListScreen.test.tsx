/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { CustomerListScreen } from '../CustomerListScreen';
import { CustomerSelector } from '../CustomerSelector';
import { deferred, resetServices, service } from '../../records/testing/fakeServices';

// Jest lifts jest.mock above the imports, so the factory loads the fake with its own require. It
// is the module that service is imported from above, which lets the tests steer the replies.
jest.mock('../../core/collectionService', () =>
  require('../../records/testing/fakeServices').collectionServiceMock(),
);
// Icons render nothing, so the text comparisons below see only real text. The __esModule mark
// makes the default import resolve to this function.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));
// The create screen inside the picker reports a new customer when its button is pressed.
jest.mock('../../records/CollectionCreateScreen', () => {
  // Required inside the factory, since a lifted factory cannot use the imports of this file.
  const { Text } = require('react-native');
  return {
    CollectionCreateScreen: ({ onItemCreate }: { onItemCreate: (row: object) => void }) => (
      <Text
        testID="fake-create"
        onPress={() => onItemCreate({ id: 77, name: 'Nova Stores', closingBalance: 0 })}
      >
        New customer form
      </Text>
    ),
  };
});

const CUSTOMERS = '/api2/sale/customer';
/**
 * Shared by the tests of the route screen; its calls are wiped in beforeEach, or one test would
 * see the navigation of another.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn() };

/**
 * Builds n rows with ids counting up from the given one: customers(5, 3) gives ids 5, 6 and 7,
 * named "Shop 5" to "Shop 7". The extra fields are copied into each row.
 */
function customers(from: number, n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `Shop ${from + i}`,
    ...extra,
  }));
}

/** Replies page by page from all rows, as the server pages them. */
function serve(all: Record<string, unknown>[]) {
  // Pages are counted from 1. With 31 rows and a limit of 30, page 1 is slice(0, 30) and page 2 is
  // slice(30, 60), which holds the one row left; count stays 31 on both.
  service.list.mockImplementation(
    async (_url: string, params: { page: number; limit: number }) => ({
      data: all.slice((params.page - 1) * params.limit, params.page * params.limit),
      count: all.length,
      page: params.page,
    }),
  );
}

/**
 * An empty async act lets promises that are already resolved run on and applies the state updates
 * they cause.
 */
const settle = () => act(async () => {});
/**
 * The second argument of each list call, meaning the params; the first is the URL.
 */
const sent = () => service.list.mock.calls.map((call) => call[1]);
/**
 * Reads the list's data instead of the drawn rows, because a FlatList draws only part of a long
 * list at first and counting rows would fall short.
 */
const shownIds = () =>
  screen.UNSAFE_getByType(FlatList).props.data.map((row: { id: number }) => row.id);

// Clearing the storage leaves no active route, so queries carry a routeId only in tests that store
// one. The rights are written after the clearing, or they would be lost.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetServices();
  navigation.navigate.mockReset();
  navigation.setOptions.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await Storage.setItem(StorageKeys.resources, ['s.cu.n', 's.cu.l']);
});

describe('CustomerListScreen as a route', () => {
  it('lists the active customers of the active route by sort order, 30 a page', async () => {
    // Stored before the render, as the first request is expected to carry the route already.
    await Storage.setItem(StorageKeys.activeRouteId, 2);
    serve(customers(1, 3));
    render(<CustomerListScreen navigation={navigation} />);
    await settle();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Customers' });
    expect(service.list.mock.calls[0][0]).toBe(CUSTOMERS);
    // Comparing the whole list of params also proves that opening the screen sends exactly one
    // request.
    expect(sent()).toEqual([
      { query: { status: true, routeId: 2 }, sort: 'sortOrder', limit: 30, page: 1 },
    ]);
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('searches names and phones containing the text and party codes matching it whole', async () => {
    serve(customers(1, 1));
    render(<CustomerListScreen navigation={navigation} />);
    await settle();
    fireEvent.changeText(screen.getByTestId('customer-search'), 'ab');
    await settle();
    // Index 0 is the load on opening, index 1 the search. Name and phone have a % on both sides
    // and match anywhere, while the party code has none: "ab" finds a name like "Cabin" but not a
    // party code "AB1".
    expect(sent()[1]).toEqual({
      query: {
        status: true,
        $or: [
          { name: { $iLike: '%ab%' } },
          { phone: { $iLike: '%ab%' } },
          { partyCode: { $iLike: 'ab' } },
        ],
      },
      sort: 'sortOrder',
      limit: 30,
      page: 1,
    });
  });

  // 25 rows fit on the first page of 30, so no further page is asked for. 31 rows need page 2 for
  // the last one, giving 30 + 1 held rows.
  it.each([
    [25, [1], 25],
    [31, [1, 2], 31],
  ])('with %i customers asks for pages %j at the end of the list', async (total, pages, held) => {
    serve(customers(1, total));
    render(<CustomerListScreen navigation={navigation} />);
    await settle();
    await act(async () => fireEvent(screen.getByTestId('customer-list'), 'endReached'));
    // The second event shows that asking stops when all rows are held: the expected pages do not
    // grow.
    await act(async () => fireEvent(screen.getByTestId('customer-list'), 'endReached'));
    expect(sent().map((params) => params.page)).toEqual(pages);
    expect(shownIds()).toHaveLength(held);
  });

  it('keeps the rows when a load fails', async () => {
    serve(customers(1, 2));
    render(<CustomerListScreen navigation={navigation} />);
    await settle();
    // Replaces just the next reply, the one caused by the search button; the opening load has
    // already put two rows in the list.
    service.list.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('customer-search-button'));
    await settle();
    expect(shownIds()).toEqual([1, 2]);
  });

  it('keeps the rows of the latest search when an earlier reply comes late', async () => {
    serve(customers(1, 2));
    render(<CustomerListScreen navigation={navigation} />);
    await settle();
    // A reply the test completes by hand, so that it can arrive after a newer one.
    const slow = deferred<unknown>();
    // The one-time replies are used in the order they are queued: the search for "a" gets the slow
    // one, the search for "ab" the immediate one with id 9.
    service.list.mockReturnValueOnce(slow.promise);
    service.list.mockResolvedValueOnce({ data: customers(9, 1), count: 1, page: 1 });
    fireEvent.changeText(screen.getByTestId('customer-search'), 'a');
    fireEvent.changeText(screen.getByTestId('customer-search'), 'ab');
    await settle();
    // The overtaken reply brings ids 5, 6 and 7. If it were accepted, the list would show them in
    // place of 9.
    await act(async () => slow.resolve({ data: customers(5, 3), count: 3, page: 1 }));
    expect(shownIds()).toEqual([9]);
  });

  it('opens the view of a pressed row and the create screen from "CREATE NEW"', async () => {
    serve(customers(4, 1));
    render(<CustomerListScreen navigation={navigation} />);
    await settle();
    fireEvent.press(screen.getByTestId('customer-row-4'));
    expect(navigation.navigate).toHaveBeenCalledWith('CustomerViewScreen', { id: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'CREATE NEW' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CustomerCreateScreen', {});
  });

  it('offers no "CREATE NEW" without "s.cu.n"', async () => {
    // Overwrites the rights from beforeEach and must come before the render, so that the screen
    // finds only the list right.
    await Storage.setItem(StorageKeys.resources, ['s.cu.l']);
    serve([]);
    render(<CustomerListScreen navigation={navigation} />);
    await settle();
    expect(screen.queryByRole('button', { name: 'CREATE NEW' })).toBeNull();
  });
});

describe('CustomerListItem', () => {
  const now = Date.now();
  // Turns days into milliseconds before the fixed now and returns an ISO text. The rows use 29.9
  // and 30.1 days, just either side of 30, where the "New" mark ends.
  const ago = (days: number) => new Date(now - days * 86400000).toISOString();

  it('marks new customers, names the group and dials without choosing the row', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve([
      {
        id: 1,
        name: 'Fresh',
        createdAt: ago(29.9),
        customerGroup: { name: 'Retail' },
        phone: '+91 98450 10137',
      },
      { id: 2, name: '', company: 'Old Co', createdAt: ago(30.1) },
    ]);
    // Rendered without navigation: a chosen row would be reported to this callback, which is how
    // the test can tell a call from a choice.
    const onItemSelect = jest.fn();
    render(<CustomerListScreen onItemSelect={onItemSelect} />);
    await settle();
    const fresh = screen.getByTestId('customer-row-1');
    const old = screen.getByTestId('customer-row-2');
    // The texts of a row are joined without spaces: mark, name, group. The exact match on the
    // second row proves that it has no mark and shows its company.
    expect(fresh).toHaveTextContent('NewFreshRetail');
    expect(old).toHaveTextContent('Old Co', { exact: true });
    expect(screen.queryByTestId('customer-call-2')).toBeNull();

    fireEvent.press(screen.getByTestId('customer-call-1'));
    // The spaces of the stored number are gone in the link, while the leading plus stays.
    expect(openURL).toHaveBeenCalledWith('tel:+919845010137');
    expect(onItemSelect).not.toHaveBeenCalled();
  });
});

describe('CustomerSelector', () => {
  // Follows one selector through three states: the owner's customer, the customer picked here, and
  // an owner that does not take over the pick.
  it('shows the customer the owner gives until one is chosen here, then the chosen one', async () => {
    serve([{ id: 3, name: 'Chandra Provisions', gstn: '29ABCDE1003F1Z3', closingBalance: -12.5 }]);
    const onChange = jest.fn();
    const { rerender } = render(
      <CustomerSelector
        value={9}
        customer={{
          id: 9,
          name: 'Ganesh Enterprises',
          phone: '98450',
          gstn: 'G-9',
          closingBalance: 40,
        }}
        onChange={onChange}
      />,
    );
    // The exact match also shows that the owner's closing balance of 40 is not printed at this
    // stage.
    expect(screen.getByTestId('customer-selector')).toHaveTextContent(
      'Ganesh Enterprises98450GSTN: G-9',
      { exact: true },
    );

    fireEvent.press(screen.getByTestId('customer-selector'));
    // The picker loads its rows when it opens, so row 3 can be pressed only after this.
    await settle();
    expect(screen.getByText('Select Customer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('customer-row-3'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    expect(screen.queryByTestId('customer-list-screen')).toBeNull();
    // The chosen row replaces the owner's customer although the value prop is still 9. Its balance
    // of -12.5 is printed with two decimals.
    expect(screen.getByTestId('customer-selector')).toHaveTextContent(
      'Chandra ProvisionsGSTN: 29ABCDE1003F1Z3Balance: -12.50',
      { exact: true },
    );

    // An owner that refuses the choice keeps its value empty: the prompt shows with it.
    rerender(<CustomerSelector value="" customer={null} onChange={onChange} />);
    // Both the prompt and the chosen customer are shown: the empty value brings the prompt, and
    // the null customer does not wipe the choice made here.
    expect(screen.getByTestId('customer-selector')).toHaveTextContent(
      'SELECT CUSTOMERChandra ProvisionsGSTN: 29ABCDE1003F1Z3Balance: -12.50',
      { exact: true },
    );
  });

  it('hands a customer created on the spot to its owner', async () => {
    serve([]);
    const onChange = jest.fn();
    render(<CustomerSelector value={null} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('customer-selector'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CREATE NEW' }));
    // The list closes when the create dialog opens, so the two are not on top of each other.
    expect(screen.queryByTestId('customer-list-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('fake-create'));
    // The owner gets the row exactly as the create screen reported it, through the same callback
    // as a row picked from the list.
    expect(onChange).toHaveBeenCalledWith({ id: 77, name: 'Nova Stores', closingBalance: 0 });
    expect(screen.queryByTestId('fake-create')).toBeNull();
    // The prompt stays in front of the name because the mocked onChange leaves the value at null.
    expect(screen.getByTestId('customer-selector')).toHaveTextContent(
      'SELECT CUSTOMERNova Stores',
      {
        exact: true,
      },
    );
  });

  it('goes back from the create dialog to the owner without a choice', async () => {
    serve([]);
    const onChange = jest.fn();
    render(<CustomerSelector value={null} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('customer-selector'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CREATE NEW' }));
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(screen.queryByTestId('fake-create')).toBeNull();
    // Going back does not reopen the list; the user is returned straight to the owner's screen.
    expect(screen.queryByTestId('customer-list-screen')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('lists the active route only inside the picker too', async () => {
    await Storage.setItem(StorageKeys.activeRouteId, 5);
    serve([]);
    render(<CustomerSelector value={null} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('customer-selector'));
    await settle();
    // The picker applies the same restriction as the route screen: with route 5 stored, its first
    // query asks for active customers of that route only.
    expect(sent()[0].query).toEqual({ status: true, routeId: 5 });
  });
});
