/**
 * The development server's customer search at 100 times the demo data: the app's list request
 * (status, a typed text over name, phone and code, the active route, sorted by the list order,
 * first page of 30) over HTTP, against a server started here on a free port.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import qs from 'qs';

import { prepareDatabase, startServer } from '../devserver/src/server';

export interface DevserverBenchResult {
  name: string;
  medianMs: number;
  p95Ms: number;
  budgetMs: number;
}

const NAME = 'devserver-customer-search-100x';
const BUDGET_MS = 5;
const SCALE = 100;
const WARM_UP_RUNS = 30;
const TIMED_RUNS = 300;
const CUSTOMER = '/api2/sale/customer';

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

export async function benchDevserverCustomerSearch(): Promise<DevserverBenchResult> {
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
      const search = async (run: number) => {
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
        const reply = await fetch(`${server.url}${CUSTOMER}?${query}`, {
          headers: { Authorization: token },
        });
        if (!reply.ok) throw new Error(`customer search answered ${reply.status}`);
        await reply.arrayBuffer();
      };
      for (let run = 0; run < WARM_UP_RUNS; run += 1) await search(run);
      const times: number[] = [];
      for (let run = 0; run < TIMED_RUNS; run += 1) {
        const start = performance.now();
        await search(run);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return {
        name: NAME,
        medianMs: median(times),
        p95Ms: percentile(times, 0.95),
        budgetMs: BUDGET_MS,
      };
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
