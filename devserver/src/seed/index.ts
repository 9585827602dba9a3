import type Database from 'better-sqlite3';

import { hashPassword } from '../auth/passwords';
import { clearDatabase } from '../db';
import type { Feature, SeedContext } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import { approvalsFeature } from '../resources/approvals';
import { billingFeature } from '../resources/billing';
import { customerActivityFeature } from '../resources/customerActivity';
import { deliveryNotesFeature } from '../resources/deliveryNotes';
import { expensesFeature } from '../resources/expenses';
import { hrFeature } from '../resources/hr';
import { leadActivityFeature } from '../resources/leadActivity';
import { materialRequestsFeature } from '../resources/materialRequests';
import { recordsFeature } from '../resources/records';
import { rpFeature } from '../resources/rp';
import { salesFeature } from '../resources/sales';
import { salesReportsFeature } from '../resources/salesReports';
import { salesRoutesFeature } from '../resources/salesRoutes';
import { stockFeature } from '../resources/stock';
import { seedApprovals } from './approvals';
import { seedBilling } from './billing';
import { seedCustomerActivity } from './customerActivity';
import { seedOrdersToInvoice } from './deliveryNotes';
import { COMPANY_SETTINGS, DEMO_COMPANY, demoUsers, userSettings, type Env } from './demo';
import { seedExpenses } from './expenses';
import { seedEmployees } from './hr';
import { seedLeadActivity } from './leadActivity';
import { seedMaterialRequests } from './materialRequests';
import { seedRecords } from './records';
import { seedRp } from './rp';
import { seedInvoiceViews } from './saleInvoiceViews';
import { seedSaleLists } from './saleLists';
import { seedSales } from './sales';
import { seedSalesReports } from './salesReports';
import { seedSalesRoutes } from './salesRoutes';
import { seedStock } from './stock';

type Seed = (ctx: SeedContext) => void;

/**
 * The demo records of each feature of the server. The seed stands above the resources: it
 * writes what they declare, and they never import it. Seeds run in the order of the feature
 * list, so that a feature's records may refer to those of the features before it.
 */
const DEMO_SEEDS = new Map<Feature, Seed>([
  [hrFeature, seedEmployees],
  [salesRoutesFeature, seedSalesRoutes],
  [billingFeature, ({ store }) => seedBilling(store)],
  [stockFeature, ({ store }) => seedStock(store)],
  [recordsFeature, seedRecords],
  [
    salesFeature,
    (ctx) => {
      seedSales(ctx);
      seedSaleLists(ctx);
      seedInvoiceViews(ctx);
    },
  ],
  [approvalsFeature, seedApprovals],
  [deliveryNotesFeature, seedOrdersToInvoice],
  [rpFeature, (ctx) => seedRp(ctx)],
  [expensesFeature, (ctx) => seedExpenses(ctx)],
  [customerActivityFeature, seedCustomerActivity],
  [leadActivityFeature, seedLeadActivity],
  [salesReportsFeature, (ctx) => seedSalesReports(ctx)],
  [materialRequestsFeature, seedMaterialRequests],
]);

/** The company and the users; everything else is seeded feature by feature. */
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

/**
 * Empties the database and seeds the demo company, in one transaction: the company and users,
 * then each feature's demo records and what the feature seeds itself (a test's fixture).
 */
export function seedDatabase(
  db: Database.Database,
  store: RecordStore,
  features: readonly Feature[],
  env: Env = process.env,
): void {
  db.transaction(() => {
    clearDatabase(db);
    seedCompanyAndUsers(db, env);
    for (const feature of features) {
      DEMO_SEEDS.get(feature)?.({ store, db });
      feature.seed?.({ store, db });
    }
    // Seeds write bill numbers of their own: each counter starts from the stored ones.
    store.forgetCounters();
  })();
}
