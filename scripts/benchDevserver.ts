/**
 * The development server at 100 times the demo data, over HTTP, against a server started here
 * on a free port: the app's customer search (status, a typed text over name, phone and code,
 * the active route, sorted by the list order, first page of 30), the create of an invoice that
 * its sale type numbers, a public invoice PDF, today's employee and center summaries of the
 * day report, and the RP stock report of the salesman's center.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import qs from 'qs';

import { COMPANY_ZONE } from '../devserver/src/resources/company';
import { billTotalNumbers } from '../devserver/src/resources/saleTotals';
import { orderLine } from '../devserver/src/seed/lines';
import { viewInvoiceToken } from '../devserver/src/seed/saleInvoiceViews';
import { prepareDatabase, startServer } from '../devserver/src/server';

export interface DevserverBenchResult {
  name: string;
  medianMs: number;
  p95Ms: number;
  budgetMs: number;
}

const SCALE = 100;
const CUSTOMER = '/api2/sale/customer';
const INVOICE = '/api2/sale/sale-invoice';
const REPORTS = '/report-service/api2';
/** The demo salesman, his default inventory center, and a sale type that numbers invoices. */
const EMPLOYEE_ID = 1;
const CENTER_ID = 1;
const NUMBERED_SALE_TYPE_ID = 1;

/** Texts a salesman types into the customer search, each a full request of its own. */
const SEARCHES = ['anand', 'stores', 'cu00', '98450', 'traders', 'a'];

/**
 * The demo data with every record copied `scale - 1` more times under new ids. The copies go
 * in before the server starts, which then builds its indexes over them.
 */
function scaleUp(dataDir: string, scale: number): void {
  const { db } = prepareDatabase({ dataDir, reset: true });
  db.transaction(() => {
    const { span } = db
      .prepare<[], { span: number }>('SELECT max(id) + 1 AS span FROM records')
      .get()!;
    const copy = db.prepare(
      'INSERT INTO records (resource, id, doc) SELECT resource, id + @shift, doc FROM records WHERE id < @span',
    );
    for (let n = 1; n < scale; n += 1) copy.run({ shift: n * span, span });
    db.exec(
      'UPDATE sequences SET last_id = (SELECT max(id) FROM records WHERE records.resource = sequences.resource)',
    );
  })();
  db.exec('ANALYZE');
  db.close();
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Today as "YYYY-MM-DD" in the company's zone, as the day report asks for it. */
function companyToday(): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: COMPANY_ZONE,
  }).format(new Date());
}

/** A cash invoice of two lines as the app sends it, its totals those of its lines. */
function invoiceBody(): Record<string, unknown> {
  const item = (id: number) => ({ id, name: `Item ${id}`, mrp: null });
  const unit = { id: 5, name: 'Piece', shortForm: 'pc' };
  const items = [
    orderLine(item(1), unit, 4, 120.5, [1, 2]),
    orderLine(item(2), unit, 2, 85.25, [1, 2]),
  ];
  const header = {
    date: new Date().toISOString(),
    customerId: 1,
    saleTypeId: NUMBERED_SALE_TYPE_ID,
    employeeId: EMPLOYEE_ID,
    shippingCenterId: CENTER_ID,
    billingCenterId: CENTER_ID,
    payMode: 1,
    cashAccountId: 1,
    items,
  };
  return { ...header, ...billTotalNumbers(header, items) };
}

interface Entry {
  name: string;
  budgetMs: number;
  warmUpRuns: number;
  timedRuns: number;
  /** One whole request, its reply read to the end. */
  request: (run: number) => Promise<void>;
}

