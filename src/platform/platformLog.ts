/** What the platform layer needs of a log: a warning with, at most, a non-secret context. */
export interface PlatformLogger {
  warn(message: string, context?: unknown): void;
}

// Until the app's log takes over, only the message goes to the console, never its context.
let logger: PlatformLogger = { warn: (message) => console.warn(message) };

/** Hands the platform layer the app's log; the phone services report their failures there. */
export function setPlatformLogger(next: PlatformLogger): void {
  logger = next;
}

/** Where the phone services report what went wrong. */
export const platformLog: PlatformLogger = {
  warn: (message, context) => logger.warn(message, context),
};
