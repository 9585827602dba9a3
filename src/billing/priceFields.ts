import type { BillLine } from './billLine';
import { isEmptyValue, type NumberInput } from '../money/decimal';
import type { PriceResult } from './priceRules';

export type PriceField = 'price' | 'unitPrice';

/** The field a rate type prices: `unitPrice` under tax inclusive, else `price`. */
export function priceFieldOf(rateType: string | null | undefined): PriceField {
  return rateType === 'taxInclusive' ? 'unitPrice' : 'price';
}

const VALUE_FIELDS = ['discount', 'discountIncludingTax'] as const;
const PERCENTAGE_FIELDS = ['discountPercentage', 'discountPercentageIncludingTax'] as const;
const PER_UNIT_FIELDS = ['discountPerUnit', 'discountPerUnitIncludingTax'] as const;
const NO_FIELDS: readonly string[] = [];

/** The two line fields a discount method takes rule discounts into. */
export function methodFields(method: string | null | undefined): readonly string[] {
  switch (method) {
    case 'value':
      return VALUE_FIELDS;
    case 'percentage':
      return PERCENTAGE_FIELDS;
    case 'perUnit':
      return PER_UNIT_FIELDS;
    default:
      return NO_FIELDS;
  }
}

/**
 * Applies what pricing says of the line discount: a rule discount of the method's fields;
 * with `noPriceUpdate` the rule's value even when empty, or, without a rule field, 0 in both
 * of the method's fields.
 */
export function applyRuleDiscount(
  line: BillLine,
  result: PriceResult,
  method: string | null | undefined,
): void {
  const { discountField, discountValue } = result as {
    discountField?: string | null;
    discountValue?: NumberInput;
  };
  if ('noPriceUpdate' in result && result.noPriceUpdate) {
    const fields = methodFields(method);
    if (!isEmptyValue(discountField)) {
      if (fields.includes(discountField)) line[discountField] = discountValue;
    } else {
      for (const field of fields) line[field] = 0;
    }
    return;
  }
  if (!isEmptyValue(discountField) && !isEmptyValue(discountValue)) {
    if (methodFields(method).includes(discountField)) line[discountField] = discountValue;
  }
}