async function timeEntry(entry: Entry): Promise<DevserverBenchResult> {
  for (let run = 0; run < entry.warmUpRuns; run += 1) await entry.request(run);
  const times: number[] = [];
  for (let run = 0; run < entry.timedRuns; run += 1) {
    const start = performance.now();
    await entry.request(entry.warmUpRuns + run);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return {
    name: entry.name,
    medianMs: median(times),
    p95Ms: percentile(times, 0.95),
    budgetMs: entry.budgetMs,
  };
}

/** Every entry, each timed over its own runs against one server over the scaled-up data. */
export async function benchDevserver(): Promise<DevserverBenchResult[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-bench-'));
  try {
    scaleUp(dataDir, SCALE);
    const server = await startServer({ port: 0, dataDir });
    try {
      const login = await fetch(`${server.url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo', password: 'demo123', fieldSaleAppVersion: '2.0.6' }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      const send = async (what: string, target: string, init: RequestInit = {}) => {
        const reply = await fetch(`${server.url}${target}`, {
          ...init,
          headers: { Authorization: token, ...init.headers },
        });
        if (!reply.ok) throw new Error(`${what} answered ${reply.status}: ${await reply.text()}`);
        await reply.arrayBuffer();
      };
      const today = companyToday();
      const day = `fromDate=${today}&toDate=${today}`;

      const entries: Entry[] = [
        {
          name: `devserver-customer-search-${SCALE}x`,
          budgetMs: 5,
          warmUpRuns: 30,
          timedRuns: 300,
          request(run) {
            const text = SEARCHES[run % SEARCHES.length];
            const query = qs.stringify(
              {
                query: {
                  status: true,
                  $or: [
                    { name: { $iLike: `%${text}%` } },
                    { phone: { $iLike: `%${text}%` } },
                    { partyCode: { $iLike: text } },
                  ],
                  routeId: 1,
                },
                sort: 'sortOrder',
                limit: 30,
                page: 1,
              },
              { arrayFormat: 'repeat', format: 'RFC3986' },
            );
            return send('customer search', `${CUSTOMER}?${query}`);
          },
        },
        {
          name: `devserver-invoice-create-${SCALE}x`,
          budgetMs: 50,
          warmUpRuns: 5,
          timedRuns: 100,
          request: () =>
            send('invoice create', INVOICE, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(invoiceBody()),
            }),
        },
        {
          name: `devserver-public-pdf-${SCALE}x`,
          budgetMs: 50,
          warmUpRuns: 5,
          timedRuns: 100,
          request: () => send('public PDF', `/pdf?t=${viewInvoiceToken('SIV-0002')}`),
        },
        {
          name: `devserver-employee-summary-${SCALE}x`,
          budgetMs: 50,
          warmUpRuns: 3,
          timedRuns: 40,
          request: () =>
            send(
              'employee summary',
              `${REPORTS}/sale/report/employee-summary?employeeId=${EMPLOYEE_ID}&${day}`,
            ),
        },
        {
          name: `devserver-center-summary-${SCALE}x`,
          budgetMs: 50,
          warmUpRuns: 3,
          timedRuns: 40,
          request: () =>
            send(
              'center summary',
              `${REPORTS}/inventory/report/center-summary?centerId=${CENTER_ID}&${day}`,
            ),
        },
        {
          name: `devserver-rp-stock-${SCALE}x`,
          budgetMs: 50,
          warmUpRuns: 5,
          timedRuns: 100,
          request: () =>
            send('RP stock', `${REPORTS}/rp/report/center-wise-rp?centerId=${CENTER_ID}`),
        },
      ];
      const results: DevserverBenchResult[] = [];
      for (const entry of entries) results.push(await timeEntry(entry));
      return results;
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** `npx tsx scripts/benchDevserver.ts` times the development server alone. */
if (require.main === module) {
  void benchDevserver().then((results) => {
    for (const { name, medianMs, p95Ms, budgetMs } of results) {
      const verdict = medianMs < budgetMs ? 'ok' : 'OVER BUDGET';
      console.log(
        `${name}: ${medianMs.toFixed(3)} ms median, ${p95Ms.toFixed(3)} ms p95 (budget ${budgetMs} ms) ${verdict}`,
      );
    }
  });
}
