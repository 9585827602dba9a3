/*
 * Checks completeBill directly against a freshly seeded store in a temporary directory, without
 * starting a server. Both tests share that store, while the documents are plain objects that
 * completeBill changes in place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RecordStore } from '../engine/store';
import { completeBill } from '../resources/invoiceReadout';
import { CUSTOMER } from '../resources/recordPaths';
import { prepareDatabase } from '../server';

let dataDir: string;
let store: RecordStore;
let close: () => void;

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-readout-'));
  const prepared = prepareDatabase({ dataDir });
  store = prepared.store;
  close = () => prepared.db.close();
});
afterAll(() => {
  close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('adds the billing address with its places and the taxes summed by tax', () => {
  const customer = store.all(CUSTOMER).find((row) => row.partyCode === 'CU001')!;
  // The second address is used and its id is passed as text, so taking the first address or
  // comparing ids strictly by type would fail.
  const address = (customer.addresses as any[])[1];
  const doc: any = {
    customerId: customer.id,
    billingAddressId: String(address.id),
    items: [
      {
        taxes: [
          { taxId: 7, amount: 0.1 },
          { taxId: 8, amount: 0.1 },
        ],
      },
      {
        taxes: [
          { taxId: 7, amount: 0.2 },
          { taxId: 8, amount: '0.2' },
        ],
      },
      { taxes: [{ taxId: 7, amount: 'n/a' }] },
    ],
  };
  completeBill(doc, store);
  expect(doc.billingAddress).toMatchObject({ id: address.id, area: { name: expect.any(String) } });
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so 0.3 needs a rounded sum. The text '0.2'
  // counts as a number and 'n/a' adds nothing.
  expect(doc.taxes).toEqual([
    { taxId: 7, tax: { displayName: 'CGST 9%' }, displayName: 'CGST 9%', amount: 0.3 },
    { taxId: 8, tax: { displayName: 'SGST 9%' }, displayName: 'SGST 9%', amount: 0.3 },
  ]);
});

it('keeps what the record already holds', () => {
  // An empty taxes list counts as present, so the line's tax of 1 must not be summed into it.
  const doc: any = {
    billingAddress: { line1: 'Kept' },
    taxes: [],
    items: [{ taxes: [{ taxId: 7, amount: 1 }] }],
  };
  completeBill(doc, store);
  expect(doc).toMatchObject({ billingAddress: { line1: 'Kept' }, taxes: [] });
});
