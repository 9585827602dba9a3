import qs from 'qs';

/**
 * Serialises request params into a query string: nested keys in brackets, arrays as repeated
 * keys without an index, dates as ISO 8601 in UTC, null as an empty value, missing values left
 * out, every key and value percent-encoded per RFC 3986.
 */
export function serializeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  return qs.stringify(params, {
    arrayFormat: 'repeat',
    format: 'RFC3986',
    serializeDate: (date: Date) => date.toISOString(),
  });
}
