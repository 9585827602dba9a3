/** Bill lines of the demo documents, worked out as the app works them out. */
import { Decimal } from 'decimal.js';

import type { Doc } from '../engine/types';
import { TAXES } from './billing';

const Dec = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_CEIL });
const money = (value: Decimal) => value.toDecimalPlaces(2).toNumber();

/** A tax-exclusive line of the item at the price, with the taxes of the given ids. */
export function orderLine(item: Doc, unit: Doc, quantity: number, price: number, taxIds: number[]) {
  const value = new Dec(price).times(quantity).toDecimalPlaces(2);
  const taxes = taxIds.map((taxId) => {
    const tax = TAXES.find((row) => row.id === taxId)!;
    const amount = value
      .times(tax.rate as number)
      .div(100)
      .toDecimalPlaces(2);
    return { taxId, rate: tax.rate, applicableTo: tax.applicableTo, amount: amount.toNumber() };
  });
  const taxAmount = taxes.reduce((sum, tax) => sum.plus(tax.amount), new Dec(0));
  const total = value.plus(taxAmount);
  return {
    itemId: item.id,
    item: { id: item.id, name: item.name },
    unitId: unit.id,
    unit: { id: unit.id, name: unit.name, shortForm: unit.shortForm },
    quantity,
    price,
    mrp: item.mrp ?? null,
    decimals: 2,
    value: money(value),
    netAmount: money(value),
    discount: 0,
    discountIncludingTax: 0,
    discountOnMRP: 0,
    taxableAmount: money(value),
    taxAmount: money(taxAmount),
    total: money(total),
    taxInclusivePrice: money(total.div(quantity)),
    taxes,
  };
}
