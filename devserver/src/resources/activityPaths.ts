/** Paths of the customer and lead activity: check-ins and lead logs. */
export const CUSTOMER_CHECK_IN = '/api2/sale/customer-check-in';
/** The activity entries of the leads; served through the lead's "/log" and "/lead-logs". */
export const LEAD_LOG = 'internal/lead-log';
