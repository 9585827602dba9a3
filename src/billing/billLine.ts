import type { NumberInput } from '../money/decimal';
import type { Id } from './ids';

/** How a document prices its lines: the entered price is without tax, or includes it. */
export type ItemRateType = 'taxExclusive' | 'taxInclusive';

/** Where a tax-inclusive document takes its discounts from. */
export type DiscountBasis = 'price' | 'mrp';

/** How the price of a line was found. */
export type PricingMethod = 'default' | 'customer' | 'custom' | 'pricing';

/** One tax of a bill line. */
export interface BillLineTax {
  taxId: Id;
  name?: string;
  displayName?: string;
  /** "taxableAmount" marks a tax that is part of a tax-inclusive rate. */
  applicableTo?: string;
  /** Percent. */
  rate: NumberInput;
  amount?: number;
  id?: Id;
  [key: string]: unknown;
}

/** The item as a line keeps it; `unitId` is the item's sale unit. */
export interface BillLineItem {
  id?: Id;
  name?: string;
  salePrice?: NumberInput;
  mrp?: NumberInput;
  minimumSalePrice?: NumberInput;
  itemGroupId?: Id | null;
  unitId?: Id | null;
  taxClassId?: Id | null;
  brandId?: Id | null;
  [key: string]: unknown;
}

/** A unit as the unit list holds it. */
export interface Unit {
  id: Id;
  name?: string;
  title?: string;
  shortForm?: string;
  decimals?: number;
  base?: boolean;
  baseUnitId?: Id | null;
  status?: boolean;
  [key: string]: unknown;
}

/**
 * One item line of a sales document or material request. Figures typed into the forms may be
 * held as texts; the amounts written by `computeLineAmounts` are numbers.
 */
export interface BillLine {
  serialNumber?: number;
  itemId?: Id;
  item?: BillLineItem;
  itemObject?: Record<string, unknown>;
  itemVariantId?: Id | null;
  itemModifier?: { name?: string } | null;
  batchId?: Id | null;
  batch?: { id?: Id; name?: string } | null;
  unitId?: Id | null;
  unit?: Unit | null;
  quantity?: NumberInput;
  pricingConsideredQuantity?: string | null;
  isDuplicate?: boolean | null;
  description?: string | null;
  price?: NumberInput;
  unitPrice?: NumberInput;
  mrp?: NumberInput;
  pricingMethod?: PricingMethod | '' | null;
  discount?: NumberInput;
  discountPercentage?: NumberInput;
  discountPerUnit?: NumberInput;
  discountIncludingTax?: NumberInput;
  discountPercentageIncludingTax?: NumberInput;
  discountPerUnitIncludingTax?: NumberInput;
  discountOnMRP?: NumberInput;
  discountPercentageOnMRP?: NumberInput;
  /** Null until the line's amounts are worked out. */
  decimals?: number | null;
  value?: number;
  excise?: number;
  netAmount?: number;
  taxableAmount?: number;
  taxes?: BillLineTax[];
  taxAmount?: number;
  total?: number;
  taxInclusivePrice?: number;
  id?: Id;
  [key: string]: unknown;
}
