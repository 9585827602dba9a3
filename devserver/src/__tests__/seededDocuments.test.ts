import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RecordStore } from '../engine/store';
import { SalePaths, type SaleDocumentKind } from '../resources/salePaths';
import { storedDocumentProblem } from '../resources/sales';
import { prepareDatabase } from '../server';

let dataDir: string;
let store: RecordStore;
let close: () => void;

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-seed-'));
  const opened = prepareDatabase({ dataDir });
  store = opened.store;
  close = () => opened.db.close();
});
afterAll(() => {
  close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the demo data', () => {
  it.each(Object.keys(SalePaths) as SaleDocumentKind[])(
    'holds only documents of the kind %s that its own write checks accept',
    (kind) => {
      const docs = store.all(SalePaths[kind]);
      expect(docs.length).toBeGreaterThan(0);
      const refused = docs
        .map((doc) => [doc.billNumber, storedDocumentProblem(kind, doc, store)])
        .filter(([, problem]) => problem !== null);
      expect(refused).toEqual([]);
    },
  );

  it('is left as it was by the checks', () => {
    const before = store.all(SalePaths.saleInvoice);
    for (const doc of store.all(SalePaths.receiptVoucher)) {
      storedDocumentProblem('receiptVoucher', doc, store);
    }
    expect(store.all(SalePaths.saleInvoice)).toEqual(before);
  });
});
