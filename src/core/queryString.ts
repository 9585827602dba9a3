/** Percent-encoding per RFC 3986: everything but letters, digits and "-._~". */
function encode(text: string): string {
  let safe = text;
  try {
    return encodeURIComponent(safe).replace(
      /[!'()*]/g,
      (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    // A lone surrogate has no UTF-8 form: it is sent as the replacement character.
    safe = safe.replace(/[\ud800-\udfff]/g, (char, at: number, whole: string) => {
      const code = char.charCodeAt(0);
      const pairs =
        code < 0xdc00
          ? /[\udc00-\udfff]/.test(whole.charAt(at + 1))
          : /[\ud800-\udbff]/.test(whole.charAt(at - 1));
      return pairs ? char : '\ufffd';
    });
    return encode(safe);
  }
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function append(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    pairs.push(`${encode(key)}=`);
    return;
  }
  if (value instanceof Date || typeof value !== 'object') {
    pairs.push(`${encode(key)}=${encode(valueText(value))}`);
    return;
  }
  if (Array.isArray(value)) {
    // Every element repeats the key, with no index: objects inside repeat it for their keys.
    for (const element of value) append(pairs, key, element);
    return;
  }
  for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
    append(pairs, `${key}[${name}]`, inner);
  }
}

/**
 * Serialises request params into a query string: nested keys in brackets, arrays as repeated
 * keys without an index, dates as ISO 8601 in UTC, null as an empty value, missing values left
 * out, every key and value percent-encoded per RFC 3986.
 */
export function serializeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) append(pairs, key, value);
  return pairs.join('&');
}
