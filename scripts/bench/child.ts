/**
 * The bench's child in node (plain `node`, or `node --jitless`): it times the entries named
 * in its first argument and writes their figures, as one JSON array, to the file its second
 * argument names.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { measureAll, type ChildRequest } from './measure';

export type { ChildRequest, Figure } from './measure';

async function main() {
  const requests = JSON.parse(process.argv[2] ?? '[]') as ChildRequest[];
  const figures = await measureAll(requests, { now: () => performance.now(), minBatchMs: 0 });
  writeFileSync(process.argv[3], JSON.stringify(figures));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
