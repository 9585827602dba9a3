import { showAlert } from '../platform/alert';
import {
  checkLocationPermission,
  getCurrentPosition,
  requestLocationPermission,
  type PositionError,
  type PositionFix,
  type PositionOptions,
} from '../platform/location';
import { Api } from './api';
import type { UserSettings } from './authService';
import { DEFAULT_EMPLOYEE_SETTING } from './employeeRouteService';
import { log } from './log';
import { Storage } from './storage';
import { StorageKeys } from './storageKeys';

export interface GeoLocationResult {
  /** True only when a position was obtained. */
  status: boolean;
  message: string;
  data: { latitude: number; longitude: number } | null;
}

export const GeoMessages = {
  highAccuracy: 'Location fetched with high accuracy',
  noHighAccuracy: 'No coordinates received with high accuracy',
  lowAccuracy: 'Location fetched with low accuracy',
  noLowAccuracy: 'No coordinates received with low accuracy',
  notAvailable: 'Location permission not available',
  bothModesFailed: 'Failed to fetch location in both modes',
  notGranted: 'Location access not granted',
} as const;

export const EMPLOYEE_GEOLOCATION_URL = '/api2/hr/employee-geolocation';

const HIGH: PositionOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 };
const LOW: PositionOptions = { enableHighAccuracy: false, timeout: 10000, maximumAge: 1000 };
const TRACK: PositionOptions = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

function coordinatesOf(fix: PositionFix | null | undefined): GeoLocationResult['data'] {
  const coords = fix?.coords;
  if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number') {
    return null;
  }
  return { latitude: coords.latitude, longitude: coords.longitude };
}

function errorText(error: unknown): string {
  return String((error as PositionError | undefined)?.message ?? error);
}

/** Settles the result from one fix: a position, or a message that none came. */
function settleFix(
  result: GeoLocationResult,
  fix: PositionFix,
  fetched: string,
  none: string,
): GeoLocationResult {
  const data = coordinatesOf(fix);
  if (data) {
    result.data = data;
    result.message = fetched;
    result.status = true;
  } else {
    result.message = none;
  }
  return result;
}

async function fetchPosition(result: GeoLocationResult): Promise<GeoLocationResult> {
  try {
    const fix = await getCurrentPosition(HIGH);
    return settleFix(result, fix, GeoMessages.highAccuracy, GeoMessages.noHighAccuracy);
  } catch (error) {
    log.warn('Error fetching location with high accuracy:', errorText(error));
  }
  try {
    const fix = await getCurrentPosition(LOW);
    return settleFix(result, fix, GeoMessages.lowAccuracy, GeoMessages.noLowAccuracy);
  } catch (error) {
    log.warn('Error fetching location with low accuracy:', errorText(error));
    result.message = GeoMessages.bothModesFailed;
    throw result;
  }
}

async function locate(mayAsk: boolean): Promise<GeoLocationResult> {
  const result: GeoLocationResult = { status: false, message: '', data: null };
  const permission = await checkLocationPermission();
  if (permission === 'granted') return fetchPosition(result);
  if (permission === 'denied') {
    // Once a prompt was answered "granted", the fresh check does not ask again, so a platform
    // that keeps answering "denied" cannot loop on prompts.
    if (mayAsk && (await requestLocationPermission()) === 'granted') return locate(false);
    result.message = GeoMessages.notGranted;
    throw result;
  }
  result.message = GeoMessages.notAvailable;
  return result;
}

/**
 * The phone's position after the permission check. Resolves to, or rejects with, a
 * `GeoLocationResult`; callers take a position only when `data` is set.
 */
export function getGeoLocation(): Promise<GeoLocationResult> {
  return locate(true);
}

async function defaultEmployeeId(): Promise<unknown> {
  const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
  const values = settings?.userSettingDefaultValues;
  if (!Array.isArray(values)) return undefined;
  return values.find((entry) => entry?.name === DEFAULT_EMPLOYEE_SETTING)?.value;
}

async function sendPosition(employeeId: unknown, fix: PositionFix): Promise<void> {
  const data = coordinatesOf(fix);
  if (!data) {
    log.warn('Position fix without coordinates');
    return;
  }
  const reply = await Api().post(EMPLOYEE_GEOLOCATION_URL, { employeeId, ...data });
  if (!reply || reply.code !== 'CREATED') {
    // Only the code: a reply body never goes to the log.
    log.warn('Position not recorded', reply ? reply.code : reply);
  }
}

async function track(mayAsk: boolean): Promise<void> {
  const employeeId = await defaultEmployeeId();
  if (employeeId === undefined || employeeId === null || employeeId === '') return;

  const permission = await checkLocationPermission();
  if (permission === 'granted') {
    // The fix is not awaited: the position is sent when it comes.
    getCurrentPosition(TRACK)
      .then(
        (fix) => sendPosition(employeeId, fix),
        (error: PositionError) =>
          log.warn('Position fix failed', `${error?.code} ${error?.message}`),
      )
      .catch((error) => log.warn('Position not sent', error));
    return;
  }
  if (permission === 'denied') {
    if (mayAsk && (await requestLocationPermission()) === 'granted') {
      void track(false).catch((error) => log.warn('Position not sent', error));
      return;
    }
    showAlert('Location permission denied');
    return;
  }
  showAlert('Location permission not available');
}

/** Reports the salesman's position to the server as one point of his track. */
export async function postCurrentLocation(): Promise<void> {
  await track(true);
}
