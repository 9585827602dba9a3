/**
 * Expense claims: what a salesman spent on the road, one category, a note and an amount each.
 * Each salesman sees and changes only the claims of his own employee, and only while they are
 * drafts; the amount arrives as the text typed on the phone and must be a plain number.
 */
import { Decimal } from 'decimal.js';

import type { Feature } from '../engine/feature';
import { Status } from '../engine/routes';
import type { Doc, WriteContext } from '../engine/types';
import { badRequest } from '../envelope';
import { EMPLOYEE } from './hr';

export const ExpensePaths = {
  claim: '/api2/payroll/expense-claim',
  category: '/api2/payroll/expense-claim-category',
} as const;

const Access = {
  list: 'pl.ec.l',
  create: 'pl.ec.n',
  update: 'pl.ec.e',
  delete: 'pl.ec.d',
} as const;

/** Digits with an optional fraction, nothing else: no sign, blanks, exponent or separators. */
const AMOUNT_TEXT = /^\d{1,15}(\.\d{1,10})?$/;

/**
 * The amount as sent, checked: a text that is wholly a plain number, or a number of 0 or more.
 * Nothing (or an empty text) leaves the claim without an amount. Returns its exact value.
 */
export function claimAmount(raw: unknown): Decimal | null {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw === 'number' && Number.isFinite(raw) && raw >= 0) return new Decimal(raw);
  if (typeof raw === 'string' && AMOUNT_TEXT.test(raw)) return new Decimal(raw);
  throw badRequest('amount must be a number of 0 or more, written with digits and a "." only');
}

function prepareClaim(doc: Doc, ctx: WriteContext): void {
  const { existing } = ctx;
  if (existing && existing.status !== Status.draft) {
    throw badRequest('Only a draft expense claim can be changed');
  }
  // The workflow is the server's: a write neither sets the status nor the secondary status.
  doc.status = existing ? existing.status : Status.draft;
  doc.secondaryStatus = existing ? (existing.secondaryStatus ?? null) : null;

  const categoryId = doc.expenseClaimCategoryId;
  if (categoryId === undefined || categoryId === null) {
    throw badRequest('expenseClaimCategoryId is required');
  }
  if (!existing || existing.expenseClaimCategoryId !== categoryId) {
    const category = ctx.store.get(ExpensePaths.category, categoryId as number);
    if (!category || category.status !== true) {
      throw badRequest(`No expense claim category in use with id ${String(categoryId)}`);
    }
  }
  if (!ctx.store.get(EMPLOYEE, doc.employeeId as number)) {
    throw badRequest(`No employee with id ${String(doc.employeeId)}`);
  }
  const amount = claimAmount(doc.amount);
  if (amount === null) doc.amount = null;
  doc.total = amount === null ? 0 : amount.toNumber();
  if (doc.date === undefined || doc.date === null) doc.date = ctx.now.toISOString();
}

export const expensesFeature: Feature = {
  name: 'expenses',
  resources: [
    {
      path: ExpensePaths.category,
      fields: { name: 'text', status: 'boolean' },
      access: { list: Access.list },
      required: ['name'],
    },
    {
      path: ExpensePaths.claim,
      fields: {
        date: 'date',
        employeeId: 'number',
        expenseClaimCategoryId: 'number',
        notes: 'text',
        amount: 'text',
        total: 'number',
        status: 'number',
        secondaryStatus: 'json',
      },
      access: Access,
      // The day report's employee summary reads a salesman's claims of a day.
      indexes: [['employeeId', 'date']],
      ownedBy: { field: 'employeeId', owner: (user) => user.employeeId },
      relations: {
        expenseClaimCategory: {
          field: 'expenseClaimCategoryId',
          resource: ExpensePaths.category,
          embed: true,
        },
        employee: { field: 'employeeId', resource: EMPLOYEE },
      },
      required: ['employeeId', 'expenseClaimCategoryId'],
      prepare: prepareClaim,
      beforeDelete(doc) {
        if (doc.status !== Status.draft) {
          throw badRequest('Only a draft expense claim can be deleted');
        }
      },
    },
  ],
};
