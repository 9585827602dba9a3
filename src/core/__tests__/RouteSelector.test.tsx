/*
 * Exercises the selector from stored session to stored choice. The list request is mocked, while
 * storage runs against the AsyncStorage module, so access rights, employee entry and active route
 * are set up by writing the same keys the component reads. Tests follow one pattern: write a
 * session, render, wait for the list call, then press and look at both the button and the store.
 * The groups cover when the selector hides, what its button reads, and what picking, clearing or a
 * failed load does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServiceError } from '../collectionService';
import { EMPLOYEE_ROUTE_URL } from '../employeeRouteService';
import { RouteSelector } from '../RouteSelector';
import { Storage } from '../storage';
import { StorageKeys } from '../storageKeys';

const mockList = jest.fn();
/**
 * Wraps the list mock so that the address and options given to the service can be checked too.
 */
const mockCollectionService = jest.fn((_url: string, _options?: unknown) => ({ list: mockList }));
// Keeps the module's other exports, so that ServiceError stays the real class.
jest.mock('../collectionService', () => ({
  ...jest.requireActual('../collectionService'),
  // The extra arrow delays the lookup. The factory runs while the imports load, before the mock
  // constant has its value, so passing the constant directly would fail.
  CollectionService: (url: string, options?: unknown) => mockCollectionService(url, options),
}));
// Replaces the icon component with one that draws nothing; the __esModule mark makes the default
// import resolve to it.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));

/**
 * Two ordinary rows and two edge cases: id 3 has a route id but no route to name, and id 4 has a
 * name but no route id to store.
 */
const ROWS = [
  { id: 1, routeId: 7, route: { name: 'North' } },
  { id: 2, routeId: 8, route: { name: 'South' } },
  { id: 3, routeId: 9 },
  { id: 4, routeId: null, route: { name: 'Unassigned' } },
];

/**
 * Writes a session that shows the selector unless told otherwise. Without the employee flag the
 * settings list is empty, and without access the resources lack the one code the component asks
 * for. Await it before rendering, since the component reads these keys on mount.
 */
async function session({
  employee = true,
  access = true,
  activeRouteId,
}: { employee?: boolean; access?: boolean; activeRouteId?: unknown } = {}) {
  await Storage.setItem(StorageKeys.token, 'session-token');
  await Storage.setItem(StorageKeys.resources, access ? ['se.emrt', 's.cu.l'] : ['s.cu.l']);
  await Storage.setItem(StorageKeys.userSettings, {
    userSettingDefaultValues: employee ? [{ name: 'defaultEmployeeId', value: 12 }] : [],
  });
  // Skipped for undefined, so the key is absent rather than stored with an empty value.
  if (activeRouteId !== undefined) await Storage.setItem(StorageKeys.activeRouteId, activeRouteId);
}

const stored = () => Storage.getItem(StorageKeys.activeRouteId);

/**
 * Returns once the list has been requested, which can be before the stored route is named. Tests
 * that depend on the name wait for it separately.
 */
