/**
 * The app's one diagnostic log. It writes to the console only.
 *
 * Callers pass a message and, at most, non-secret context such as a storage key, a path or an
 * error. Stored values, request and reply bodies, headers and tokens never go through here.
 */
type Context = unknown;

function describe(context: Context): unknown {
  if (context instanceof Error) return `${context.name}: ${context.message}`;
  return context;
}

export const log = {
  info(message: string, context?: Context): void {
    if (context === undefined) console.log(message);
    else console.log(message, describe(context));
  },
  warn(message: string, context?: Context): void {
    if (context === undefined) console.warn(message);
    else console.warn(message, describe(context));
  },
  error(message: string, context?: Context): void {
    if (context === undefined) console.error(message);
    else console.error(message, describe(context));
  },
};
