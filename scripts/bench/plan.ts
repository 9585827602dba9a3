/**
 * The bench's plan: the entries timed with the JIT (every entry of ./workloads, in this order)
 * and those a child `node --jitless` times again, with the budgets and runs of that child.
 * Kept apart from the workloads, which load the app's code, so that the bench itself does not.
 */
export const JIT_ENTRIES = [
  'done-200',
  'done-2000',
  'done-200-session-start',
  'filter-5k-first',
  'filter-5k',
  'filter-50k-first',
  'filter-50k',
  'totals-200',
  'bill-percent-200',
  'totals-2000',
  'bill-percent-2000',
] as const;

export const JITLESS: Record<string, { budgetMs: number; runs: number }> = {
  'done-200': { budgetMs: 10, runs: 60 },
  'done-2000': { budgetMs: 100, runs: 10 },
  'totals-200': { budgetMs: 8, runs: 60 },
  'bill-percent-200': { budgetMs: 8, runs: 60 },
};
