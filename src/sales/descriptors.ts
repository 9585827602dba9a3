/**
 * The model descriptors that the sales documents share: the salesman (`employee`), the sale
 * invoice, the sale type and the cash account. The invoice's url comes from the one table of
 * document kinds.
 */
import { DOCUMENT_KINDS, type ModelDescriptor } from '../records';

export const employee: ModelDescriptor = {
  name: 'employee',
  url: '/api2/hr/employee',
  cache: false,
  fields: {
    id: { type: 'number', hideInForm: true },
    employeeCode: {},
    firstName: { required: true },
    lastName: {},
    primaryPhone: { type: 'tel' },
    primaryEmail: { type: 'email' },
  },
};

export const saleInvoice: ModelDescriptor = {
  name: 'saleInvoice',
  url: DOCUMENT_KINDS.saleInvoice.url,
  cache: false,
  fields: {},
};

export const saleType: ModelDescriptor = {
  name: 'saleType',
  url: '/api2/sale/sale-type',
  cache: true,
  fields: {},
};

export const cashAccount: ModelDescriptor = {
  name: 'cashAccount',
  url: '/api2/account/cash-account',
  cache: true,
  fields: {},
};
