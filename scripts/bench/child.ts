/**
 * The timing loop, run in a child process of the bench (plain `node`, or `node --jitless` as
 * the stand-in for the phone's interpreter): it times the entries named in its first argument
 * and writes their figures, as one JSON array, to the file its second argument names.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { workloads, type Workload } from './workloads';

export interface Figure {
  name: string;
  medianMs: number;
  p95Ms: number;
  budgetMs?: number;
}

export interface ChildRequest {
  /** The entry to time, and what the child run changes of it. */
  name: string;
  as?: string;
  runs?: number;
  budgetMs?: number;
}

function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(workload: Workload, request: ChildRequest): Promise<Figure> {
  const runs = request.runs ?? workload.runs;
  const warmUp = request.runs ? Math.max(3, Math.round(runs / 10)) : workload.warmUp;
  const fixture = await workload.setup();
  for (let run = 0; run < warmUp; run += 1) {
    await workload.before?.(fixture, run);
    await workload.run(fixture, run);
  }
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await workload.before?.(fixture, warmUp + run);
    const start = performance.now();
    await workload.run(fixture, warmUp + run);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return {
    name: request.as ?? workload.name,
    medianMs: median(times),
    p95Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))],
    budgetMs: request.budgetMs ?? workload.budgetMs,
  };
}

async function main() {
  const requests = JSON.parse(process.argv[2] ?? '[]') as ChildRequest[];
  const figures: Figure[] = [];
  for (const request of requests) {
    const workload = workloads.find((candidate) => candidate.name === request.name);
    if (!workload) throw new Error(`No bench entry ${request.name}`);
    figures.push(await measure(workload, request));
  }
  writeFileSync(process.argv[3], JSON.stringify(figures));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
