/*
 * Checks the phone's location module against a mocked expo-location, so no device or real
 * permission is involved. The first group covers how permission answers are reduced to granted,
 * denied, blocked or unavailable, through both Expo and Android's own titled request. The second
 * follows a position request from the cached fix to a new one, and then to the errors it rejects
 * with. The mocked functions are shared by all the tests, so the position group resets its two
 * before each case.
 */
import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import {
  checkLocationPermission,
  getCurrentPosition,
  requestLocationPermission,
} from '../location';

// Accuracy has to be part of the mock, because the module reads High and Balanced from it when it
// asks for a new fix.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
/**
 * Carries more than the module returns: accuracy and timestamp are there to show that a fix is cut
 * down to latitude and longitude.
 */
const located = (latitude: number) =>
  ({ coords: { latitude, longitude: 76.2, accuracy: 5 }, timestamp: 0 }) as never;
const options = { enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 };

beforeEach(() => {
  // The failure branch logs a warning before it answers, which would otherwise clutter the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('location permission (Android)', () => {
  // The outcome rests on granted and canAskAgain alone; the status text is not consulted, so
  // "undetermined" and "denied" both read as denied while asking again is possible.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true, status: 'undetermined' }, 'denied'],
    [{ granted: false, canAskAgain: true, status: 'denied' }, 'denied'],
    [{ granted: false, canAskAgain: false, status: 'denied' }, 'blocked'],
  ])('maps %j to %s, for the check and the request alike', async (response, permission) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(response as never);
    expo.requestForegroundPermissionsAsync.mockResolvedValue(response as never);
    await expect(checkLocationPermission()).resolves.toBe(permission);
    await expect(requestLocationPermission()).resolves.toBe(permission);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ])(
    'a request with a title explains itself in that dialog; "%s" reads %s',
    async (answer, permission) => {
      // With a title the request goes to PermissionsAndroid instead of Expo, and only when the
      // platform is Android, so this suite has to run under that platform.
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
      await expect(
        requestLocationPermission('Quillmere ERP', 'App access to your location '),
      ).resolves.toBe(permission);
      expect(request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', {
        title: 'Quillmere ERP',
        message: 'App access to your location ',
        buttonPositive: 'OK',
      });
      request.mockRestore();
    },
  );

  it('answers "unavailable" when the platform fails', async () => {
    expo.getForegroundPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(checkLocationPermission()).resolves.toBe('unavailable');
  });
});

describe('getCurrentPosition (Android)', () => {
  beforeEach(() => {
    // No cached fix is the default here, so a test reaches the new-fix path unless it supplies one
    // itself.
    expo.getLastKnownPositionAsync.mockReset().mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockReset();
  });

  it('takes a cached fix no older than maximumAge', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(located(9.1));
    await expect(getCurrentPosition(options)).resolves.toEqual({
      coords: { latitude: 9.1, longitude: 76.2 },
    });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, 4],
    [false, 3],
  ])('asks a new fix (high accuracy %s: accuracy %i)', async (enableHighAccuracy, accuracy) => {
    expo.getCurrentPositionAsync.mockResolvedValue(located(9.2));
    await expect(getCurrentPosition({ ...options, enableHighAccuracy })).resolves.toEqual({
      coords: { latitude: 9.2, longitude: 76.2 },
    });
    // The numbers come from the mocked Accuracy above: true selects High, 4, and false selects
    // Balanced, 3.
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
  });

  it('fails with code 3 when no fix comes in time', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the timeout as the only possible winner of the race.
      expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const fix = getCurrentPosition({ ...options, timeout: 500 });
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with no handler on it.
      const settled = expect(fix).rejects.toEqual({
        code: 3,
        message: 'Location request timed out',
      });
      // The async form lets pending promises run first. The timer is only set once the cached
      // lookup has resolved, so a synchronous advance would pass before it exists.
      await jest.advanceTimersByTimeAsync(500);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails with the platform error code and message', async () => {
    expo.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Location services are disabled'), { code: 'E_NO_SERVICES' }),
    );
    await expect(getCurrentPosition(options)).rejects.toEqual({
      code: 'E_NO_SERVICES',
      message: 'Location services are disabled',
    });
  });
});
