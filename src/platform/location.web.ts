import type { LocationPermission, PositionFix, PositionOptions } from './locationTypes';

export type {
  LocationPermission,
  PositionError,
  PositionFix,
  PositionOptions,
} from './locationTypes';
export { TIMEOUT_CODE } from './locationTypes';

const PERMISSION_DENIED = 1;

// What the last request revealed, for browsers that cannot be asked without a prompt.
let revealed: LocationPermission | undefined;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** Browser stand-in: the Permissions API when there is one. Never rejects. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unavailable';
  try {
    if (navigator.permissions?.query) {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'blocked';
      return 'denied';
    }
  } catch {
    // Fall back on what a request revealed.
  }
  return revealed ?? 'denied';
}

/** Browser stand-in: a position request brings up the browser's prompt. Never rejects. */
export function requestLocationPermission(
  _title?: string,
  _message?: string,
): Promise<LocationPermission> {
  const source = geolocation();
  if (!source) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    source.getCurrentPosition(
      () => resolve((revealed = 'granted')),
      (error) =>
        // Any failure but a refusal means the permission was given and no fix came.
        resolve((revealed = error.code === PERMISSION_DENIED ? 'blocked' : 'granted')),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: Infinity },
    );
  });
}

/** One position fix; rejects with a `PositionError`. */
export function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  const source = geolocation();
  if (!source) return Promise.reject({ code: 2, message: 'Geolocation is not available' });
  return new Promise((resolve, reject) => {
    source.getCurrentPosition(
      (position) =>
        resolve({
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
        }),
      (error) => reject({ code: error.code, message: error.message }),
      options,
    );
  });
}
