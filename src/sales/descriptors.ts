/**
 * The model descriptors that the sales documents share: the salesman (`employee`), the sale
 * documents, the sale type, the cash account and the sale return reason. The documents' urls
 * come from the one table of document kinds.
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

export const creditNote: ModelDescriptor = {
  name: 'creditNote',
  url: DOCUMENT_KINDS.creditNote.url,
  cache: false,
  fields: {},
};

export const saleQuotation: ModelDescriptor = {
  name: 'saleQuotation',
  url: DOCUMENT_KINDS.saleQuotation.url,
  cache: false,
  fields: {},
};

export const saleOrder: ModelDescriptor = {
  name: 'saleOrder',
  url: DOCUMENT_KINDS.saleOrder.url,
  cache: false,
  fields: {},
};

export const saleReturnReason: ModelDescriptor = {
  name: 'saleReturnReason',
  url: '/api2/sale/sale-return-reason',
  cache: true,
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
