/*
 * Runs getGeoLocation and postCurrentLocation against mocked permission, position, alert and API
 * calls, while the user settings go through Storage. Each case first queues the platform's answers
 * with arrange, then starts the call and compares its outcome with what the mocks received. The
 * answers are used up in order, so a queue must match the sequence of permission checks, prompt
 * and position tries that the case describes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '../../platform/alert';
import {
  checkLocationPermission,
  getCurrentPosition,
  requestLocationPermission,
  type LocationPermission,
} from '../../platform/location';
import {
  EMPLOYEE_GEOLOCATION_URL,
  getGeoLocation,
  postCurrentLocation,
  type GeoLocationResult,
} from '../geolocation';
import { Storage } from '../storage';
import { StorageKeys } from '../storageKeys';

// Jest hoists these mocks above the imports, so the geolocation module receives the same fakes as
// this test.
jest.mock('../../platform/location', () => ({
  checkLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The name must start with "mock": Jest's hoisting lets a factory use outer variables only under
 * that prefix. The factory reads it when Api() is called, after it has been assigned.
 */
const mockPost = jest.fn();
jest.mock('../api', () => ({ Api: () => ({ post: mockPost }) }));

const check = checkLocationPermission as jest.Mock;
const request = requestLocationPermission as jest.Mock;
const fixes = getCurrentPosition as jest.Mock;

/**
 * HERE is the expected result. The fix adds an accuracy of 12, so the equality checks fail if
 * anything beyond latitude and longitude is passed on.
 */
const HERE = { latitude: 9.9312, longitude: 76.2673 };
const fix = { coords: { ...HERE, accuracy: 12 } };
const timeout = { code: 3, message: 'Location request timed out' };

type Outcome = 'fix' | 'no-coords' | 'error';
/**
 * Queues one-time answers: a permission state for each check, the prompt's answer unless null, and
 * an outcome for each position try. With ['denied', 'granted'], 'granted' and 'fix', the first
 * check says denied, the prompt grants, the second check says granted and one position arrives. A
 * call beyond its queue gets undefined.
 */
function arrange(
  checks: LocationPermission[],
  answer: LocationPermission | null,
  ...tries: Outcome[]
) {
  checks.forEach((state) => check.mockResolvedValueOnce(state));
  if (answer) request.mockResolvedValueOnce(answer);
  tries.forEach((outcome) => {
    if (outcome === 'fix') fixes.mockResolvedValueOnce(fix);
    else if (outcome === 'no-coords') fixes.mockResolvedValueOnce({});
    else fixes.mockRejectedValueOnce(timeout);
  });
}

/**
 * Turns a rejection into a value, so that one table can hold both endings. The word in front keeps
 * them apart, because a rejection carries the same status, message and data as a result.
 */
