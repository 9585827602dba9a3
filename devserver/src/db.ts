import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export const DATABASE_FILE = 'devserver.sqlite';

/** Bumped whenever the tables change: a database of another version is rebuilt and reseeded. */
const SCHEMA_VERSION = 4;

const TABLES = [
  'records',
  'sequences',
  'counters',
  'companies',
  'users',
  'sessions',
  'idempotency_keys',
];

const SCHEMA = `
-- A table with rowids: a list that its index answers visits no record (an index of a table
-- without rowids would look every match up in the table), and a record is read through the
-- small (resource, id) index.
CREATE TABLE records (
  resource TEXT NOT NULL,
  id INTEGER NOT NULL,
  -- SQLite's binary JSON: its fields are read without parsing the whole document.
  doc BLOB NOT NULL,
  PRIMARY KEY (resource, id)
);
CREATE TABLE sequences (resource TEXT PRIMARY KEY, last_id INTEGER NOT NULL);
-- The last number handed out of each kind of numbered document (its bill numbers).
CREATE TABLE counters (name TEXT PRIMARY KEY, last INTEGER NOT NULL);
CREATE TABLE companies (id INTEGER PRIMARY KEY, doc TEXT NOT NULL, settings TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password TEXT NOT NULL,
  employee_id INTEGER,
  company_id INTEGER REFERENCES companies (id),
  resources TEXT NOT NULL,
  user_settings TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  key TEXT NOT NULL,
  reply TEXT NOT NULL,
  PRIMARY KEY (user_id, path, key)
) WITHOUT ROWID;
`;

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/** Deletes the database file of a data folder, with its journal files. */
export function deleteDatabase(dataDir: string): void {
  const file = databasePath(dataDir);
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
}

/**
 * Opens (creating it when needed) the database of a data folder. Returns whether it is new,
 * that is empty and in need of a seed.
 */
export function openDatabase(dataDir: string): { db: Database.Database; fresh: boolean } {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  // Every committed write reaches the disk before its reply: NORMAL may lose the last writes
  // of a crash or power cut, and records a salesman saved must not vanish.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true });
  if (version === SCHEMA_VERSION) return { db, fresh: false };
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return { db, fresh: true };
}

/** Empties every table (inside the caller's transaction), ahead of a reseed. */
export function clearDatabase(db: Database.Database): void {
  for (const table of [...TABLES].reverse()) db.exec(`DELETE FROM ${table}`);
}
