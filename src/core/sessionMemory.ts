/**
 * What the app keeps in memory for one login, beside the store: decoded caches and what the
 * store refused. Logout clears the store and, through here, every such memory with it, so
 * that nothing of one login serves the next.
 */
const forgetters = new Set<() => void>();

/** Registers what a module forgets at logout. */
export function forgetAtLogout(forget: () => void): void {
  forgetters.add(forget);
}

/** Forgets everything registered: called by logout, and by tests that start a fresh login. */
export function forgetSessionMemory(): void {
  for (const forget of forgetters) forget();
}
