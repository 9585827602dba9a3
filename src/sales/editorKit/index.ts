/** The editor kit of the document editors (invoice, credit note, quotation, order, receipt, material request). */
export * from './busyGuard';
export * from './defaultsAlert';
export * from './masters';
export * from './saveOutcome';
export * from './settings';
export * from './billRules';
