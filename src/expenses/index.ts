/** Expense claims: the form of a claim, the salesman's list of claims and the view of one. */
export * from './descriptors';
export * from './expenseClaims';
export { ExpenseClaimCreateScreen } from './ExpenseClaimCreateScreen';
export { ExpenseClaimListItem } from './ExpenseClaimListItem';
export { ExpenseClaimListScreen } from './ExpenseClaimListScreen';
export { ExpenseClaimViewScreen } from './ExpenseClaimViewScreen';
