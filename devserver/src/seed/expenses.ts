/**
 * The demo's expense claims: the categories the company keeps (one switched off), and claims of
 * the demo salesman and of another salesman over the last days (one of today, for the
 * day report), at every status the app shows.
 */
import type { SeedContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { ExpensePaths } from '../resources/expenses';
import { companyMidnight } from './saleLists';

/** The categories; "Mobile Recharge" is no longer in use and must not be offered. */
export const EXPENSE_CATEGORIES: Doc[] = [
  { id: 1, name: 'Fuel', status: true },
  { id: 2, name: 'Food', status: true },
  { id: 3, name: 'Lodging', status: true },
  { id: 4, name: 'Travel', status: true },
  { id: 5, name: 'Mobile Recharge', status: false },
];

const HOUR_MS = 60 * 60 * 1000;

interface SeedClaim {
  employeeId: number;
  daysAgo: number;
  categoryId: number;
  notes: string;
  amount: string;
  status: number;
  secondaryStatus?: string;
}

/** Claims of the demo salesman (employee 1) and of salesman 2, whom the demo user never sees. */
const CLAIMS: readonly SeedClaim[] = [
  {
    employeeId: 1,
    daysAgo: 9,
    categoryId: 3,
    notes: 'Hotel, Mysuru',
    amount: '2400.50',
    status: 1,
    secondaryStatus: 'Paid',
  },
  { employeeId: 1, daysAgo: 6, categoryId: 4, notes: 'Bus to Hassan', amount: '380', status: 3 },
  {
    employeeId: 1,
    daysAgo: 4,
    categoryId: 1,
    notes: 'Diesel, van KA-01',
    amount: '1500',
    status: 1,
  },
  { employeeId: 2, daysAgo: 3, categoryId: 2, notes: 'Team lunch', amount: '960', status: 0 },
  {
    employeeId: 1,
    daysAgo: 2,
    categoryId: 2,
    notes: 'Lunch on the Koramangala route',
    amount: '240',
    status: 0,
  },
  { employeeId: 2, daysAgo: 1, categoryId: 1, notes: 'Petrol', amount: '700.25', status: 1 },
  { employeeId: 1, daysAgo: 1, categoryId: 1, notes: 'Petrol', amount: '1250.75', status: 0 },
  {
    employeeId: 1,
    daysAgo: 0,
    categoryId: 2,
    notes: 'Tea for the shop staff',
    amount: '85',
    status: 0,
  },
];

/** A claim of today lies before now, like the rest of the day's documents. */
function dateOf(now: number, daysAgo: number): string {
  const midnight = companyMidnight(now, daysAgo);
  const time = daysAgo === 0 ? Math.max(midnight, now - HOUR_MS) : midnight + 11 * HOUR_MS;
  return new Date(time).toISOString();
}

export function seedExpenses({ store }: SeedContext, now: number = Date.now()): void {
  for (const category of EXPENSE_CATEGORIES) {
    store.insert(ExpensePaths.category, { ...category }, { keepId: true });
  }
  for (const claim of CLAIMS) {
    const date = dateOf(now, claim.daysAgo);
    store.insert(ExpensePaths.claim, {
      date,
      employeeId: claim.employeeId,
      expenseClaimCategoryId: claim.categoryId,
      notes: claim.notes,
      amount: claim.amount,
      total: Number(claim.amount),
      status: claim.status,
      secondaryStatus: claim.secondaryStatus ? { name: claim.secondaryStatus } : null,
      createdAt: date,
      updatedAt: date,
    });
  }
}
