/**
 * The location permission: granted; denied while it may still be asked for; blocked when the
 * phone will not ask again; unavailable when the platform cannot answer.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Milliseconds: the oldest cached fix accepted. */
  maximumAge: number;
}

export interface PositionFix {
  coords: { latitude: number; longitude: number };
}

export interface PositionError {
  code: number | string;
  message: string;
}

/** The code of a fix that did not come in time (as in the browser's geolocation). */
export const TIMEOUT_CODE = 3;
