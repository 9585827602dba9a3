import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import type { SessionUser } from '../engine/types';

export interface UserRow {
  id: number;
  username: string;
  password: string;
  employee_id: number | null;
  company_id: number | null;
  resources: string;
  user_settings: string;
}

export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export function sessionUser(row: UserRow): SessionUser {
  return {
    id: row.id,
    username: row.username,
    employeeId: row.employee_id,
    companyId: row.company_id,
    resources: new Set(JSON.parse(row.resources) as string[]),
  };
}

/**
 * Session tokens: random texts handed to the client, stored only as their SHA-256 with an
 * expiry. A token is valid until it expires or is replaced by a renewal.
 */
export class Sessions {
  private readonly statements;

  constructor(
    db: Database.Database,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {
    // Every request looks its token up: the statements are prepared once.
    this.statements = {
      dropExpired: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
      insert: db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
      lookup: db.prepare<[string, number], UserRow>(
        `SELECT u.* FROM sessions AS s JOIN users AS u ON u.id = s.user_id
         WHERE s.token_hash = ? AND s.expires_at > ?`,
      ),
      revoke: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      findUser: db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?'),
    };
  }

  issue(userId: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    this.statements.dropExpired.run(now);
    this.statements.insert.run(hashToken(token), userId, now + this.ttlMs);
    return token;
  }

  /** The user of a valid token, or undefined for a missing, unknown or expired one. */
  lookup(token: string | undefined): UserRow | undefined {
    if (!token) return undefined;
    return this.statements.lookup.get(hashToken(token), this.now());
  }

  revoke(token: string): void {
    this.statements.revoke.run(hashToken(token));
  }

  findUser(username: string): UserRow | undefined {
    return this.statements.findUser.get(username);
  }
}
