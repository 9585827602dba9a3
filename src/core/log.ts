/**
 * The app's one diagnostic log. It writes to the console only.
 *
 * Callers pass a message and, at most, non-secret context such as a storage key, a path or an
 * error. Stored values, request and reply bodies, headers and tokens never go through here.
 */
import { setPlatformLogger } from '../platform/platformLog';

type Context = unknown;

/** The longest text the log writes as it is. */
const MAX_TEXT_LENGTH = 120;

/**
 * A text as the log writes it: a short message of one line as it is; a longer text, or one of
 * several lines, is withheld, since it may be a page or a body that came from elsewhere.
 */
function shortText(text: string): string {
  return text.length <= MAX_TEXT_LENGTH && !/[\r\n]/.test(text) ? text : '[text withheld]';
}

/**
 * What of a context goes to the console: an error's name and message and a plain value, texts
 * only when short, and of any other object only its `code`, since such an object may be a
 * whole server reply.
 */
export function describe(context: Context): unknown {
  if (context instanceof Error) return `${context.name}: ${shortText(context.message)}`;
  if (typeof context === 'string') return shortText(context);
  if (context === null || typeof context !== 'object') return context;
  const code = (context as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number'
    ? `code ${code}`
    : '[details withheld]';
}

type Writer = (...parts: unknown[]) => void;

function write(to: Writer, message: string, context: Context): void {
  if (context === undefined) to(shortText(message));
  else to(shortText(message), describe(context));
}

export const log = {
  info: (message: string, context?: Context): void => write(console.log, message, context),
  warn: (message: string, context?: Context): void => write(console.warn, message, context),
  error: (message: string, context?: Context): void => write(console.error, message, context),
};

// The phone services of the platform layer report through this same log.
setPlatformLogger(log);
