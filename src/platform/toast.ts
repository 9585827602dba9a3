import { ToastAndroid } from 'react-native';

export type ToastDuration = 'short' | 'long';

/** The phone's own short message at the bottom of the screen. */
export function showToast(message: string, duration: ToastDuration = 'short'): void {
  ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
