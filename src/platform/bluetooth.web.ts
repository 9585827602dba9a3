/**
 * Gives fixed answers without any prompt, so callers pass the same state and permission steps as
 * on the phone. Names and types match the phone's module, which lets both serve the same imports.
 */
export type BluetoothState = 'on' | 'off' | 'unknown';
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT';
export const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';

/** Browser stand-in: Bluetooth is on and every permission is held, for the demo printer. */
export async function getBluetoothState(): Promise<BluetoothState> {
  return 'on';
}

export async function checkPermission(_permission: string): Promise<PermissionAnswer> {
  return 'granted';
}

export async function requestPermission(_permission: string): Promise<PermissionAnswer> {
  return 'granted';
}

export async function requestPermissions(
  permissions: string[],
): Promise<Record<string, PermissionAnswer>> {
  // An empty list gives an empty object, and a repeated permission ends up as one key.
  return Object.fromEntries(permissions.map((permission) => [permission, 'granted' as const]));
}
