/**
 * The sale document as the four bill forms (sale invoice, credit note, sale quotation, sale
 * order) compose it on the phone and send it whole: a header, the bill lines and the totals
 * the form works out itself. Typed charges and the typed rounding difference are held as the
 * text typed; everything the totals engine writes is a number (or null for a sum over a field
 * no line holds).
 */
import type { BillLine } from '../../billing/billLine';
import type { Id } from '../../billing/ids';
import type { NumberInput } from '../../money/decimal';

/** The charge fields a bill form edits ("Other Discounts", shipping, installation, TCS). */
export type ChargeField = 'billDiscount' | 'shippingCharge' | 'installationCharge' | 'tcs';

/** The line sums of the totals, in the order they are worked out. */
export const LINE_SUMS = [
  ['valueTotal', 'value'],
  ['netAmountTotal', 'netAmount'],
  ['itemDiscountTotal', 'discount'],
  ['itemDiscountIncludingTaxTotal', 'discountIncludingTax'],
  ['itemDiscountOnMRPTotal', 'discountOnMRP'],
  ['taxableAmountTotal', 'taxableAmount'],
  ['taxAmountTotal', 'taxAmount'],
  ['subTotal', 'total'],
] as const;

export type LineSumField = (typeof LINE_SUMS)[number][0];

/** The fields the totals write, all at once. */
export type DocumentTotals = Record<LineSumField, number | null> & {
  decimals: number;
  netTotal: number | null;
  /** Absent while there is no subtotal: a typed round then stays as it is. */
  round?: NumberInput;
  total: number | null;
  billBalance?: number | null;
};

export interface SaleDocument {
  id?: Id;
  date?: string | Date;
  billNumber?: string | null;
  saleTypeId?: Id | null;
  employeeId?: Id | null;
  customerId?: Id | null;
  customer?: Record<string, unknown> | null;
  billingAddressId?: Id | null;
  shippingAddressId?: Id | null;
  shippingCenterId?: Id | null;
  billingCenterId?: Id | null;
  routeId?: Id | null;
  payMode?: NumberInput;
  cashAccountId?: Id | null;
  bankAccountId?: Id | null;
  itemRateType?: string | null;
  discountCalculatedOn?: string | null;
  discountMethod?: string | null;
  itemDiscountPercentage?: NumberInput;
  discountSetBasedOnCustomer?: boolean;
  notes?: string | null;
  dummyPartyName?: string | null;
  brandId?: Id | null;
  latitude?: number;
  longitude?: number;
  saleQuotationId?: Id | null;
  saleOrderId?: Id | null;
  deliveryNoteIds?: string;
  deliveryNotes?: { deliveryNoteId: string }[];
  decimals?: number;
  items?: BillLine[];
  valueTotal?: number | null;
  netAmountTotal?: number | null;
  itemDiscountTotal?: number | null;
  itemDiscountIncludingTaxTotal?: number | null;
  itemDiscountOnMRPTotal?: number | null;
  taxableAmountTotal?: number | null;
  taxAmountTotal?: number | null;
  subTotal?: number | null;
  billDiscount?: NumberInput;
  shippingCharge?: NumberInput;
  installationCharge?: NumberInput;
  miscellaneousCharge?: NumberInput;
  tcs?: NumberInput;
  tcsPercentage?: string | null;
  netTotal?: number | null;
  round?: NumberInput;
  total?: number | null;
  billBalance?: number | null;
  [key: string]: unknown;
}

/** The company settings the totals read. */
export interface RoundingSettings {
  hasAutoRoundingForSale?: boolean | null;
  saleRoundTo?: NumberInput;
  roundingRuleSale?: string | null;
}

/** The TCS percentages the invoice offers, as the select's values. */
export const TCS_PERCENTAGES = ['0.1', '1', '2', '2.5', '5'] as const;
