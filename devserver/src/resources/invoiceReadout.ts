/**
 * What a bill (invoice, credit note, quotation, order) carries for its view and its receipt
 * beside what the app sends: the billing
 * address with its places (from the customer's addresses, by `billingAddressId`) and the
 * document's taxes summed by tax from its lines, in the view's shape (`tax.displayName`) and
 * the receipt's (`displayName`). What a record already holds is kept.
 */
import { Decimal } from 'decimal.js';

import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { BillingPaths } from './billing';
import { CUSTOMER, withPlaces } from './recordPaths';

function billingAddress(doc: Doc, store: RecordStore): Doc | undefined {
  if (doc.billingAddressId === undefined || doc.billingAddressId === null) return undefined;
  const customer =
    typeof doc.customerId === 'number' ? store.get(CUSTOMER, doc.customerId) : undefined;
  const addresses = Array.isArray(customer?.addresses) ? (customer.addresses as Doc[]) : [];
  const address = addresses.find((entry) => String(entry?.id) === String(doc.billingAddressId));
  return address ? withPlaces(address, store) : undefined;
}

function documentTaxes(doc: Doc, store: RecordStore): Doc[] | undefined {
  if (!Array.isArray(doc.items)) return undefined;
  const sums = new Map<string, { taxId: unknown; amount: Decimal }>();
  for (const line of doc.items as Doc[]) {
    for (const tax of Array.isArray(line?.taxes) ? (line.taxes as Doc[]) : []) {
      const key = String(tax?.taxId);
      let amount: Decimal;
      try {
        amount = new Decimal((tax?.amount as Decimal.Value) ?? 0);
      } catch {
        continue;
      }
      const sum = sums.get(key) ?? { taxId: tax.taxId, amount: new Decimal(0) };
      sum.amount = sum.amount.plus(amount);
      sums.set(key, sum);
    }
  }
  return [...sums.values()].map(({ taxId, amount }) => {
    const master = store.get(BillingPaths.tax, Number(taxId));
    const displayName = String(master?.displayName ?? master?.name ?? '');
    return { taxId, tax: { displayName }, displayName, amount: amount.toNumber() };
  });
}

/**
 * Fills in what a bill carries for its view and print, each unless the write's body (`sent`;
 * a record built whole, as a seed's, is its own body) brings its own: the billing address of
 * `billingAddressId` and the taxes of its lines. An edit's lines and address are read afresh,
 * never left as the copies of the ones it replaces.
 */
export function completeBill(doc: Doc, store: RecordStore, sent: Doc = doc): void {
  if (!sent.billingAddress) {
    const address = billingAddress(doc, store);
    if (address) doc.billingAddress = address;
    else delete doc.billingAddress;
  }
  if (!Array.isArray(sent.taxes)) {
    const taxes = documentTaxes(doc, store);
    if (taxes) doc.taxes = taxes;
  }
}
