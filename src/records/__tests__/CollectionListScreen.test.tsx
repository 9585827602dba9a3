/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fake */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { CollectionListScreen } from '../CollectionListScreen';
import { customerGroup, lead } from '../descriptors';
import { deferred, fake, quietActWarnings } from '../testing/fakeCollections';

jest.mock('../../core/collectionService', () =>
  require('../testing/fakeCollections').collectionServiceMock(),
);
// Draws nothing for the glyphs, so the tests need no icon font. `__esModule` makes the default
// import resolve to this function.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));

const LEADS = '/api2/crm/lead';
const navigation = { navigate: jest.fn(), setOptions: jest.fn() };

/**
 * Ids run on from `from`, so `leads(31, 15)` gives 31 to 45, just what page 2 of 45 rows would
 * hold. The company names carry the id, which lets a test tell which reply a drawn row came from.
 */
function leads(from: number, n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    company: `Co ${from + i}`,
    ...extra,
  }));
}

/** Replies page by page from a list of all rows, as the server pages them. */
function serve(all: Record<string, unknown>[]) {
  // With 45 rows and a limit of 30, page 2 slices from 30 to 60 and yields the last 15, while
  // `count` stays 45. A page past the end gives no rows.
  fake.list.mockImplementation(async (_url: string, params: { page: number; limit: number }) => ({
    data: all.slice((params.page - 1) * params.limit, params.page * params.limit),
    count: all.length,
    page: params.page,
  }));
}

/** The rows handed to the list (it draws only those that fit the screen). */
const shownRows = () =>
  screen.UNSAFE_getByType(FlatList).props.data.map((row: { id: number }) => row.id);
/**
 * Pages in the order they were asked for, including the load made on opening.
 */
const sentPages = () => fake.list.mock.calls.map((call) => call[1].page);
/**
 * Nothing scrolls in a test, so the list's end is reported by hand; the `act` waits for the load
 * it may start.
 */
const endReached = () =>
  act(async () => fireEvent(screen.getByTestId('record-list'), 'endReached'));

/**
 * `props` come last, so a test can replace the model or add the owner's callbacks.
 */
async function show(props: Partial<Parameters<typeof CollectionListScreen>[0]> = {}) {
  render(
    <CollectionListScreen
      model={lead}
      navigation={navigation}
      route={{ params: { title: 'leads' } }}
      {...props}
    />,
  );
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fake.reset();
  navigation.navigate.mockReset();
  navigation.setOptions.mockReset();
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CollectionListScreen loading', () => {
  it('titles itself from the param and asks page 1 of the active leads of the active route', async () => {
    // The stored route appears as `routeId` in the query; the search test below stores none and
    // expects a query without it.
    await Storage.setItem(StorageKeys.activeRouteId, 3);
    serve(leads(1, 2, { leadStatus: { name: 'Contacted' } }));
    await show();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Leads' });
    expect(fake.list).toHaveBeenCalledWith(
      LEADS,
      {
        query: { status: true, routeId: 3 },
        sort: 'id',
        limit: 30,
        page: 1,
      },
      undefined,
    );
    expect(screen.getByText('Co 1')).toBeTruthy();
    expect(screen.getAllByText('Contacted')).toHaveLength(2);
  });

  it('asks page 1 at every keystroke of the search, with the search condition', async () => {
    serve([]);
    await show();
    // The three changes come with no wait between them, so each load starts before an earlier one
    // has replied. A delay that merged keystrokes would break the count of three.
    for (const text of ['j', 'jo', 'joh'])
      fireEvent.changeText(screen.getByTestId('list-search'), text);
    await act(async () => {});
    // The first call is the load made on opening, so it is skipped.
    const searches = fake.list.mock.calls.slice(1).map((call) => call[1]);
    expect(searches.map((params) => params.page)).toEqual([1, 1, 1]);
    // Company and phone match the text anywhere, but the first name gets it without wildcards, so
    // "joh" does not find "John" through that condition.
    expect(searches[2].query).toEqual({
      status: true,
      $or: [
        { company: { $iLike: '%joh%' } },
        { phone: { $iLike: '%joh%' } },
        { firstName: { $iLike: 'joh' } },
      ],
    });
  });

  it('searches any other model by name', async () => {
    serve([]);
    // Any model but the lead is expected to search one field, its name, in place of the `$or`
    // list.
    await show({ model: { ...customerGroup, url: '/api2/sale/customer-group' } });
    fireEvent.changeText(screen.getByTestId('list-search'), 'ret');
    await act(async () => {});
    expect(fake.list.mock.calls[1][1].query).toEqual({ status: true, name: { $iLike: '%ret%' } });
  });

  it('drops a slow next page that comes after a new search', async () => {
    const slow = deferred<unknown>();
    // Replies are handed out in the order of the requests: the first page, a next page held back,
    // then the search. The count of 45 exceeds the 30 rows held, which is what lets the list ask
    // for page 2.
    fake.list
      .mockResolvedValueOnce({ data: leads(1, 30), count: 45, page: 1 })
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ data: leads(500, 1), count: 1, page: 1 });
    await show();
    await endReached();
    fireEvent.changeText(screen.getByTestId('list-search'), 'acme');
    await act(async () => {});
    // Page 2 of the old list arrives last. Adding its rows would mix leads 31 to 45 into the
    // results for "acme".
    await act(async () => slow.resolve({ data: leads(31, 15), count: 45, page: 2 }));
    expect(screen.getByText('Co 500')).toBeTruthy();
    expect(screen.queryByText('Co 1')).toBeNull();
    expect(screen.queryByText('Co 31')).toBeNull();
  });

  it('drops a slow reply to an earlier keystroke that comes after a later one', async () => {
    const slow = deferred<unknown>();
    fake.list
      .mockResolvedValueOnce({ data: [], count: 0, page: 1 })
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ data: leads(20, 1), count: 1, page: 1 });
    await show();
    fireEvent.changeText(screen.getByTestId('list-search'), 'a');
    fireEvent.changeText(screen.getByTestId('list-search'), 'ac');
    await act(async () => {});
    // Both searches asked for page 1, so the page number cannot tell the stale reply apart; what
    // counts is which request was made last.
    await act(async () => slow.resolve({ data: leads(1, 5), count: 5, page: 1 }));
    expect(shownRows()).toEqual([20]);
  });

  it('keeps the rows when a load fails', async () => {
    serve(leads(1, 3));
    await show();
    // Fails just the reload started by the search button; the rows from the first load must
    // survive it.
    fake.list.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('list-search-button'));
    await act(async () => {});
    expect(screen.getByText('Co 3')).toBeTruthy();
  });
});

