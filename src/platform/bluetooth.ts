import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type BluetoothState = 'on' | 'off' | 'unknown';

/** A runtime permission's answer, in the words of Android's permission results. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT';
export const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';

const BLUETOOTH_PERMISSIONS = new Set<string>([BLUETOOTH_CONNECT, BLUETOOTH_SCAN]);

// The two Bluetooth permissions exist from Android 12 (API 31); before it the install-time
// Bluetooth permission covers them, so they count as held.
function heldByInstall(permission: string): boolean {
  return BLUETOOTH_PERMISSIONS.has(permission) && Number(Platform.Version) < 31;
}

function answerOf(value: unknown): PermissionAnswer {
  return value === 'granted' || value === 'never_ask_again' || value === 'unavailable'
    ? value
    : 'denied';
}

/**
 * Whether the phone's Bluetooth is on. No adapter-state module is part of this build, so the
 * state is 'unknown' and callers go on to the permissions and the driver.
 */
export async function getBluetoothState(): Promise<BluetoothState> {
  return 'unknown';
}

export async function checkPermission(permission: string): Promise<PermissionAnswer> {
  if (heldByInstall(permission)) return 'granted';
  return (await PermissionsAndroid.check(permission as Permission)) ? 'granted' : 'denied';
}

export async function requestPermission(permission: string): Promise<PermissionAnswer> {
  if (heldByInstall(permission)) return 'granted';
  return answerOf(await PermissionsAndroid.request(permission as Permission));
}

/** Asks for several permissions in one request. */
export async function requestPermissions(
  permissions: string[],
): Promise<Record<string, PermissionAnswer>> {
  const asked = permissions.filter((permission) => !heldByInstall(permission));
  const answers: Record<string, unknown> =
    asked.length > 0 ? await PermissionsAndroid.requestMultiple(asked as Permission[]) : {};
  return Object.fromEntries(
    permissions.map((permission) => [
      permission,
      heldByInstall(permission) ? 'granted' : answerOf(answers[permission]),
    ]),
  );
}
