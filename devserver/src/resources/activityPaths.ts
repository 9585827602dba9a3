/** Paths of the customer and lead activity: check-ins, RP balances and lead logs. */
export const CUSTOMER_CHECK_IN = '/api2/sale/customer-check-in';
export const CUSTOMER_RP_SUMMARY = '/api2/rp/report/customer-rp-summary';
/** The returnable-packaging balances of the customers; kept for the report only, not served. */
export const CUSTOMER_RP_BALANCE = 'internal/customer-rp-balance';
/** The activity entries of the leads; served through the lead's "/log" and "/lead-logs". */
export const LEAD_LOG = 'internal/lead-log';
