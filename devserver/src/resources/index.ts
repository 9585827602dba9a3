import type { Feature } from '../engine/feature';
import { approvalsFeature } from './approvals';
import { billingFeature } from './billing';
import { customerActivityFeature } from './customerActivity';
import { deliveryNotesFeature } from './deliveryNotes';
import { expensesFeature } from './expenses';
import { hrFeature } from './hr';
import { leadActivityFeature } from './leadActivity';
import { materialRequestsFeature } from './materialRequests';
import { recordsFeature } from './records';
import { salesFeature } from './sales';
import { rpFeature } from './rp';
import { salesReportsFeature } from './salesReports';
import { salesRoutesFeature } from './salesRoutes';
import { stockFeature } from './stock';

/** The features of the server, in seed order: a new feature adds its module and one line here. */
export const FEATURES: readonly Feature[] = [
  hrFeature,
  salesRoutesFeature,
  billingFeature,
  stockFeature,
  recordsFeature,
  salesFeature,
  approvalsFeature,
  deliveryNotesFeature,
  rpFeature,
  expensesFeature,
  customerActivityFeature,
  leadActivityFeature,
  salesReportsFeature,
  materialRequestsFeature,
];
