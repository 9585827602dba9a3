import Toast from 'react-native-toast-message';

import { sanitizeHtml } from './html/sanitizeHtml';

/** How long a "customToast" stays up. */
export const HTML_TOAST_MS = 5000;

/**
 * Shows a server's message in the in-app toast host as a "customToast": HTML text, at the
 * bottom, for 5 s. The text passes the allow-list sanitiser first.
 */
export function showHtmlToast(html: string): void {
  Toast.show({
    type: 'customToast',
    text1: sanitizeHtml(html),
    position: 'bottom',
    visibilityTime: HTML_TOAST_MS,
    autoHide: true,
  });
}
