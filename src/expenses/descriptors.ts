/** The expense claim resources of the ERP server, as the expense claim form reads them. */
import { DOCUMENT_KINDS, type ModelDescriptor } from '../records';

/** The categories the company keeps; listed once through the page cache. */
export const expenseClaimCategory: ModelDescriptor = {
  name: 'expenseClaimCategory',
  url: '/api2/payroll/expense-claim-category',
  cache: true,
  fields: {
    id: { type: 'number', hideInForm: true },
    name: { required: true },
  },
};

/** An expense claim: the form shows its category (active ones only), notes and amount. */
export const expenseClaim: ModelDescriptor = {
  name: 'expenseClaim',
  url: DOCUMENT_KINDS.expenseClaim.url,
  cache: false,
  fields: {
    id: { type: 'number', hideInForm: true },
    date: { type: 'date', hideInForm: true },
    expenseClaimCategoryId: {
      label: 'Expense Claim Category',
      type: 'collection',
      collection: expenseClaimCategory,
      filter: { status: true },
    },
    notes: {},
    amount: { type: 'number' },
  },
};
