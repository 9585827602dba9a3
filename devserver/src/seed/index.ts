import type Database from 'better-sqlite3';

import { hashPassword } from '../auth/passwords';
import { clearDatabase } from '../db';
import type { Feature } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import { COMPANY_SETTINGS, DEMO_COMPANY, demoUsers, userSettings, type Env } from './demo';

/** The company and the users; everything else is seeded by the features. */
function seedCompanyAndUsers(db: Database.Database, env: Env): void {
  const { id, ...company } = DEMO_COMPANY;
  db.prepare('INSERT INTO companies (id, doc, settings) VALUES (?, ?, ?)').run(
    id,
    JSON.stringify(company),
    JSON.stringify(COMPANY_SETTINGS),
  );
  const insert = db.prepare(
    `INSERT INTO users (username, password, employee_id, company_id, resources, user_settings)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const user of demoUsers(env)) {
    insert.run(
      user.username,
      hashPassword(user.password),
      user.employeeId,
      user.companyId,
      JSON.stringify(user.resources),
      JSON.stringify(userSettings(user)),
    );
  }
}

/** Empties the database and seeds the demo company, in one transaction. */
export function seedDatabase(
  db: Database.Database,
  store: RecordStore,
  features: readonly Feature[],
  env: Env = process.env,
): void {
  db.transaction(() => {
    clearDatabase(db);
    seedCompanyAndUsers(db, env);
    for (const feature of features) feature.seed?.({ store, db });
  })();
}
