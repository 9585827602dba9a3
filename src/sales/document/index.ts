/** The sale document: its record, totals, bill-level percentage, line operations and labels. */
export * from './billPercentage';
export * from './chargeLabels';
export * from './EditItemLineModal';
export * from './lineOperations';
export * from './saleDocument';
export * from './totals';
export * from './useBillDocument';
