/**
 * The timing loop of the bench's children, for any engine: it is handed the engine's clock and
 * the shortest batch of runs that clock times well. A clock of a microsecond or better (node's)
 * times each run on its own; a clock of a millisecond (Hermes's `Date.now()`) times batches of
 * runs long enough for it, and a figure is then the batch's time shared over its runs.
 */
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
  /** The budget of this run; null times the entry for comparison only. */
  budgetMs?: number | null;
}

export interface Clock {
  /** Milliseconds from some fixed point. */
  now(): number;
  /** The shortest batch of runs, in ms, that the clock times well; 0 times each run alone. */
  minBatchMs: number;
}

/** The most runs in one batch, so that the untimed inputs of a batch stay small in memory. */
const MAX_BATCH = 64;

function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `count` runs from `first` on, their inputs made first and untimed; their time in ms. */
async function timeBatch(
  workload: Workload,
  fixture: unknown,
  first: number,
  count: number,
  clock: Clock,
): Promise<number> {
  const inputs: unknown[] = [];
  for (let at = 0; at < count; at += 1) inputs.push(await workload.prepare?.(fixture, first + at));
  const start = clock.now();
  for (let at = 0; at < count; at += 1) await workload.run(fixture, first + at, inputs[at]);
  return clock.now() - start;
}

async function measure(workload: Workload, request: ChildRequest, clock: Clock): Promise<Figure> {
  const runs = request.runs ?? workload.runs;
  const warmUp = request.runs ? Math.max(3, Math.round(runs / 10)) : workload.warmUp;
  const fixture = await workload.setup();
  let run = 0;
  for (; run < warmUp; run += 1) await timeBatch(workload, fixture, run, 1, clock);

  // The batch size: grown from one run until a batch lasts long enough for the clock, or
  // holds as many runs as their inputs may take room.
  const maxBatch = Math.min(MAX_BATCH, workload.maxBatch ?? MAX_BATCH);
  let batch = 1;
  if (clock.minBatchMs > 0) {
    for (;;) {
      const elapsed = await timeBatch(workload, fixture, run, batch, clock);
      run += batch;
      if (elapsed >= clock.minBatchMs || batch >= maxBatch) break;
      batch = Math.min(
        maxBatch,
        elapsed > 0 ? Math.ceil((batch * clock.minBatchMs) / elapsed) : batch * 4,
      );
    }
  }

  const times: number[] = [];
  for (let sample = 0; sample < runs; sample += 1) {
    times.push((await timeBatch(workload, fixture, run, batch, clock)) / batch);
    run += batch;
  }
  times.sort((a, b) => a - b);
  const budgetMs = request.budgetMs === undefined ? workload.budgetMs : request.budgetMs;
  return {
    name: request.as ?? workload.name,
    medianMs: median(times),
    p95Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))],
    ...(budgetMs === null || budgetMs === undefined ? {} : { budgetMs }),
  };
}

/** The figures of the entries asked for, in the order asked. */
export async function measureAll(requests: ChildRequest[], clock: Clock): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const request of requests) {
    const workload = workloads.find((candidate) => candidate.name === request.name);
    if (!workload) throw new Error(`No bench entry ${request.name}`);
    figures.push(await measure(workload, request, clock));
  }
  return figures;
}
