/**
 * The bench's plan: the entries timed with the JIT (every entry of ./workloads, in this order),
 * those a child `node --jitless` times again, and those the phone's own engine, Hermes, times,
 * each with the budgets and runs of that child. Kept apart from the workloads, which load the
 * app's code, so that the bench itself does not.
 */
export const JIT_ENTRIES = [
  'done-200',
  'done-200-tax-inclusive',
  'done-200-mrp',
  'done-2000',
  'done-200-session-start',
  'editor-update-200',
  'filter-5k-first',
  'filter-5k',
  'filter-50k-first',
  'filter-50k',
  'index-50k',
  'totals-200',
  'bill-percent-200',
  'totals-2000',
  'bill-percent-2000',
] as const;

export interface ChildPlan {
  /** The budget in this child; null shows the entry for comparison only. */
  budgetMs: number | null;
  runs: number;
}

export const JITLESS: Record<string, ChildPlan> = {
  'done-200': { budgetMs: 10, runs: 60 },
  'done-200-tax-inclusive': { budgetMs: 10, runs: 60 },
  'done-200-mrp': { budgetMs: 10, runs: 60 },
  'done-2000': { budgetMs: 100, runs: 10 },
  'totals-200': { budgetMs: 8, runs: 60 },
  'bill-percent-200': { budgetMs: 8, runs: 60 },
};

/** In Hermes each run of the figure is a batch of runs, as many as its clock needs. */
export const HERMES: Record<string, ChildPlan> = {
  'done-200': { budgetMs: 2, runs: 40 },
  'done-200-tax-inclusive': { budgetMs: 2, runs: 40 },
  'done-200-mrp': { budgetMs: 2, runs: 40 },
  'done-2000': { budgetMs: 20, runs: 15 },
  'done-200-session-start': { budgetMs: 8, runs: 30 },
  'editor-update-200': { budgetMs: null, runs: 40 },
  'filter-5k-first': { budgetMs: null, runs: 20 },
  'filter-5k': { budgetMs: null, runs: 40 },
  'filter-50k-first': { budgetMs: 2, runs: 20 },
  'filter-50k': { budgetMs: 2, runs: 40 },
  'index-50k': { budgetMs: 30, runs: 15 },
  'totals-200': { budgetMs: 1, runs: 40 },
  'bill-percent-200': { budgetMs: 2, runs: 40 },
  'totals-2000': { budgetMs: null, runs: 15 },
  'bill-percent-2000': { budgetMs: null, runs: 15 },
};
