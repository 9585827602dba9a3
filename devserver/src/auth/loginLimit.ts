/**
 * The limit on wrong passwords: after `MAX_FAILURES` wrong passwords for one user name within
 * `WINDOW_MS`, every login of that name is refused for `LOCK_MS`, the right password included.
 * Names the server does not know are counted alike, so that the refusals tell nothing of which
 * names exist. Kept in memory: a restart or a reseed starts afresh.
 */
import { ApiError } from '../envelope';

export const MAX_FAILURES = 10;
export const WINDOW_MS = 60_000;
export const LOCK_MS = 60_000;
/** Names followed at once at most; past it the stale ones are dropped first. */
const MAX_NAMES = 10_000;

interface Entry {
  /** When the wrong passwords of the window were given, oldest first. */
  failures: number[];
  lockedUntil: number;
}

export const tooManyLogins = (seconds: number) =>
  new ApiError(
    429,
    'TOO_MANY_REQUESTS',
    `Too many wrong passwords for this user. Try again in ${seconds} seconds.`,
  );

export class LoginLimit {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** Refuses a login of the name while it is locked. */
  check(name: string): void {
    const entry = this.entries.get(name);
    const left = entry ? entry.lockedUntil - this.now() : 0;
    if (left > 0) throw tooManyLogins(Math.ceil(left / 1000));
  }

  /** Counts a wrong password; the one that reaches the limit locks the name. */
  failed(name: string): void {
    const now = this.now();
    const entry = this.entries.get(name) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => at > now - WINDOW_MS);
    entry.failures.push(now);
    if (entry.failures.length >= MAX_FAILURES) {
      entry.lockedUntil = now + LOCK_MS;
      entry.failures = [];
    }
    this.entries.delete(name);
    this.entries.set(name, entry);
    this.prune(now);
  }

  /** A right password forgets the wrong ones before it. */
  succeeded(name: string): void {
    this.entries.delete(name);
  }

  clear(): void {
    this.entries.clear();
  }

  private prune(now: number): void {
    if (this.entries.size <= MAX_NAMES) return;
    for (const [name, entry] of this.entries) {
      const stale = entry.lockedUntil <= now && entry.failures.every((at) => at <= now - WINDOW_MS);
      if (stale || this.entries.size > MAX_NAMES) this.entries.delete(name);
      if (this.entries.size <= MAX_NAMES / 2) break;
    }
  }
}