async function renderLoaded() {
  render(<RouteSelector />);
  await waitFor(() => expect(mockList).toHaveBeenCalled());
  return screen.findByTestId('route-selector-button');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset also drops implementations, so an empty or failing reply scripted by one test does not
  // reach the next; the default reply is then set again.
  mockList.mockReset();
  mockList.mockResolvedValue({ data: ROWS, count: ROWS.length });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('RouteSelector hidden', () => {
  it.each([
    ['there is no employee entry', { employee: false }],
    ['"se.emrt" is not held', { access: false }],
  ])('hides itself and keeps the stored route when %s', async (_name, options) => {
    await session({ ...options, activeRouteId: 7 });
    render(<RouteSelector />);
    await waitFor(async () => expect(await stored()).toBe(7));
    await waitFor(() => expect(screen.queryByTestId('route-selector-button')).toBeNull());
    // Both reasons must stop the flow before the request, not just hide its result.
    expect(mockList).not.toHaveBeenCalled();
  });

  it('hides itself and removes the stored route when no route is assigned', async () => {
    await session({ activeRouteId: 7 });
    mockList.mockResolvedValue({ data: [], count: 0 });
    render(<RouteSelector />);
    // Unlike the two cases above, an empty list is a definite answer, so the stored id 7 is
    // removed.
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(screen.queryByTestId('route-selector-button')).toBeNull();
    expect(mockCollectionService).toHaveBeenCalledWith(EMPLOYEE_ROUTE_URL, undefined);
    expect(mockList).toHaveBeenCalledWith({ query: { employeeId: 12, status: true }, limit: 100 });
  });
});

describe('RouteSelector button', () => {
  // The text "8" still finds the row with the number 8, so ids are matched across types. Id 9 does
  // match a row, but one without a route, and therefore reads the same as the unknown id 99.
  it.each([
    ['a stored text id matching a numeric routeId', '8', 'Route: South'],
    ['a stored numeric id', 7, 'Route: North'],
    ['a stored id that is not among the routes', 99, 'Select Route'],
    ['a stored id whose row has no route', 9, 'Select Route'],
    ['no stored id', undefined, 'Select Route'],
  ])('reads for %s', async (_name, activeRouteId, text) => {
    await session({ activeRouteId });
    const button = await renderLoaded();
    await waitFor(() => expect(button).toHaveTextContent(text));
    // Naming the button must not rewrite the store: "8" stays text, and the unknown id 99 is kept.
    expect(await stored()).toBe(activeRouteId ?? null);
  });
});

describe('RouteSelector picker', () => {
  it('lists the routes in order, "-" for a row without a route, then "Clear"', async () => {
    await session();
    fireEvent.press(await renderLoaded());
    expect(await screen.findByRole('header', { name: 'Select Route' })).toBeTruthy();
    const rows = ['North', 'South', '-', 'Unassigned'];
    rows.forEach((text, i) => expect(screen.getByTestId(`route-row-${i}`)).toHaveTextContent(text));
    // No row may follow the last one; the next entry is "Clear", under its own test id.
    expect(screen.queryByTestId(`route-row-${rows.length}`)).toBeNull();
    expect(screen.getByTestId('route-clear')).toHaveTextContent('Clear');
  });

  it('stores a picked route and names it on the button', async () => {
    await session({ activeRouteId: 7 });
    const button = await renderLoaded();
    await waitFor(() => expect(button).toHaveTextContent('Route: North'));
    fireEvent.press(button);
    // Index 1 is the second row, South, whose route id 8 is what the store must hold, not its row
    // id 2.
    fireEvent.press(await screen.findByTestId('route-row-1'));
    expect(screen.queryByTestId('route-picker')).toBeNull();
    expect(screen.getByTestId('route-selector-button')).toHaveTextContent('Route: South');
    // The component does not wait for its write, so the store is polled while the button is
    // checked at once.
    await waitFor(async () => expect(await stored()).toBe(8));
  });

  it('stores nothing for a row without a routeId', async () => {
    await session({ activeRouteId: 7 });
    fireEvent.press(await renderLoaded());
    // Row 3 is "Unassigned", with a null route id: the press closes the picker and leaves 7 in the
    // store.
    fireEvent.press(await screen.findByTestId('route-row-3'));
    expect(screen.queryByTestId('route-picker')).toBeNull();
    expect(await stored()).toBe(7);
  });

  it('"Clear" removes the stored route', async () => {
    await session({ activeRouteId: 7 });
    const button = await renderLoaded();
    await waitFor(() => expect(button).toHaveTextContent('Route: North'));
    fireEvent.press(button);
    fireEvent.press(await screen.findByTestId('route-clear'));
    expect(screen.getByTestId('route-selector-button')).toHaveTextContent('Select Route');
    await waitFor(async () => expect(await stored()).toBeNull());
  });

  it('offers at most the first 100 routes', async () => {
    await session();
    // Route ids and names count from 1 while test ids count from 0, so R100 is at index 99 and
    // index 100 must be absent, although the mocked reply holds 150 rows.
    const many = Array.from({ length: 150 }, (_, i) => ({
      id: i,
      routeId: i + 1,
      route: { name: `R${i + 1}` },
    }));
    mockList.mockResolvedValue({ data: many, count: 150 });
    fireEvent.press(await renderLoaded());
    expect(await screen.findByTestId('route-row-99')).toHaveTextContent('R100');
    expect(screen.queryByTestId('route-row-100')).toBeNull();
  });

  // A missing reply has to behave like a thrown error, not like an empty list, which would hide
  // the button and remove the stored id.
  it.each([
    ['the request throws', () => mockList.mockRejectedValue(new ServiceError('Denied'))],
    ['no reply comes', () => mockList.mockResolvedValue(undefined)],
  ])('stays shown with only "Clear" when %s', async (_name, arrange) => {
    await session({ activeRouteId: 7 });
    arrange();
    const button = await renderLoaded();
    // The log entry signals that the failure has been handled; checking earlier would see the
    // initial state, which also reads "Select Route".
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(button).toHaveTextContent('Select Route');
    fireEvent.press(button);
    expect(await screen.findByTestId('route-clear')).toBeTruthy();
    expect(screen.queryByTestId('route-row-0')).toBeNull();
    expect(await stored()).toBe(7);
  });
});
