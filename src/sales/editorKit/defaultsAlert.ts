/**
 * The "Default value missing" alert of the document editors. Each editor gives its parts in
 * its own order, each with its text as the alert shows it (" Sale Type,", " Employee", ...)
 * and whether it is missing; the alert names the missing ones, one after the other.
 */
import { showAlert } from '../../platform/alert';

export const DEFAULT_VALUE_MISSING = 'Default value missing';

/** One part of the alert: its text and whether that default is missing. */
export type DefaultPart = readonly [text: string, missing: boolean];

/** The alert's text, or null when nothing is missing. */
export function defaultsAlertText(parts: readonly DefaultPart[]): string | null {
  const missing = parts.filter(([, isMissing]) => isMissing);
  if (missing.length === 0) return null;
  return DEFAULT_VALUE_MISSING + missing.map(([text]) => text).join('');
}

/** Shows the alert when a default is missing; it only informs, the editor stays usable. */
export function showDefaultsAlert(parts: readonly DefaultPart[]): boolean {
  const text = defaultsAlertText(parts);
  if (text !== null) showAlert(text);
  return text !== null;
}
