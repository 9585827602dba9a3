/** The pieces the bill forms (invoice, credit note, quotation, order) are built from. */
export * from './BillChargesBlock';
export * from './BillCustomerField';
export * from './BillFormFrame';
export * from './BillHeaderBlock';
export * from './billFormText';
export * from './BillLinesBlock';
export * from './OrderFormBody';
export * from './useBillEditor';
