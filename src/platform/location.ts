import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { platformLog } from './platformLog';
import {
  TIMEOUT_CODE,
  type LocationPermission,
  type PositionError,
  type PositionFix,
  type PositionOptions,
} from './locationTypes';

export type {
  LocationPermission,
  PositionError,
  PositionFix,
  PositionOptions,
} from './locationTypes';
export { TIMEOUT_CODE } from './locationTypes';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** Checks the fine-location permission without asking. Never rejects. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  } catch (error) {
    platformLog.warn('Location permission check failed', error);
    return 'unavailable';
  }
}

const ANDROID_ANSWERS: Record<string, LocationPermission> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'blocked',
};

/**
 * Asks for the fine-location permission with the system's prompt. With a title, Android first
 * explains the request in a dialog of that title and message when the user has refused it
 * before. Never rejects.
 */
export async function requestLocationPermission(
  title?: string,
  message?: string,
): Promise<LocationPermission> {
  try {
    if (title && Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        { title, message: message ?? '', buttonPositive: 'OK' },
      );
      return ANDROID_ANSWERS[answer] ?? 'unavailable';
    }
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  } catch (error) {
    platformLog.warn('Location permission request failed', error);
    return 'unavailable';
  }
}

function fixOf(location: Location.LocationObject): PositionFix {
  return { coords: { latitude: location.coords.latitude, longitude: location.coords.longitude } };
}

function errorOf(error: unknown): PositionError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' || typeof code === 'string' ? code : 2,
    message: typeof message === 'string' ? message : String(error),
  };
}

/** One position fix; rejects with a `PositionError`, also when none comes within `timeout`. */
export async function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  try {
    const known = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (known) return fixOf(known);
  } catch {
    // No usable cached fix: ask for a new one.
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ code: TIMEOUT_CODE, message: 'Location request timed out' }),
      options.timeout,
    );
  });
  try {
    const location = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeout,
    ]);
    return fixOf(location);
  } catch (error) {
    throw errorOf(error);
  } finally {
    clearTimeout(timer);
  }
}
