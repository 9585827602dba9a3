/**
 * The text of a failure for the screen: its message when it has one, the text itself, or its
 * JSON text; the fallback when none of them says anything.
 */
export function errorText(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error || fallback;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  try {
    const json = JSON.stringify(error);
    return json && json !== '{}' && json !== 'null' ? json : fallback;
  } catch {
    return fallback;
  }
}
