/** Bill lines of the demo documents, worked out as the app works them out. */
import type { Doc } from '../engine/types';
import { Dec, type Decimal } from '../money';
import { TAXES } from './billing';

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

/**
 * One untaxed line worth `total`, for demo documents whose lines matter only by their sum: a
 * quantity of 1 of item 1 at the document's amount, counted to the places the amount has (2
 * at least).
 */
export function lineWorth(total: number, itemId = 1): Doc {
  const decimals = Math.max(2, new Dec(total).decimalPlaces());
  return {
    serialNumber: 1,
    itemId,
    quantity: 1,
    price: total,
    decimals,
    value: total,
    netAmount: total,
    discount: 0,
    taxableAmount: total,
    taxAmount: 0,
    total,
    taxes: [],
  };
}