describe('CollectionListScreen paging', () => {
  // 25 rows fit into the first page, so reaching the end asks for nothing. 45 need a second page,
  // 30 + 15, after which the second report of the end asks for nothing either.
  it.each([
    [25, [1]],
    [45, [1, 2]],
  ])('with %d rows in all asks the pages %j', async (total, pages) => {
    serve(leads(1, total));
    await show();
    await endReached();
    await endReached();
    expect(sentPages()).toEqual(pages);
    expect(shownRows()).toHaveLength(total);
  });

  it('shows only the first 100 rows held', async () => {
    serve(leads(1, 130));
    await show();
    await endReached();
    await endReached();
    await endReached();
    await endReached();
    // The limit of 100 applies to what is drawn, not to what is loaded: after page 4 the list
    // holds 120 rows and page 5 is still asked for, bringing the last 10.
    expect(sentPages()).toEqual([1, 2, 3, 4, 5]);
    expect(shownRows()).toEqual(leads(1, 100).map((row) => row.id));
  });
});

describe('CollectionListScreen actions', () => {
  // Runs after the outer `beforeEach`, so the reset there does not undo this reply.
  beforeEach(() => serve(leads(7, 1)));

  it('opens the lead view and the lead create screen', async () => {
    await show();
    fireEvent.press(screen.getByText('Co 7'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeadViewScreen', { id: 7 });
    fireEvent.press(screen.getByRole('button', { name: 'CREATE NEW' }));
    // Checks the last call, because the mock already holds the one that opened the lead's view.
    expect(navigation.navigate).toHaveBeenLastCalledWith('LeadCreateScreen');
  });

  it('hands rows and "CREATE NEW" to the owner when it asks for them', async () => {
    const onItemSelect = jest.fn();
    const onCreateButtonPress = jest.fn();
    await show({ onItemSelect, onCreateButtonPress });
    fireEvent.press(screen.getByText('Co 7'));
    fireEvent.press(screen.getByRole('button', { name: 'CREATE NEW' }));
    // The owner gets the whole row, whereas navigation is given just its id.
    expect(onItemSelect).toHaveBeenCalledWith({ id: 7, company: 'Co 7' });
    expect(onCreateButtonPress).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // With neither the lead model nor the owner's callbacks, both presses must do nothing rather
  // than open a lead screen for another kind of record.
  it('opens nothing for another model', async () => {
    await show({ model: { ...customerGroup } });
    fireEvent.press(screen.getByText('Co 7'));
    fireEvent.press(screen.getByRole('button', { name: 'CREATE NEW' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