async function settle(): Promise<['resolves' | 'fails', GeoLocationResult]> {
  try {
    return ['resolves', await getGeoLocation()];
  } catch (error) {
    return ['fails', error as GeoLocationResult];
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also drops queued answers that a test left unused; mockClear would keep them and
  // shift the next test's sequence.
  for (const fn of [check, request, fixes, mockPost]) fn.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('getGeoLocation', () => {
  // Only an error leads to the low accuracy try; a reply without coordinates ends the search. A
  // refused prompt fails, whereas blocked and unavailable resolve with a false status, so callers
  // must look at the status too.
  it.each<[string, () => void, 'resolves' | 'fails', string, boolean]>([
    [
      'granted, high fix',
      () => arrange(['granted'], null, 'fix'),
      'resolves',
      'Location fetched with high accuracy',
      true,
    ],
    [
      'granted, high fix without coordinates',
      () => arrange(['granted'], null, 'no-coords'),
      'resolves',
      'No coordinates received with high accuracy',
      false,
    ],
    [
      'granted, high times out, low fix',
      () => arrange(['granted'], null, 'error', 'fix'),
      'resolves',
      'Location fetched with low accuracy',
      true,
    ],
    [
      'granted, high fails, low without coordinates',
      () => arrange(['granted'], null, 'error', 'no-coords'),
      'resolves',
      'No coordinates received with low accuracy',
      false,
    ],
    [
      'granted, both fail',
      () => arrange(['granted'], null, 'error', 'error'),
      'fails',
      'Failed to fetch location in both modes',
      false,
    ],
    [
      'denied, granted at the prompt, both fail',
      () => arrange(['denied', 'granted'], 'granted', 'error', 'error'),
      'fails',
      'Failed to fetch location in both modes',
      false,
    ],
    [
      'denied, granted at the prompt, fix',
      () => arrange(['denied', 'granted'], 'granted', 'fix'),
      'resolves',
      'Location fetched with high accuracy',
      true,
    ],
    [
      'denied and refused again',
      () => arrange(['denied'], 'denied'),
      'fails',
      'Location access not granted',
      false,
    ],
    [
      'denied, then blocked at the prompt',
      () => arrange(['denied'], 'blocked'),
      'fails',
      'Location access not granted',
      false,
    ],
    [
      'blocked',
      () => arrange(['blocked'], null),
      'resolves',
      'Location permission not available',
      false,
    ],
    [
      'unavailable',
      () => arrange(['unavailable'], null),
      'resolves',
      'Location permission not available',
      false,
    ],
  ])('%s', async (_name, given, settles, message, located) => {
    // The queue is filled here and not while the table is built, because beforeEach would empty it
    // again.
    given();
    const [how, result] = await settle();
    expect(how).toBe(settles);
    // The flag sets both fields: status is true exactly when data holds the coordinates, and data
    // is null otherwise.
    expect(result).toEqual({ status: located, message, data: located ? HERE : null });
  });

  it('asks high accuracy first and low accuracy second, each bounded by 10 s', async () => {
    arrange(['granted'], null, 'error', 'fix');
    await getGeoLocation();
    // Comparing the whole call list fixes the order and the number of tries, which a check of
    // single calls would not.
    expect(fixes.mock.calls).toEqual([
      [{ enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 }],
      [{ enableHighAccuracy: false, timeout: 10000, maximumAge: 1000 }],
    ]);
  });

  it('shows no prompt unless the permission is denied', async () => {
    arrange(['blocked'], null);
    await getGeoLocation();
    arrange(['granted'], null, 'fix');
    await getGeoLocation();
    expect(request).not.toHaveBeenCalled();
  });

  it('prompts only once when the platform still says denied after a grant', async () => {
    // The second check contradicts the prompt's grant. The failure shows that the repeated check
    // decides, and the single request shows that it does not start another round.
    arrange(['denied', 'denied'], 'granted');
    const [how, result] = await settle();
    expect([how, result.message]).toEqual(['fails', 'Location access not granted']);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('postCurrentLocation', () => {
  // A zero timer fires after the promise callbacks already pending, which gives work that
  // postCurrentLocation did not wait for time to finish. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Leaving out the argument stores employee 12; an empty text does not trigger the default and is
  // stored as it is.
  const withEmployee = (value: unknown = 12) =>
    Storage.setItem(StorageKeys.userSettings, {
      userSettingDefaultValues: [{ name: 'defaultEmployeeId', value }],
    });

  it.each([
    ['no settings are stored', async () => {}],
    ['the settings hold no default values', () => Storage.setItem(StorageKeys.userSettings, {})],
    [
      'there is no default employee',
      () => Storage.setItem(StorageKeys.userSettings, { userSettingDefaultValues: [] }),
    ],
    ['the default employee is empty', () => withEmployee('')],
  ])('sends and shows nothing when %s', async (_name, given) => {
    await given();
    await postCurrentLocation();
    await flush();
    // Without an employee the call must stop before the permission is even checked, so no prompt
    // can appear.
    expect(check).not.toHaveBeenCalled();
    expect(mockPost).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('posts the employee and the position once the fix comes', async () => {
    await withEmployee();
    arrange(['granted'], null, 'fix');
    mockPost.mockResolvedValue({ code: 'CREATED', data: { id: 1 } });
    await postCurrentLocation();
    await flush();
    // This path allows 20 s for the high accuracy try, twice the limit used by getGeoLocation.
    expect(fixes).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 1000,
    });
    expect(mockPost).toHaveBeenCalledWith(EMPLOYEE_GEOLOCATION_URL, { employeeId: 12, ...HERE });
  });

  it('asks for the permission when denied and posts once granted', async () => {
    await withEmployee();
    arrange(['denied', 'granted'], 'granted', 'fix');
    mockPost.mockResolvedValue({ code: 'CREATED' });
    await postCurrentLocation();
    await flush();
    expect(mockPost).toHaveBeenCalledWith(EMPLOYEE_GEOLOCATION_URL, { employeeId: 12, ...HERE });
  });

  // A null answer queues nothing for the prompt, as the blocked case is expected to alert straight
  // after the check.
  it.each<[LocationPermission, LocationPermission | null, string]>([
    ['denied', 'denied', 'Location permission denied'],
    ['blocked', null, 'Location permission not available'],
  ])('alerts when the permission is %s (prompt answer %s)', async (state, answer, text) => {
    await withEmployee();
    arrange([state], answer);
    await postCurrentLocation();
    await flush();
    expect(showAlert).toHaveBeenCalledWith(text);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('logs a refused position without the reply body', async () => {
    await withEmployee();
    arrange(['granted'], null, 'fix');
    // The refusal arrives as a normal reply, not as a rejection, and its message repeats the
    // employee and the position.
    mockPost.mockResolvedValue({ code: 'ERROR', message: 'employee 12 at 9.93,76.26 rejected' });
    await postCurrentLocation();
    await flush();
    // Turning all the calls into one text finds the message however deep it sits in an argument.
    const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
    expect(logged).toContain('ERROR');
    expect(logged).not.toContain('rejected');
  });
});
