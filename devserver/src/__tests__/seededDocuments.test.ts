/*
 * Seeds a fresh database in a temporary folder and checks the demo documents straight from the
 * store, without starting a server. The first suite runs each kind through the write checks that
 * the sales resource exports. The second recomputes line values, taxes and totals in decimal
 * arithmetic and compares them with the stored numbers. Failures are gathered as lists of bill
 * numbers or messages and compared with an empty list, so one run names all the documents at
 * fault.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { Dec, type Decimal } from '../money';
import { PUBLIC_PDF_KINDS } from '../publicPdf';
import { BillingPaths } from '../resources/billing';
import { SalePaths, type SaleDocumentKind } from '../resources/salePaths';
import { storedDocumentProblem } from '../resources/sales';
import { prepareDatabase } from '../server';

let dataDir: string;
let store: RecordStore;
let close: () => void;

// A new folder on each run means the store holds what the seed has just written, and nothing from
// an earlier run.
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-seed-'));
  const opened = prepareDatabase({ dataDir });
  store = opened.store;
  close = () => opened.db.close();
});
afterAll(() => {
  // The database is closed before its folder goes, since some systems refuse to delete a file that
  // is still open.
  close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the demo data', () => {
  it.each(Object.keys(SalePaths) as SaleDocumentKind[])(
    'holds only documents of the kind %s that its own write checks accept',
    (kind) => {
      const docs = store.all(SalePaths[kind]);
      // Without this an empty kind would pass, as there would be nothing to refuse.
      expect(docs.length).toBeGreaterThan(0);
      const refused = docs
        .map((doc) => [doc.billNumber, storedDocumentProblem(kind, doc, store)])
        .filter(([, problem]) => problem !== null);
      expect(refused).toEqual([]);
    },
  );

  it('is left as it was by the checks', () => {
    // Checking a receipt involves the store that also holds the invoices. Reading them before and
    // after shows that a check run on stored receipts does not alter those invoices.
    const before = store.all(SalePaths.saleInvoice);
    for (const doc of store.all(SalePaths.receiptVoucher)) {
      storedDocumentProblem('receiptVoucher', doc, store);
    }
    expect(store.all(SalePaths.saleInvoice)).toEqual(before);
  });
});

/**
 * Receipts are not among these, as they have no item lines; their arithmetic has a test of its own
 * at the end.
 */
const BILLS = [
  SalePaths.saleInvoice,
  SalePaths.creditNote,
  SalePaths.saleQuotation,
  SalePaths.saleOrder,
];

/** What is wrong with a seeded bill's lines and taxes, as the app would have made them. */
function lineProblems(store: RecordStore, doc: Doc): string[] {
  const problems: string[] = [];
  const lines = doc.items as Doc[];
  // Gathers the tax of the whole bill per tax id. A Map keeps the order in which ids are first
  // met, and the comparison at the end relies on that.
  const byTax = new Map<unknown, Decimal>();
  lines.forEach((line, index) => {
    const at = `${String(doc.billNumber)} line ${index + 1}`;
    if (!store.get(BillingPaths.item, line.itemId as number)) problems.push(`${at}: no item`);
    if (!store.get(BillingPaths.unit, line.unitId as number)) problems.push(`${at}: no unit`);
    const places = line.decimals as number;
    if (!Number.isInteger(places) || places < 2) problems.push(`${at}: decimals ${places}`);
    // Each line sets its own number of decimals, and both its value and its taxes are rounded to
    // that.
    const round = (value: Decimal) => value.toDecimalPlaces(places).toNumber();
    const value = new Dec(line.price as number).times(line.quantity as number);
    if (line.value !== round(value)) problems.push(`${at}: value ${String(line.value)}`);
    const taxes = (line.taxes ?? []) as Doc[];
    if (taxes.length === 0) problems.push(`${at}: no taxes`);
    let taxAmount = new Dec(0);
    for (const tax of taxes) {
      const expected = round(
        new Dec(line.taxableAmount as number).times(tax.rate as number).div(100),
      );
      if (tax.amount !== expected)
        problems.push(`${at}: tax ${String(tax.taxId)} ${String(tax.amount)}`);
      // Adds the stored amount, not the expected one, so the sums below are tested against the
      // figures the line really carries. The parts are already rounded, so the sum is not rounded
      // again.
      taxAmount = taxAmount.plus(tax.amount as number);
      byTax.set(tax.taxId, (byTax.get(tax.taxId) ?? new Dec(0)).plus(tax.amount as number));
    }
    if (line.taxAmount !== taxAmount.toNumber()) problems.push(`${at}: taxAmount`);
    const total = new Dec(line.taxableAmount as number).plus(taxAmount).toNumber();
    if (line.total !== total) problems.push(`${at}: total ${String(line.total)}`);
  });
  const summed = ((doc.taxes ?? []) as Doc[]).map((tax) => [tax.taxId, tax.amount]);
  const expected = [...byTax].map(([taxId, amount]) => [taxId, amount.toNumber()]);
  // Compared as text, so the order counts too: the bill must list its taxes in the order its lines
  // first use them.
  if (JSON.stringify(summed) !== JSON.stringify(expected)) {
    problems.push(`${String(doc.billNumber)}: taxes ${JSON.stringify(summed)}`);
  }
  // Only an absent id excuses a missing address.
  if (doc.billingAddressId !== undefined && !doc.billingAddress) {
    problems.push(`${String(doc.billNumber)}: no billing address`);
  }
  return problems;
}

describe('the demo documents, as the app would have made them', () => {
  it.each(BILLS)(
    '%s: lines of stored items and units, taxed and added up as the app does',
    (path) => {
      const problems = store.all(path).flatMap((doc) => lineProblems(store, doc));
      expect(problems).toEqual([]);
    },
  );

  it.each(PUBLIC_PDF_KINDS.map((kind) => [kind.resource, kind.published] as const))(
    '%s: a document at a status that publishes it carries its public token',
    (path, published) => {
      // Documents at other statuses are passed over; nothing is said about their token.
      const docs = store.all(path).filter((doc) => published.includes(doc.status as number));
      expect(docs.length).toBeGreaterThan(0);
      expect(docs.filter((doc) => typeof doc.publicToken !== 'string')).toEqual([]);
    },
  );

  it("ties every receipt's gross amount to its amount, adjustment and cash discount", () => {
    // An adjustment or discount that is not stored counts as 0, so a plain receipt needs a gross
    // amount equal to its amount.
    const figure = (value: unknown) => new Dec((value as number | undefined) ?? 0);
    // For example, a gross amount of 1000 with an adjustment of 50 and a discount of 20 must leave
    // an amount of 930. A missing gross amount is a failure in itself and is not read as 0.
    const untied = store
      .all(SalePaths.receiptVoucher)
      .filter(
        (doc) =>
          doc.grossAmount === undefined ||
          !figure(doc.grossAmount)
            .minus(figure(doc.adjustmentAmount))
            .minus(figure(doc.cashDiscount))
            .equals(figure(doc.amount)),
      )
      .map((doc) => doc.billNumber);
    expect(untied).toEqual([]);
  });
});
