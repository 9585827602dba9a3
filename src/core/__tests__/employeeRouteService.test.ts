/*
 * Checks how EmployeeRouteService finds the routes of the session's default employee, and how the
 * route descriptor reaches that lookup. The employee id is read from the stored userSettings, and
 * the active assignments are then listed through CollectionService, which is mocked here. Two
 * empty-looking results must stay apart: [] means that no default employee is set, false that the
 * lookup failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ServiceError } from '../collectionService';
import { EMPLOYEE_ROUTE_URL, EmployeeRouteService } from '../employeeRouteService';
import { route } from '../routeDescriptor';
import { Storage } from '../storage';
import { StorageKeys } from '../storageKeys';

const mockList = jest.fn();
const mockCollectionService = jest.fn((_url: string, _options?: unknown) => ({ list: mockList }));
// The rest of the module stays real, so ServiceError is still the class that the service knows.
jest.mock('../collectionService', () => ({
  ...jest.requireActual('../collectionService'),
  // The wrapper looks up mockCollectionService at the call. The factory runs while the imports
  // load, when that constant is not yet set.
  CollectionService: (url: string, options?: unknown) => mockCollectionService(url, options),
}));

/**
 * The employee entry comes second on purpose of the lookup: it has to be found by its name, not by
 * its position.
 */
const settings = (value: unknown) => ({
  userSettingDefaultValues: [
    { name: 'defaultInventoryCenterId', value: 3 },
    { name: 'defaultEmployeeId', value },
  ],
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockList.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('getEmployeeRoutes', () => {
  it.each([
    ['no settings are stored', undefined],
    ['the entry is missing', { userSettingDefaultValues: [{ name: 'other', value: 1 }] }],
    ['the value is empty', settings('')],
    ['the value is null', settings(null)],
  ])('gives [] without a request when %s', async (_name, stored) => {
    // For undefined the key stays absent, which is the case of no stored settings.
    if (stored) await Storage.setItem(StorageKeys.userSettings, stored);
    await expect(EmployeeRouteService().getEmployeeRoutes()).resolves.toEqual([]);
    expect(mockList).not.toHaveBeenCalled();
  });

  it('asks for the active assignments of the default employee and drops route-less rows', async () => {
    await Storage.setItem(StorageKeys.userSettings, settings(12));
    mockList.mockResolvedValue({
      data: [
        { id: 1, routeId: 5, route: { name: 'North' } },
        { id: 2, routeId: 6 },
        { id: 3, routeId: 7, route: null },
        { id: 4, routeId: 8, route: { name: 'South' } },
      ],
      count: 4,
    });
    // Row 1 becomes id 5: the result carries the routeId, not the id of the assignment. Rows 2 and
    // 3 have no route to take a name from and are left out. The argument does not reach the
    // request, as the query checked below shows.
    await expect(EmployeeRouteService().getEmployeeRoutes({ name: 'ignored' })).resolves.toEqual([
      { name: 'North', id: 5 },
      { name: 'South', id: 8 },
    ]);
    expect(mockCollectionService).toHaveBeenCalledWith(EMPLOYEE_ROUTE_URL, undefined);
    expect(mockList).toHaveBeenCalledWith({ query: { employeeId: 12, status: true }, limit: 100 });
  });

  // Both a thrown error and a missing reply end as false, so a caller need not catch anything.
  it.each([
    ['the request throws', () => mockList.mockRejectedValue(new ServiceError('Denied'))],
    ['no reply came', () => mockList.mockResolvedValue(undefined)],
  ])('gives false when %s', async (_name, arrange) => {
    await Storage.setItem(StorageKeys.userSettings, settings(12));
    arrange();
    await expect(EmployeeRouteService().getEmployeeRoutes()).resolves.toBe(false);
  });

  // A list without the employee's entry gives [], but settings that lack the list itself count as
  // a failure, still without a request.
  it('gives false for settings without a default-values list', async () => {
    await Storage.setItem(StorageKeys.userSettings, { enableGeolocationTracking: true });
    await expect(EmployeeRouteService().getEmployeeRoutes()).resolves.toBe(false);
    expect(mockList).not.toHaveBeenCalled();
  });
});

describe('route descriptor', () => {
  it('lists its options through the named service operation', async () => {
    await Storage.setItem(StorageKeys.userSettings, settings(12));
    mockList.mockResolvedValue({ data: [{ id: 1, routeId: 5, route: { name: 'North' } }] });
    // name is a function that makes the service, and fn is the name of the operation to call on
    // it, so renaming that operation would break the descriptor.
    const { name, fn } = route.service;
    await expect(name()[fn]({})).resolves.toEqual([{ name: 'North', id: 5 }]);
    expect(route).toMatchObject({ name: 'route', cache: true, fields: {} });
    expect(route).not.toHaveProperty('url');
  });
});
